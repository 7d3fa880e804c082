import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Envelope } from '@/core/api/Api';

import type { DevState } from './state';
import type { Merchant } from './types';

export type Body = Record<string, unknown>;
export type { Envelope };

export const isRecord = (v: unknown): v is Body =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The request body as a record; anything else (no body, a list, a text) counts as empty. */
export const bodyOf = (req: FastifyRequest): Body => (isRecord(req.body) ? req.body : {});

/** A text field of outside input, or undefined when it is missing or not a text. */
export const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const ok = (fields: Omit<Envelope, 'status'> = {}): Envelope => ({
  status: true,
  msg: '',
  ...fields,
});

export const refuse = (msg: string, fields: Omit<Envelope, 'status' | 'msg'> = {}): Envelope => ({
  status: false,
  msg,
  ...fields,
});

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The address the caller reached this server by, for links back to it. */
export function baseUrl(req: FastifyRequest): string {
  const host =
    req.headers.host && /^[\w.\-:[\]]+$/.test(req.headers.host) ? req.headers.host : null;
  return host ? `${req.protocol}://${host}` : '';
}

export const UNAUTHORIZED: Envelope = {
  status: false,
  msg: 'Session expired. Please sign in again.',
};

export interface Call {
  body: Body;
  merchant: Merchant;
  state: DevState;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** Answers the body to send, or the reply itself once the handler has sent something else. */
export type Handler = (call: Call) => Envelope | FastifyReply | Promise<Envelope | FastifyReply>;

/**
 * Registers a backend endpoint that needs the session token. A missing or unknown bearer token is
 * refused with 401 before the handler runs.
 */
export function authed(
  app: FastifyInstance,
  state: DevState,
  path: string,
  handler: Handler,
  method: 'POST' | 'GET' = 'POST',
) {
  app.route({
    method,
    // Written as the app writes it; a path without its leading slash is joined the same way.
    url: `/${path.replace(/^\/+/, '')}`,
    handler: async (req, reply) => {
      const merchant = state.merchantForToken(bearerToken(req));
      if (!merchant) return reply.code(401).send(UNAUTHORIZED);
      return handler({ body: bodyOf(req), merchant, state, req, reply });
    },
  });
}

/**
 * A body field naming the merchant (`id`, the user id) must be the signed-in merchant's own:
 * the token, not the body, says who is asking.
 */
export function ownUid(call: Call, field = 'id'): 'missing' | 'own' | 'other' {
  const uid = text(call.body[field]);
  if (!uid) return 'missing';
  return uid === call.merchant.uid ? 'own' : 'other';
}

export function forbidden(reply: FastifyReply): Envelope {
  reply.code(403);
  return refuse('You cannot read another merchant’s records');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const esc = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** A small page in the stand-in's own look; `body` must already be escaped. */
export function htmlPage(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f2fb;color:#212121}
main{max-width:460px;margin:24px auto;background:#fff;border-radius:12px;padding:20px 24px;box-shadow:0 2px 8px #0002}
h1{font-size:1.3rem;color:#3C38B1;margin-top:0} .muted{color:#757575;font-size:.9rem}
table{width:100%;border-collapse:collapse;margin:12px 0} td{padding:6px 0;border-bottom:1px solid #eee}
td:last-child{text-align:right;font-weight:600}
button{font:inherit;padding:10px 16px;border-radius:8px;border:0;margin:6px 6px 0 0;cursor:pointer}
.pay{background:#3C38B1;color:#fff} .fail{background:#FEBBCC} .cancel{background:#e0e0e0}
select{font:inherit;padding:6px;margin:8px 0}
</style></head><body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`;
}
