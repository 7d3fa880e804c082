/** Records of the stand-in's demo merchant that the cases open screens with. */
import type { SubscriptionRecord } from '@/core/types';
import { homeAuth } from '@/core/api/services/homeAuth';
import { setGoogleUser } from '@/platform/googleSignIn/fake';

import { GOOGLE_ACCOUNTS, serviceByType } from '../../../devserver/seed/catalogue';
import type { Env } from '../harness/env';
import { DEMO } from '../harness/env';

export const demoMerchant = (env: Env) => env.ds().state.merchantByMobile(DEMO);

const tokenOf = (env: Env) => env.ds().signIn(DEMO).token;

/** One of the dashboard's unpaid subscriptions, as the subscription card hands it on. */
export async function unpaidSubscription(
  env: Env,
  business: string,
  pack: string,
): Promise<SubscriptionRecord> {
  const res = await homeAuth.GetDashboard(undefined, tokenOf(env));
  const list = (res.data as { subscriptions: SubscriptionRecord[] }).subscriptions;
  const found = list.find((s) => s.business?.title === business && s.package?.name === pack);
  if (!found) throw new Error(`no unpaid ${pack} of ${business}`);
  return found;
}

/** A subscription paid through Razorpay, without EMI. */
export const razorpaySubscription = (env: Env) =>
  unpaidSubscription(env, 'Aarav Digital Studio', 'Starter Pack');
/** A subscription whose package has EMI plans. */
export const emiSubscription = (env: Env) =>
  unpaidSubscription(env, 'Sharma Sweets & Snacks', 'Growth Pack');

export const [THREE_LOCATIONS] = GOOGLE_ACCOUNTS;

/** The demo merchant's GMB subscription that is not linked yet; Google answers three locations. */
export function notLinkedGmb(env: Env) {
  const gmb = serviceByType('GMB')._id;
  const found = demoMerchant(env).services.find((s) => s.service === gmb && !s.extraField.isAuth);
  if (!found) throw new Error('no GMB service to link');
  setGoogleUser({
    id: THREE_LOCATIONS.id,
    name: 'Rohan Sharma',
    email: 'rohan@example.com',
    photo: 'https://lh3.example/rohan.png',
  });
  return {
    name: 'Google My Business',
    id: found._id,
    logo: { url: 'https://cdn.example/gmb.png' },
    serviceDetails: 'We manage your Google listing.',
  };
}

/** The demo merchant's notifications, as the dashboard stored them. */
export async function notificationsOf(env: Env) {
  const { token, uid } = env.ds().signIn(DEMO);
  const res = await homeAuth.GetNotifications({ id: uid }, token);
  return (res.data as { docs: { _id: string; isread?: boolean }[] }).docs;
}
