/** The public sign-in endpoints: no token needed. */
import type { FastifyInstance } from 'fastify';

import { bodyOf, ok, refuse, text } from '../http';
import type { DevState } from '../state';

export function sessionRoutes(app: FastifyInstance, state: DevState) {
  app.post('/public/login', async (req, reply) => {
    const body = bodyOf(req);
    const user = text(body.user)?.trim() ?? '';
    if (!user) {
      reply.code(400);
      return refuse('Mobile number is required');
    }
    if (body.uType !== 'merchant') return refuse('This app is for merchants only');
    const merchant = state.merchantByMobile(user);
    return ok({ msg: `OTP sent to +91 ${user}`, uid: merchant.uid });
  });

  app.post('/public/verify-otp', async (req) => {
    const body = bodyOf(req);
    const uid = text(body.uid) ?? '';
    if (!state.merchants.has(uid)) return refuse('Please request a new OTP');
    if (text(body.otp) !== state.otp) return refuse('Invalid OTP');
    return ok({ msg: 'Signed in successfully', token: state.openSession(uid), uid });
  });

  // No screen calls it.
  app.post('/public/get-country', async () =>
    ok({ docs: [{ _id: 'IN', name: 'India', code: 'IN', dialCode: '+91', currency: 'INR' }] }),
  );
}
