/**
 * A merchant with thousands of records, for benchmarks and list performance: signs in with
 * LARGE_MOBILE like any demo merchant. Built lazily, the first time it is asked for.
 */
import type { Merchant, StoredBusiness, StoredSubscription } from '../types';
import { CATALOGUE, PACKAGES } from './catalogue';
import { BANNERS, RM } from './demo';
import { dayOffset, idMaker, img, page, withGst } from './util';

export const LARGE_MOBILE = '9999999999';
export const LARGE_COUNTS = {
  businesses: 1000,
  transactions: 3000,
  notifications: 2000,
  subscriptions: 1200,
  tickets: 500,
};

const CITIES: [string, string, string][] = [
  ['Mumbai', 'Maharashtra', '400001'],
  ['Delhi', 'Delhi', '110001'],
  ['Bengaluru', 'Karnataka', '560001'],
  ['Chennai', 'Tamil Nadu', '600001'],
  ['Hyderabad', 'Telangana', '500001'],
  ['Kolkata', 'West Bengal', '700001'],
  ['Ahmedabad', 'Gujarat', '380001'],
  ['Lucknow', 'Uttar Pradesh', '226001'],
];
const KINDS = [
  'Kirana Store',
  'Bakery',
  'Salon',
  'Pharmacy',
  'Boutique',
  'Mobile Repairs',
  'Dhaba',
  'Opticals',
];
const OWNERS = [
  'Gupta',
  'Reddy',
  'Patel',
  'Khan',
  'Iyer',
  'Das',
  'Singh',
  'Joshi',
  'Menon',
  'Bose',
];
const PKGS = [
  PACKAGES.growth,
  PACKAGES.starter,
  PACKAGES.premium,
  PACKAGES.domain,
  PACKAGES.webCare,
];
const STATUSES = ['pending', 'partial', 'active'];

export function largeMerchant(now: number): Merchant {
  const oid = idMaker('64f1');
  const uid = '64b7f0c2a1d3e5f7010000ff';
  const businesses: StoredBusiness[] = Array.from({ length: LARGE_COUNTS.businesses }, (_, i) => {
    const [city, state, pincode] = CITIES[i % CITIES.length];
    const kind = KINDS[i % KINDS.length];
    return {
      _id: oid(),
      title: `${OWNERS[i % OWNERS.length]} ${kind} #${i + 1}`,
      logo: i % 5 === 0 ? undefined : { url: img(`logo-${kind.toLowerCase().replace(/ /g, '-')}`) },
      storefrontAddress: {
        addressline1: `${i + 1}, Main Road`,
        addressline2: 'Near Bus Stand',
        city,
        state,
        country: 'India',
        pincode,
        GSTNo: `27AAAAA${String(i).padStart(4, '0')}A1Z5`,
      },
      phoneNumbers: { primaryPhone: `98${String(10000000 + i)}`, additionalPhones: [] },
      category: { name: 'Retail' },
      subCategory: { name: kind },
      regularHours: { periods: [] },
      latlng: { latitude: 19 + (i % 100) / 100, longitude: 72.8 + (i % 50) / 100 },
      images: [],
    };
  });
  const subscriptions: StoredSubscription[] = Array.from(
    { length: LARGE_COUNTS.subscriptions },
    (_, i) => {
      const b = businesses[i % businesses.length];
      const pkg = PKGS[i % PKGS.length];
      const { taxAmt, total } = withGst(pkg.price);
      return {
        _id: oid(),
        status: i % 3 === 0 ? 'unpaid' : 'paid',
        type: i % 4 === 0 ? 'renew' : 'new',
        business: { _id: b._id, title: b.title },
        package: pkg,
        price: pkg.price,
        tax: { taxAmt, taxPer: 18 },
        total,
        cDate: dayOffset(now, -(i % 700)),
        expiry: dayOffset(now, 365 - (i % 700)),
      };
    },
  );
  return {
    uid,
    mobile: LARGE_MOBILE,
    note: `large data: ${LARGE_COUNTS.businesses} businesses, ${LARGE_COUNTS.transactions} transactions, ${LARGE_COUNTS.notifications} notifications`,
    profile: {
      _id: uid,
      firstName: 'Bench',
      lastName: 'Merchant',
      mobile: LARGE_MOBILE,
      gmail: 'bench.merchant@gmail.com',
      email: 'bench@torvane.example',
      status: 'active',
      addressline1: '1, Main Road',
      city: 'Mumbai',
      pincode: '400001',
      state: 'Maharashtra',
      country: 'India',
      userName: 'bench.merchant',
      uType: 'merchant',
      init: 'BM',
    },
    rm: RM,
    banners: BANNERS,
    businesses,
    subscriptions,
    transactions: Array.from({ length: LARGE_COUNTS.transactions }, (_, i) => {
      const s = subscriptions[i % subscriptions.length];
      const discount = i % 7 === 0 ? 100 : 0;
      const { taxAmt, total } = withGst(s.price - discount);
      const _id = oid();
      return {
        _id,
        status: i % 5 === 0 ? 'unpaid' : 'paid',
        business: s.business,
        subscription: {
          _id: s._id,
          packId: { _id: s.package._id, name: s.package.name },
          price: s.price,
        },
        charges: { discount, tax: { taxAmt } },
        amount: total,
        cDate: dayOffset(now, -(i % 900), 9 + (i % 10), i % 60),
        json:
          i % 11 === 0
            ? undefined
            : { method: ['upi', 'card', 'netbanking'][i % 3], order_id: `order_${_id.slice(-10)}` },
      };
    }),
    services: businesses.slice(0, 60).map((b, i) => ({
      _id: oid(),
      service: CATALOGUE[i % CATALOGUE.length]._id,
      // Every service key in every status.
      status: STATUSES[Math.floor(i / CATALOGUE.length) % STATUSES.length],
      expiry: dayOffset(now, 30 + i),
      cDate: dayOffset(now, i - 335),
      businessprofile: { _id: b._id, title: b.title },
      extraField: { websiteUrl: page(`site/bench-${i}`) },
    })),
    notifications: Array.from({ length: LARGE_COUNTS.notifications }, (_, i) => ({
      _id: oid(),
      title: `Update ${i + 1}`,
      msg: `Notification number ${i + 1} about ${businesses[i % businesses.length].title}.`,
      isread: i % 4 === 0 ? undefined : i % 3 !== 0,
      cDate: dayOffset(now, -Math.floor(i / 10), 8 + (i % 12), i % 60),
    })),
    tickets: Array.from({ length: LARGE_COUNTS.tickets }, (_, i) => ({
      _id: oid(),
      ticketNo: `TKT${9000 + i}`,
      cDate: dayOffset(now, -i),
      status: ['pending', 'processing', 'resolved', 'closed'][i % 4],
      business: {
        _id: businesses[i % businesses.length]._id,
        title: businesses[i % businesses.length].title,
      },
      subject: `Request ${i + 1}`,
      desc: 'Please update the listing photos and the opening hours for the festival week.',
      files: [],
      history: [],
    })),
    serviceItems: businesses.slice(0, 20).flatMap((b) =>
      Array.from({ length: 25 }, (_, j) => ({
        _id: oid(),
        business: b._id,
        title: `Item ${j + 1}`,
        price: 50 + j * 10,
        currencyCode: 'INR',
        avatar: '',
        desc: '',
      })),
    ),
  };
}
