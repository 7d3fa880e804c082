/**
 * Seeding helpers over the stand-in's programmatic API: one merchant's lists set to a chosen
 * length, made of the stand-in's own large-merchant records (so every field the routes and screens
 * read is there), each copy with its own id.
 */
import { LARGE_MOBILE, type DevServer } from '../../devserver';
import type { Merchant } from '../../devserver/types';

export type ListName = 'transactions' | 'notifications' | 'businesses';

let serial = 0;
const freshId = () => `bench${String(++serial).padStart(19, '0')}`;

function grow<T extends { _id: string }>(
  source: T[],
  n: number,
  edit?: (copy: T, i: number) => void,
): T[] {
  return Array.from({ length: n }, (_, i) => {
    const copy = structuredClone(source[i % source.length]);
    copy._id = freshId();
    edit?.(copy, i);
    return copy;
  });
}

/** Signs a merchant in and gives its lists the lengths asked for. */
export function seedMerchant(server: DevServer, counts: Record<ListName, number>) {
  const session = server.signIn();
  const merchant = server.state.merchants.get(session.uid) as Merchant;
  const large = server.state.merchantByMobile(LARGE_MOBILE);
  merchant.transactions = grow(large.transactions, counts.transactions);
  merchant.businesses = grow(large.businesses, counts.businesses, (b, i) => {
    b.title = `Bench business ${i + 1}`;
  });
  merchant.notifications = grow(large.notifications, counts.notifications, (n, i) => {
    n.title = `Bench notice ${i + 1}`;
    // A few unread, so the dashboard shows its summary card.
    n.isread = i % 4 !== 0;
  });
  return {
    ...session,
    listBytes: {
      transactions: JSON.stringify(merchant.transactions).length,
      notifications: JSON.stringify(merchant.notifications).length,
      businesses: JSON.stringify(merchant.businesses).length,
    } as Record<ListName, number>,
    firstNotification: merchant.notifications[0]?.title ?? '',
    firstBusiness: merchant.businesses[0]?.title ?? '',
    managerName: merchant.rm.firstName ?? '',
    // The dashboard's pictures from the backend: the first banner and the manager's photo (their
    // addresses from the stand-in's own path on).
    pictures: [merchant.banners[0]?.image?.url, merchant.rm.avatar?.url]
      .filter((u): u is string => typeof u === 'string' && u.includes('/static/'))
      .map((u) => u.slice(u.indexOf('/static/'))),
  };
}
