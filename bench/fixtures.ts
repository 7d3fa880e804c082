/**
 * Records shaped like the backend's, in any number, for the benchmarks. Every record is distinct
 * (its own `_id`, dates and amounts) so that nothing is shared between rows.
 */
import type {
  BusinessRecord,
  NotificationRecord,
  ProfileRecord,
  ServiceRecord,
  SubscriptionRecord,
  TransactionRecord,
} from '../src/core/types';

const DAY = 86400000;
const BASE = Date.UTC(2024, 2, 5, 9, 37);
const PACKS = [
  'Website Starter',
  'Custom Domain',
  'Google Business Profile',
  'Brolvia Page',
  'Quorvel Access',
];
const METHODS = ['upi', 'card', 'netbanking', 'wallet'];
const CITIES = ['Pune', 'Nagpur', 'Indore', 'Surat', 'Kochi', 'Mysuru'];

const id = (prefix: string, i: number) => `${prefix}${String(i).padStart(20, '0')}`;
const date = (i: number) => new Date(BASE - i * DAY).toISOString();

export function makeTransactions(n: number): TransactionRecord[] {
  return Array.from({ length: n }, (_, i) => {
    const price = 999 + (i % 9) * 500;
    const discount = i % 4 === 0 ? 100 : 0;
    const taxAmt = Math.round((price - discount) * 0.18 * 100) / 100;
    return {
      _id: id('tx', i),
      status: i % 5 === 4 ? 'failed' : 'paid',
      subscription: { packId: { name: PACKS[i % PACKS.length] }, price },
      charges: { discount, tax: { taxAmt } },
      amount: Math.round((price - discount + taxAmt) * 100) / 100,
      cDate: date(i),
      json: { method: METHODS[i % METHODS.length], order_id: `order_${100000 + i}` },
    };
  });
}

export function makeNotifications(n: number): NotificationRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: id('nt', i),
    title: `Renewal reminder ${i + 1}`,
    msg: `Your ${PACKS[i % PACKS.length]} subscription renews on ${new Date(BASE + i * DAY).toDateString()}.`,
    isread: i % 3 !== 0,
    cDate: date(i),
  }));
}

export function makeBusinesses(n: number): BusinessRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: id('bz', i),
    title: `Shop number ${i + 1}`,
    logo: { url: '' },
    storefrontAddress: {
      addressline1: `${i + 1}, Market Road`,
      city: CITIES[i % CITIES.length],
      pincode: String(411000 + (i % 900)),
      country: 'India',
      state: 'Maharashtra',
    },
    phoneNumbers: { primaryPhone: String(9800000000 + i) },
  }));
}

export function makeSubscriptions(n: number): SubscriptionRecord[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: id('sb', i),
    status: i % 2 ? 'paid' : 'pending',
    type: i % 2 ? 'renewal' : 'new',
    business: { title: `Shop number ${i + 1}` },
    package: { _id: id('pk', i % 5), name: PACKS[i % PACKS.length], isEMI: i % 3 === 0 },
    price: 1999,
    tax: { taxAmt: 359.82 },
    total: 2358.82,
    cDate: date(i),
    expiry: new Date(BASE + (365 - i) * DAY).toISOString(),
  }));
}

export function makeServices(n: number): ServiceRecord[] {
  const types = ['website', 'domain', 'gmb', 'brolvia', 'quorvel'];
  return Array.from({ length: n }, (_, i) => ({
    _id: id('sv', i),
    type: types[i % types.length],
    name: PACKS[i % PACKS.length],
    logo: { url: '' },
    serviceDetails: 'Managed by the Torvane team.',
    isService: true,
    merchantservice: { _id: id('ms', i), status: 'active', expiry: date(-200) },
  }));
}

export const profile: ProfileRecord = {
  firstName: 'Asha',
  lastName: 'Kulkarni',
  mobile: '9876543210',
  email: 'asha@example.com',
  status: 'active',
  city: 'Pune',
  pincode: '411001',
  state: 'Maharashtra',
  country: 'India',
  avatar: { url: '' },
};
