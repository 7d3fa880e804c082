/** Dashboard, services, notifications, Google Business Profile linking and the profile. */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type {
  DashboardRecord,
  LocationRecord,
  Picture,
  ServiceDetailsRecord,
  ServiceRecord,
} from '@/core/types';

import { authed, forbidden, ok, ownUid, refuse, text, type Call } from '../http';
import { CATALOGUE } from '../seed/catalogue';
import type { DevState } from '../state';
import type { Merchant, StoredMerchantService } from '../types';
import { LOCATION_FIELDS } from './google';

/** One record per service the merchant holds (per business), then one per service not held. */
export function serviceRecords(m: Merchant): ServiceRecord[] {
  return CATALOGUE.flatMap((s): ServiceRecord[] => {
    const base = {
      _id: s._id,
      type: s.type,
      name: s.name,
      logo: s.logo,
      serviceDetails: s.serviceDetails,
    };
    const heldOnes = m.services.filter((ms) => ms.service === s._id);
    if (heldOnes.length === 0) return [{ ...base, isService: false }];
    return heldOnes.map((ms) => ({
      ...base,
      isService: true,
      merchantservice: {
        _id: ms._id,
        status: ms.status,
        expiry: ms.expiry,
        businessprofile: ms.businessprofile,
        extraField: ms.extraField,
      },
    }));
  });
}

function heldService(call: Call, field: string): StoredMerchantService | undefined {
  const id = text(call.body[field]);
  return id ? call.merchant.services.find((ms) => ms._id === id) : undefined;
}

const isGmb = (ms: StoredMerchantService) =>
  CATALOGUE.find((s) => s._id === ms.service)?.type === 'GMB';

export function homeRoutes(app: FastifyInstance, state: DevState) {
  authed(app, state, '/app/merchant-dashbord', ({ merchant: m }) => {
    // The dashboard record is the whole body; its subscriptions are the ones awaiting payment.
    const record: DashboardRecord = {
      banners: m.banners,
      subscriptions: m.subscriptions.filter((s) => s.status !== 'paid'),
      RM: m.rm,
    };
    return ok({ ...record });
  });

  authed(app, state, '/app/services', ({ merchant }) => ok({ docs: serviceRecords(merchant) }));

  authed(app, state, '/app/notifications', (call) => {
    const who = ownUid(call);
    if (who === 'missing') return refuse('id is required');
    if (who === 'other') return forbidden(call.reply);
    return ok({ docs: call.merchant.notifications });
  });

  authed(app, state, '/app/notifications/read', ({ body, merchant }) => {
    const n = merchant.notifications.find((x) => x._id === text(body.notId));
    if (!n) return refuse('Notification not found');
    n.isread = true;
    return ok({ msg: 'Notification marked as read', doc: n });
  });

  authed(app, state, '/app/get-services', () =>
    ok({ data: CATALOGUE.map(({ _id, name }) => ({ _id, name })) }),
  );

  authed(app, state, '/app/enquiry', ({ body, merchant }) => {
    const serId = text(body.serId);
    const message = text(body.text)?.trim();
    if (!serId || !CATALOGUE.some((s) => s._id === serId)) return refuse('Please choose a service');
    if (!message) return refuse('Please write your message');
    state.record(merchant.uid, '/app/enquiry', body);
    return ok({ msg: 'Thank you! Our team will contact you shortly.' });
  });

  authed(app, state, '/app/merchant/service-details', (call) => {
    const ms = heldService(call, 'serId');
    if (!ms) return refuse('Service not found');
    const service = CATALOGUE.find((s) => s._id === ms.service);
    const result: ServiceDetailsRecord = {
      _id: ms._id,
      status: ms.status,
      expiry: ms.expiry,
      extraField: ms.extraField,
      service: service && { _id: service._id, name: service.name, type: service.type },
      businessprofile: ms.businessprofile,
    };
    return ok({ result });
  });

  authed(app, state, '/app/service/gmb-auth', (call) => {
    const ms = heldService(call, 'serId');
    if (!ms || !isGmb(ms)) return refuse('Google Business Profile service not found');
    if (!text(call.body.authCode)) return refuse('Google authorisation code is missing');
    const access_token = `ya29.dev-${randomBytes(18).toString('hex')}`;
    const refresh_token = `1//dev-${randomBytes(18).toString('hex')}`;
    state.googleAccessTokens.add(access_token);
    state.googleRefreshTokens.set(refresh_token, { uid: call.merchant.uid, serId: ms._id });
    return ok({
      msg: 'Google account authorised',
      data: {
        access_token,
        refresh_token,
        expires_in: 3599,
        scope: 'https://www.googleapis.com/auth/business.manage',
        token_type: 'Bearer',
      },
    });
  });

  authed(app, state, '/app/service/gmb-auth-update', (call) => {
    const ms = heldService(call, 'id');
    if (!ms || !isGmb(ms)) return refuse('Google Business Profile service not found');
    const grant = state.googleRefreshTokens.get(text(call.body.token) ?? '');
    if (!grant || grant.uid !== call.merchant.uid || grant.serId !== ms._id)
      return refuse('Google authorisation has expired. Please sign in with Google again.');
    const accountId = text(call.body.accountId);
    if (!accountId) return refuse('Google account id is missing');
    // Both choices are final.
    if (ms.extraField.isAuth)
      return refuse('Google Business Profile is already linked for this business.');
    const location: LocationRecord = {};
    for (const f of LOCATION_FIELDS) {
      const v = call.body[f];
      if (v !== undefined) (location as Record<string, unknown>)[f] = v;
    }
    const linked = typeof location.name === 'string' && location.name !== '';
    ms.extraField = { isAuth: true, accountId, ...location, name: linked ? location.name : '' };
    ms.status = 'pending';
    return ok({
      msg: linked
        ? 'Your Google Business Profile location is linked. We will verify it shortly.'
        : 'Thank you! Our team will create a new Google Business Profile for your business.',
    });
  });

  authed(app, state, 'app/profile', ({ body, merchant }) => {
    // The splash gate sends the device registration record; the profile screen sends nothing.
    if (Object.keys(body).length > 0) {
      state.registrations.push({ uid: merchant.uid, at: new Date().toISOString(), record: body });
    }
    return ok({ result: merchant.profile });
  });

  authed(app, state, '/app/update-profile', ({ body, merchant }) => {
    const media = state.media.get(text(body.avatar) ?? '');
    if (!media || media.uid !== merchant.uid) return refuse('Please upload the photo first');
    if (!media.mimetype.startsWith('image/')) return refuse('The profile photo must be a picture');
    const avatar: Picture & { _id: string } = { _id: media._id, url: media.url };
    merchant.profile = { ...merchant.profile, avatar };
    return ok({ msg: 'Profile photo updated', result: merchant.profile });
  });
}
