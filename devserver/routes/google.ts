/**
 * Google's Business Profile API (business information, v1), as far as the app uses it: the
 * location list of an account, with the access token the backend's code exchange handed out.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { LocationRecord } from '@/core/types';

import { bearerToken } from '../http';
import { GOOGLE_ACCOUNTS } from '../seed/catalogue';
import type { DevState } from '../state';

/** The location fields Google serves here, and the backend keeps when a location is linked. */
export const LOCATION_FIELDS = [
  'name',
  'storeCode',
  'title',
  'storefrontAddress',
  'profile',
  'phoneNumbers',
] as const;
const SERVED = new Set<string>(LOCATION_FIELDS);

function googleError(reply: FastifyReply, code: number, status: string, message: string) {
  return reply.code(code).send({ error: { code, message, status } });
}

export function googleRoutes(app: FastifyInstance, state: DevState) {
  app.get('/google/v1/accounts/:accountId/locations', async (req, reply) => {
    const token = bearerToken(req);
    if (!token || !state.googleAccessTokens.has(token))
      return googleError(
        reply,
        401,
        'UNAUTHENTICATED',
        'Request had invalid authentication credentials. Expected OAuth 2 access token.',
      );
    const readMask = (req.query as Record<string, unknown>).readMask;
    if (typeof readMask !== 'string' || !readMask.trim())
      return googleError(
        reply,
        400,
        'INVALID_ARGUMENT',
        'Request contains an invalid argument: read_mask is required.',
      );
    const fields = readMask.split(',').map((f) => f.trim());
    const unknown = fields.find((f) => !SERVED.has(f));
    if (unknown)
      return googleError(reply, 400, 'INVALID_ARGUMENT', `Invalid field mask: ${unknown}`);

    const { accountId } = req.params as { accountId: string };
    const account = GOOGLE_ACCOUNTS.find((a) => a.id === accountId);
    // Like Google, an account without locations answers an empty object: no `locations` at all.
    if (!account || account.locations.length === 0) return {};
    const locations = account.locations.map((loc) => {
      const picked: Record<string, unknown> = {};
      for (const f of fields) {
        const v = loc[f as keyof LocationRecord];
        if (v !== undefined) picked[f] = v;
      }
      return picked as LocationRecord;
    });
    return { locations };
  });
}
