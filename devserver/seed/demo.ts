/**
 * The demo merchants, told apart by mobile number (the README lists them). Together they reach
 * every branch the screens have: a merchant with several businesses and one with none, every
 * service key in every status, paid and unpaid subscriptions and transactions, read and unread
 * notifications, tickets in every state.
 */
import type { OpeningPeriod } from '@/core/types';

import type {
  BusinessRef,
  EmiMode,
  Merchant,
  OrderMode,
  PackageRecord,
  StoredBusiness,
  StoredMerchantService,
  StoredSubscription,
  StoredTicket,
  StoredTransaction,
} from '../types';
import { CATALOGUE, PACKAGES, serviceByType } from './catalogue';
import { BASE, dayOffset, idMaker, img, page, round2, withGst } from './util';

/**
 * Settings for the payment answers, kept beside the merchants so that they don't appear in the
 * subscription records. The caller owns both maps, and subscription() fills them during seeding.
 */
export interface SeedMeta {
  /**
   * Keyed by subscription _id. A subscription seeded without an order mode, such as a paid one,
   * has no entry, so a lookup can give undefined.
   */
  orderMode: Map<string, OrderMode>;
  /**
   * Keyed the same way but filled separately: one subscription can have different modes here and
   * in orderMode, as s8 does with 'noData' for the order and 'razorpay' for EMI.
   */
  emiMode: Map<string, EmiMode>;
}

/**
 * Used for both the merchant and its profile, so the two numbers can't drift apart.
 */
export const DEMO_MOBILE = '9876543210';

/**
 * All the demo merchants point to this one object, so changing it through one merchant changes it
 * for the others.
 */
export const RM = {
  avatar: { url: img('rm-neha-verma') },
  firstName: 'Neha',
  lastName: 'Verma',
  mobile: '9812345670',
  email: 'neha.verma@torvane.example',
};

/**
 * Authors of the ticket history entries. Neha is also the relationship manager in RM, but the two
 * records are separate, so a change of name has to be made in both.
 */
const STAFF = {
  neha: { _id: '64c0000000000000000000d1', firstName: 'Neha', lastName: 'Verma' },
  vikram: { _id: '64c0000000000000000000d2', firstName: 'Vikram', lastName: 'Iyer' },
  sneha: { _id: '64c0000000000000000000d3', firstName: 'Sneha', lastName: 'Kulkarni' },
};

/**
 * One array shared by all the demo merchants; adding to it through one merchant would add to it
 * for the others too.
 */
export const BANNERS = [
  { image: { url: img('banner-diwali', 960, 672) }, imgLink: page('offers/diwali') },
  {
    image: { url: img('banner-google-reviews', 960, 672) },
    imgLink: page('offers/google-reviews'),
  },
  { image: { url: img('banner-website', 960, 672) }, imgLink: page('offers/website') },
];

/**
 * Copies the id and title as they are now. Records made with it keep the old title if the business
 * is renamed later.
 */
const ref = (b: StoredBusiness): BusinessRef => ({ _id: b._id, title: b.title });

/**
 * Makes one period per day, open days first and closed days after them. Closed days get the same
 * hours and differ only in the closed flag, so a reader has to check the flag before the times.
 * Minutes are left out only when the argument lacks them: [9] gives { hours: 9 }, [21, 30] gives {
 * hours: 21, minutes: 30 }, and [7, 0] keeps an explicit 0.
 */
const week = (
  open: [number, number?],
  close: [number, number?],
  days: string[],
  closedDays: string[] = [],
): OpeningPeriod[] =>
  [...days, ...closedDays].map((openDay) => ({
    openDay,
    // A missing minutes field counts as 0 in the app.
    openTime: open[1] === undefined ? { hours: open[0] } : { hours: open[0], minutes: open[1] },
    closeTime:
      close[1] === undefined ? { hours: close[0] } : { hours: close[0], minutes: close[1] },
    closed: closedDays.includes(openDay),
  }));

/**
 * Callers add SATURDAY and SUNDAY themselves, either as open days or as closed ones.
 */
const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

/**
 * What the builders of one seeding run share. Passing the same object to each keeps their dates on
 * one clock and their ids from one source.
 */
interface Ctx {
  /**
   * The moment the day offsets count from. Dates are relative to it, so a subscription meant to be
   * five days old is so whenever the seed runs.
   */
  now: number;
  /**
   * Written to as a side effect of subscription(); the other builders leave it alone.
   */
  meta: SeedMeta;
  /**
   * Gives the next id on each call, so adding or moving a call can change the ids of the records
   * made after it.
   */
  oid: () => string;
}

/**
 * Builds a subscription from day offsets and, where a mode is given, records how its payment calls
 * should answer. Price, tax and total are worked out from the package, so call sites state only
 * what is special about the case.
 */
function subscription(
  ctx: Ctx,
  business: StoredBusiness,
  pkg: PackageRecord,
  o: {
    /**
     * Stored as given. It isn't checked against the dates or the transactions, so the call sites
     * have to keep these consistent.
     */
    status: string;
    type: string;
    /**
     * Chooses the price and nothing else; it is separate from type. A 'renew' subscription without
     * this flag is charged the full package price.
     */
    renewal?: boolean;
    /**
     * Days from now, negative for the past.
     */
    created: number;
    /**
     * Also days from now, not from created: a one-year term created at -200 has to say 165.
     */
    expiry: number;
    /**
     * Typed unknown so that a badly formed total can be seeded, such as text in place of a number.
     * Leaving it out gives the computed total.
     */
    total?: unknown;
    order?: OrderMode;
    emi?: EmiMode;
  },
): StoredSubscription {
  // The ?? falls back only when the renewal price is missing. Growth renews at 11999, Website Care
  // has none and stays at 2999, and the Domain Add-on keeps its 0, which || would have turned into
  // 999.
  const price = o.renewal ? (pkg.renewalPrice ?? pkg.price) : pkg.price;
  // For the Growth Pack at 14999 the 18 percent tax is 2699.82 and the total 17698.82. The taxPer
  // below is a literal, so it has to follow any change of rate in withGst.
  const { taxAmt, total } = withGst(price);
  // Drawn before the record is built because the maps need the same id as their key.
  const _id = ctx.oid();
  if (o.order) ctx.meta.orderMode.set(_id, o.order);
  if (o.emi) ctx.meta.emiMode.set(_id, o.emi);
  return {
    _id,
    status: o.status,
    type: o.type,
    business: ref(business),
    package: pkg,
    price,
    tax: { taxAmt, taxPer: 18 },
    total: o.total === undefined ? total : o.total,
    cDate: dayOffset(ctx.now, o.created),
    expiry: dayOffset(ctx.now, o.expiry),
  };
}

/**
 * Builds a payment record for a subscription, or for a bare business, package and price when there
 * is no subscription behind it. In the second case the subscription part has an undefined _id but
 * still names the package. It copies business and price from its source, so the subscription has
 * to be made first.
 */
function transaction(
  ctx: Ctx,
  sub: StoredSubscription | { business: BusinessRef; package: PackageRecord; price: number },
  o: { status: string; discount?: number; days: number; method?: string; hour?: number },
): StoredTransaction {
  // An amount in rupees, not a percentage.
  const discount = o.discount ?? 0;
  // Tax is charged on what is left after the discount: 14999 less 1499.9 is taxed as 13499.1. The
  // amount of a discounted transaction is therefore lower than the total of its subscription,
  // which is taxed on the full price.
  const { taxAmt, total } = withGst(sub.price - discount);
  const _id = ctx.oid();
  const tx: StoredTransaction = {
    _id,
    status: o.status,
    business: sub.business,
    subscription: {
      _id: '_id' in sub ? sub._id : undefined,
      packId: { _id: sub.package._id, name: sub.package.name },
      price: sub.price,
    },
    charges: { discount, tax: { taxAmt } },
    amount: total,
    cDate: dayOffset(ctx.now, o.days, o.hour ?? 15, 7),
  };
  // Without a method the json field is absent, not empty, so readers have to allow for its being
  // missing. The order id ends in the last ten characters of the transaction id, which ties the
  // two together.
  if (o.method) tx.json = { method: o.method, order_id: `order_${_id.slice(-10)}` };
  return tx;
}

/**
 * Builds one service held by a business. The start date is worked back from the expiry as a
 * 365-day term: 165 gives a start 200 days ago, and -12 gives one 377 days ago that has already
 * run out.
 */
function held(
  ctx: Ctx,
  type: string,
  business: StoredBusiness,
  status: string,
  expiry: number,
  extraField: StoredMerchantService['extraField'] = {},
): StoredMerchantService {
  // Only the id of the service is stored, so its name and logo have to be looked up in the
  // catalogue. An unknown type throws here.
  return {
    _id: ctx.oid(),
    service: serviceByType(type)._id,
    status,
    expiry: dayOffset(ctx.now, expiry),
    cDate: dayOffset(ctx.now, expiry - 365),
    businessprofile: ref(business),
    extraField,
  };
}

/**
 * Builds the merchant with the widest range of cases. The order matters: businesses come first
 * because services, subscriptions, tickets and items refer to them, then subscriptions, which the
 * transactions and the renewal notification read.
 */
function aarav(ctx: Ctx): Merchant {
  // Written out instead of drawn from oid, so it doesn't depend on how many records are seeded. It
  // serves as both the merchant uid and the profile _id.
  const uid = '64b7f0c2a1d3e5f701000001';
  const { now, oid } = ctx;
  // Its hours join two week() calls because Sunday has hours of its own: Monday to Saturday run
  // 9:00 to 21:30, and Sunday is marked closed yet still carries 10:00 to 14:00.
  const sweets: StoredBusiness = {
    _id: oid(),
    title: 'Sharma Sweets & Snacks',
    logo: { url: img('logo-sharma-sweets') },
    storefrontAddress: {
      addressline1: '14, Johari Bazaar',
      addressline2: 'Near Hawa Mahal',
      city: 'Jaipur',
      state: 'Rajasthan',
      country: 'India',
      pincode: '302003',
      GSTNo: '08ABCPS1234F1Z5',
    },
    phoneNumbers: { primaryPhone: '9876543210', additionalPhones: ['01412567890', '9829012345'] },
    category: { name: 'Food & Beverages' },
    subCategory: { name: 'Sweet Shop' },
    regularHours: {
      periods: [
        ...week([9], [21, 30], [...WEEKDAYS, 'SATURDAY']),
        ...week([10], [14], [], ['SUNDAY']),
      ],
    },
    latlng: { latitude: 26.9239, longitude: 75.8267 },
    images: [
      { url: img('sweets-counter', 640, 480) },
      { url: img('sweets-ghewar', 640, 480) },
      { url: img('sweets-shopfront', 640, 480) },
    ],
  };
  // No logo; a category without a sub-category.
  const studio: StoredBusiness = {
    _id: oid(),
    title: 'Aarav Digital Studio',
    storefrontAddress: {
      addressline1: 'Office 302, Kalyani Nagar',
      addressline2: 'Opp. Marigold Banquets',
      city: 'Pune',
      state: 'Maharashtra',
      country: 'India',
      pincode: '411006',
      GSTNo: '27ABCPS1234F1Z9',
    },
    phoneNumbers: { primaryPhone: '9876543211', additionalPhones: [] },
    category: { name: 'Professional Services' },
    regularHours: { periods: week([10], [19], WEEKDAYS) },
    latlng: { latitude: 18.5483, longitude: 73.9017 },
    images: [{ url: img('studio-desk', 640, 480) }],
  };
  // No position (latitude 0), hours, pictures or categories.
  const decor: StoredBusiness = {
    _id: oid(),
    title: 'Aarav Home Decor',
    logo: { url: img('logo-aarav-decor') },
    storefrontAddress: {
      addressline1: 'Plot 7, Malviya Nagar Industrial Area',
      addressline2: '',
      city: 'Jaipur',
      state: 'Rajasthan',
      country: 'India',
      pincode: '302017',
      GSTNo: '08ABCPS1234F2Z4',
    },
    phoneNumbers: { primaryPhone: '9829011223' },
    latlng: { latitude: 0, longitude: 75.81 },
    regularHours: { periods: [] },
    images: [],
  };
  // Open on all seven days, so week() gets no closed days and each period has closed set to false.
  const tiffin: StoredBusiness = {
    _id: oid(),
    title: 'Sharma Tiffin Services',
    logo: { url: img('logo-sharma-tiffin') },
    storefrontAddress: {
      addressline1: '45, Raja Park',
      addressline2: 'Behind Gurudwara',
      city: 'Jaipur',
      state: 'Rajasthan',
      country: 'India',
      pincode: '302004',
      GSTNo: '08ABCPS1234F3Z3',
    },
    phoneNumbers: { primaryPhone: '9829044556', additionalPhones: ['9829044557'] },
    category: { name: 'Food & Beverages' },
    subCategory: { name: 'Tiffin Service' },
    // Closing at hour 24 reads 12:00 am, like hour 0.
    regularHours: { periods: week([7, 0], [24, 0], [...WEEKDAYS, 'SATURDAY', 'SUNDAY']) },
    latlng: { latitude: 26.8964, longitude: 75.8231 },
    images: [{ url: img('tiffin-thali', 640, 480) }, { url: img('tiffin-kitchen', 640, 480) }],
  };
  const businesses = [sweets, studio, decor, tiffin];

  // Builds the linked Google listing for a service. The name ends in the postal code, so it is
  // distinct only while the postal codes are: 302003 gives locations/48201937461500302003. The
  // store code uses the first three letters of the title, so both Sharma businesses get SHA-JPR
  // and it can't serve as a key.
  const gmbLocation = (title: string, lines: string[], postalCode: string, phone: string) => ({
    isAuth: true,
    accountId: '104857392615483920001',
    name: `locations/48201937461500${postalCode}`,
    storeCode: `${title.slice(0, 3).toUpperCase()}-JPR`,
    title,
    storefrontAddress: {
      addressLines: lines,
      locality: 'Jaipur',
      administrativeArea: 'Rajasthan',
      postalCode,
    },
    phoneNumbers: { primaryPhone: phone },
  });
  // Status and extra fields vary independently on purpose of coverage: the tiffin listing is
  // pending although it already has a location, while the decor one is linked to the account
  // without locations and has an empty name. Expiry offsets repeat per business, apart from the
  // decor website, which has lapsed.
  const services: StoredMerchantService[] = [
    held(
      ctx,
      'GMB',
      sweets,
      'active',
      165,
      gmbLocation(
        'Sharma Sweets & Snacks',
        ['14, Johari Bazaar', 'Near Hawa Mahal'],
        '302003',
        '0141 256 7890',
      ),
    ),
    held(ctx, 'GMB', studio, 'pending', 200),
    held(ctx, 'GMB', decor, 'partial', 90, {
      isAuth: true,
      accountId: '104857392615483920003',
      name: '',
    }),
    held(
      ctx,
      'GMB',
      tiffin,
      'pending',
      300,
      gmbLocation('Sharma Tiffin Services', ['45, Raja Park'], '302004', '98290 44556'),
    ),
    held(ctx, 'Website', sweets, 'active', 165, { websiteUrl: page('site/sharma-sweets') }),
    held(ctx, 'Website', studio, 'pending', 200),
    held(ctx, 'Website', decor, 'expired', -12, { websiteUrl: page('site/aarav-home-decor') }),
    held(ctx, 'Website', tiffin, 'partial', 300),
    held(ctx, 'Brolvia', sweets, 'active', 165, { profileLink: page('brolvia/sharma-sweets') }),
    held(ctx, 'Brolvia', studio, 'pending', 200),
    held(ctx, 'Brolvia', decor, 'partial', 90),
    held(ctx, 'Quorvels', studio, 'active', 200, {
      userName: 'aarav.studio',
      accessURL: page('quorvel/login'),
      password: 'Qv-Studio-2024',
    }),
    held(ctx, 'Quorvels', sweets, 'pending', 165),
    held(ctx, 'Quorvels', tiffin, 'partial', 300),
    // No custom domain: the dashboard shows it as a service not held, with "Request Service".
    held(ctx, 'SocialBoost', sweets, 'active', 165, {
      websiteUrl: page('site/sharma-sweets-social'),
    }),
    held(ctx, 'SocialBoost', tiffin, 'pending', 300),
    held(ctx, 'SocialBoost', decor, 'on hold', 90),
  ];

  // Paid 200 days ago with 165 days left, which makes up a 365-day term and matches the services
  // of the sweets shop.
  const s1 = subscription(ctx, sweets, PACKAGES.growth, {
    status: 'paid',
    type: 'new',
    created: -200,
    expiry: 165,
  });
  // Renews s1 and keeps its expiry of 165, as the new term is not paid yet. At the renewal price
  // of 11999 the tax is 2159.82 and the total 14158.82, the figure the renewal notification
  // prints.
  const s2 = subscription(ctx, sweets, PACKAGES.growth, {
    status: 'unpaid',
    type: 'renew',
    renewal: true,
    created: -5,
    expiry: 165,
    order: 'cashFree',
    emi: 'cashFree',
  });
  // Has no EMI mode, in line with the Starter Pack not offering instalments.
  const s3 = subscription(ctx, studio, PACKAGES.starter, {
    status: 'unpaid',
    type: 'new',
    created: -2,
    expiry: 363,
    order: 'razorpay',
  });
  // Has an EMI mode although EMI_PLANS holds nothing for the Premium Pack, so this is the
  // subscription that leads to the empty plan list.
  const s4 = subscription(ctx, decor, PACKAGES.premium, {
    status: 'unpaid',
    type: 'upgrade',
    created: -9,
    expiry: 356,
    order: 'razorpay',
    emi: 'razorpay',
  });
  // The total arrives as text: the card shows "Invalid Price". The order answer has no `type`.
  const s5 = subscription(ctx, tiffin, PACKAGES.domain, {
    status: 'unpaid',
    type: 'renew',
    renewal: true,
    created: -1,
    expiry: 30,
    total: '1178.82',
    order: 'noType',
  });
  // Paid but expired: the term ran from 400 to 35 days ago. It shows that 'paid' alone doesn't
  // mean the subscription is still running. The renewal price makes it 3999, not 4999.
  const s6 = subscription(ctx, studio, PACKAGES.starter, {
    status: 'paid',
    type: 'renew',
    renewal: true,
    created: -400,
    expiry: -35,
  });
  // The order answer lacks the Cashfree session id.
  const s7 = subscription(ctx, tiffin, PACKAGES.webCare, {
    status: 'pending',
    type: 'new',
    created: -3,
    expiry: 362,
    order: 'noSession',
  });
  // EMI through the other gateway type; the full-payment order answer has no `data`.
  const s8 = subscription(ctx, tiffin, PACKAGES.growth, {
    status: 'unpaid',
    type: 'new',
    created: -4,
    expiry: 361,
    order: 'noData',
    emi: 'razorpay',
  });

  // Listed by hand from newest to oldest, and nothing here sorts them. The two attempts for s1
  // fall on the same day: the failed one at hour 12 comes after the paid one, which takes the
  // default hour 15. The failed attempt has no method and so no gateway details.
  const transactions = [
    transaction(ctx, s2, { status: 'pending', days: -1, method: 'upi' }),
    transaction(ctx, s3, { status: 'unpaid', days: -2, method: 'card', hour: 19 }),
    transaction(ctx, s1, {
      status: 'paid',
      discount: round2(PACKAGES.growth.price * 0.1),
      days: -200,
      method: 'upi',
    }),
    transaction(ctx, s1, {
      status: 'failed',
      discount: round2(PACKAGES.growth.price * 0.1),
      days: -200,
      hour: 12,
    }),
    transaction(ctx, s6, { status: 'paid', days: -400, method: 'card' }),
    // Recorded by the accounts team for a bank transfer: no gateway details.
    transaction(
      ctx,
      { business: ref(tiffin), package: PACKAGES.webCare, price: PACKAGES.webCare.price },
      {
        status: 'paid',
        days: -500,
      },
    ),
  ];

  // Newest first, the order the create route keeps by putting new tickets in front. Those take
  // their number from state.ticketCounter, so its starting value has to lie above the numbers used
  // here to avoid duplicates.
  const tickets: StoredTicket[] = [
    {
      _id: oid(),
      ticketNo: 'TKT1004',
      cDate: dayOffset(now, -1, 10, 5),
      status: 'pending',
      business: ref(sweets),
      subject: 'Update our Diwali opening hours on Google',
      desc: 'We will stay open till 11 pm from 28 October to 3 November. Please update the Google listing and the website.',
      files: [],
      history: [],
    },
    {
      _id: oid(),
      ticketNo: 'TKT1003',
      cDate: dayOffset(now, -6, 16, 40),
      status: 'processing',
      business: ref(studio),
      subject: 'Contact form on the website is not sending e-mails',
      desc: 'Customers say they filled the enquiry form but we received nothing since last Monday. Screenshot and the error mail attached.',
      files: [
        {
          _id: '66d0000000000000000000e1',
          url: img('attachment-contact-form', 720, 1280),
          title: 'contact-form.png',
          mimetype: 'image/png',
        },
        {
          _id: '66d0000000000000000000e2',
          url: `${BASE}/static/docs/bounce-report.pdf`,
          title: 'bounce-report.pdf',
          mimetype: 'application/pdf',
        },
      ],
      history: [
        {
          cDate: dayOffset(now, -6, 17, 2),
          userId: STAFF.neha,
          status: 'pending',
          text: 'Ticket received, forwarded to the web team.',
        },
        {
          cDate: dayOffset(now, -5, 11, 15),
          userId: STAFF.vikram,
          status: 'processing',
          text: 'The mail relay rejected the messages; we are moving the form to the new SMTP service.',
        },
      ],
    },
    {
      _id: oid(),
      ticketNo: 'TKT1002',
      cDate: dayOffset(now, -30, 9, 20),
      status: 'resolved',
      business: ref(sweets),
      subject: 'Wrong GST number on invoice',
      desc: 'The invoice for the Growth Pack shows our old GST number. Please correct it to 08ABCPS1234F1Z5.',
      files: [
        {
          _id: '66d0000000000000000000e3',
          url: img('attachment-gst-certificate', 720, 1000),
          title: 'gst-certificate.png',
          mimetype: 'image/png',
        },
      ],
      history: [
        {
          cDate: dayOffset(now, -30, 9, 45),
          userId: STAFF.neha,
          status: 'pending',
          text: 'Thanks, we have noted the correct GST number.',
        },
        {
          cDate: dayOffset(now, -29, 12, 0),
          userId: STAFF.sneha,
          status: 'processing',
          text: 'Accounts team is regenerating the invoice.',
        },
        {
          cDate: dayOffset(now, -28, 15, 30),
          userId: STAFF.sneha,
          status: 'resolved',
          text: 'The corrected invoice is available under Transactions.',
        },
      ],
    },
    {
      _id: oid(),
      ticketNo: 'TKT1001',
      cDate: dayOffset(now, -90, 14, 10),
      status: 'closed',
      business: ref(tiffin),
      subject: 'Add new tiffin menu photos',
      desc: 'Please add the photos of our new monthly thali menu to Google and Brolvia.',
      files: [],
      history: [
        {
          cDate: dayOffset(now, -88, 10, 0),
          userId: STAFF.vikram,
          status: 'closed',
          text: 'Photos uploaded to both profiles.',
        },
      ],
    },
  ];

  // Makes an item offered by a business, storing only the business id and not the title. The
  // picture name comes from the item title, with each run of characters outside a to z turned into
  // one dash: 'Kaju Katli (1 kg)' gives item-kaju-katli-kg-, with the digit dropped and a dash
  // left at the end. Renaming an item therefore changes its picture. Passing false gives an empty
  // avatar string.
  const item = (b: StoredBusiness, title: string, price: number, desc: string, avatar = true) => ({
    _id: oid(),
    business: b._id,
    title,
    price,
    currencyCode: 'INR',
    avatar: avatar ? img(`item-${title.toLowerCase().replace(/[^a-z]+/g, '-')}`, 200) : '',
    desc,
  });

  // The lists are sent in the order written here. Subscriptions still to be paid come before the
  // paid s1 and s6, whatever their dates. The last notification leaves out isread altogether, so a
  // reader has to handle a missing flag as well as true and false.
  return {
    uid,
    mobile: DEMO_MOBILE,
    note: 'four businesses, every service key and status, every kind of subscription and transaction; profile with avatar',
    profile: {
      _id: uid,
      firstName: 'Aarav',
      lastName: 'Sharma',
      mobile: DEMO_MOBILE,
      gmail: 'aarav.sharma@gmail.com',
      email: 'aarav@sharmasweets.in',
      status: 'active',
      addressline1: '14, Johari Bazaar',
      city: 'Jaipur',
      pincode: '302003',
      state: 'Rajasthan',
      country: 'India',
      avatar: { url: img('avatar-aarav', 200) },
      userName: 'aarav.sharma',
      uType: 'merchant',
      init: 'AS',
    },
    rm: RM,
    banners: BANNERS,
    businesses,
    subscriptions: [s2, s3, s4, s5, s7, s8, s1, s6],
    transactions,
    services,
    notifications: [
      {
        _id: oid(),
        title: 'Renewal due for Sharma Sweets & Snacks',
        msg: `Your Growth Pack renewal of ₹ ${s2.total} is due. Pay now to keep your website and Google listing running without a break.`,
        isread: false,
        cDate: dayOffset(now, 0, 9, 0),
      },
      {
        _id: oid(),
        title: 'Your Google listing is live',
        msg: 'Sharma Sweets & Snacks is now verified on Google Search and Maps.',
        isread: false,
        cDate: dayOffset(now, -2, 18, 20),
      },
      {
        _id: oid(),
        title: 'Diwali offer: 10% off',
        msg: 'Use code TORVANE10 on any package till 5 November.',
        isread: false,
        cDate: dayOffset(now, -3, 8, 0),
      },
      {
        _id: oid(),
        title: 'Ticket TKT1003 updated',
        msg: 'Vikram Iyer: The mail relay rejected the messages; we are moving the form to the new SMTP service.',
        isread: true,
        cDate: dayOffset(now, -5, 11, 16),
      },
      {
        _id: oid(),
        title: 'Payment received',
        msg: 'We received ₹ 15928.82 for the Growth Pack of Sharma Sweets & Snacks. Thank you!',
        isread: true,
        cDate: dayOffset(now, -200, 15, 8),
      },
      {
        _id: oid(),
        title: 'Welcome to Torvane',
        msg: 'Your relationship manager Neha Verma will call you within one working day.',
        cDate: dayOffset(now, -520, 10, 0),
      },
    ],
    tickets,
    serviceItems: [
      item(sweets, 'Kaju Katli (1 kg)', 1100, 'Cashew fudge with silver varq.'),
      item(sweets, 'Ghewar', 450, 'Jaipur special, made fresh during Teej.'),
      item(sweets, 'Namkeen Mix (500 g)', 220, 'Spicy and sweet mixture.', false),
      item(sweets, 'Festive Gift Box', 1499, 'Assorted sweets and dry fruits.'),
      item(studio, 'Logo Design', 4999, 'Three concepts and two revisions.'),
      item(studio, 'Social Media Kit', 2499, 'Ten post templates for your brand.'),
      item(tiffin, 'Veg Thali - Monthly', 3600, 'Lunch on 26 days, delivered by 1 pm.'),
      item(tiffin, 'Single Tiffin', 120, 'Dal, sabzi, four rotis, rice and salad.', false),
    ],
  };
}

/**
 * The single-business case, built with the same helpers and the same id source as aarav(). The
 * profile has no avatar field and an empty gmail, so both gaps can be seen on one merchant.
 */
function priya(ctx: Ctx): Merchant {
  const uid = '64b7f0c2a1d3e5f701000002';
  const { now, oid } = ctx;
  // Open 8:30 to 18:00 from Monday to Saturday. Sunday carries the same hours but is marked
  // closed.
  const clinic: StoredBusiness = {
    _id: oid(),
    title: 'Nair Ayurveda Clinic',
    logo: { url: img('logo-nair-ayurveda') },
    storefrontAddress: {
      addressline1: '2nd Floor, Pioneer Towers',
      addressline2: 'Marine Drive',
      city: 'Kochi',
      state: 'Kerala',
      country: 'India',
      pincode: '682031',
      GSTNo: '32ABCPN5678K1Z2',
    },
    phoneNumbers: { primaryPhone: '9123456780', additionalPhones: ['04842371234'] },
    category: { name: 'Health & Wellness' },
    subCategory: { name: 'Ayurveda Clinic' },
    regularHours: { periods: week([8, 30], [18], [...WEEKDAYS, 'SATURDAY'], ['SUNDAY']) },
    latlng: { latitude: 9.9816, longitude: 76.2756 },
    images: [{ url: img('clinic-reception', 640, 480) }],
  };
  // Created 120 days ago with 245 left, again a 365-day term. The services below use the same 245,
  // so their start dates fall on the same day as this subscription.
  const paid = subscription(ctx, clinic, PACKAGES.starter, {
    status: 'paid',
    type: 'new',
    created: -120,
    expiry: 245,
  });
  // Leaves out the renewal flag. Website Care has no renewal price, so the price is 2999 either
  // way. The total comes to 3538.82 with tax.
  const renewal = subscription(ctx, clinic, PACKAGES.webCare, {
    status: 'unpaid',
    type: 'renew',
    created: -2,
    expiry: 28,
    order: 'razorpay',
  });
  // The transactions are made inside this literal, which works because both subscriptions already
  // exist. The paid one takes 499.9 off 4999, so tax is charged on 4499.1.
  return {
    uid,
    mobile: '9123456780',
    note: 'exactly one business; profile in status "initialize" without avatar',
    profile: {
      _id: uid,
      firstName: 'Priya',
      lastName: 'Nair',
      mobile: '9123456780',
      gmail: '',
      email: 'priya@nairayurveda.in',
      status: 'initialize',
      addressline1: '2nd Floor, Pioneer Towers',
      city: 'Kochi',
      pincode: '682031',
      state: 'Kerala',
      country: 'India',
      userName: 'priya.nair',
      uType: 'merchant',
      init: 'PN',
    },
    rm: RM,
    banners: BANNERS,
    businesses: [clinic],
    subscriptions: [renewal, paid],
    transactions: [
      transaction(ctx, paid, { status: 'paid', discount: 499.9, days: -120, method: 'netbanking' }),
      transaction(ctx, renewal, { status: 'unpaid', days: -1, method: 'upi' }),
    ],
    services: [
      held(ctx, 'Website', clinic, 'active', 245, { websiteUrl: page('site/nair-ayurveda') }),
      held(ctx, 'GMB', clinic, 'pending', 245),
      held(ctx, 'CustomDomain', clinic, 'active', 245, {
        websiteUrl: page('site/nairayurveda-in'),
      }),
    ],
    notifications: [
      {
        _id: oid(),
        title: 'Complete your profile',
        msg: 'Add your clinic photos so we can finish your website.',
        cDate: dayOffset(now, -1),
      },
      {
        _id: oid(),
        title: 'Website published',
        msg: 'Your website is live.',
        cDate: dayOffset(now, -100),
      },
      {
        _id: oid(),
        title: 'Payment received',
        msg: 'Thank you for your payment for the Starter Pack.',
        isread: true,
        cDate: dayOffset(now, -120),
      },
    ],
    tickets: [
      {
        _id: oid(),
        ticketNo: 'TKT2001',
        cDate: dayOffset(now, -4, 12, 0),
        status: 'open',
        business: { _id: clinic._id, title: clinic.title },
        subject: 'Add Malayalam text to the home page',
        desc: 'Most of our patients read Malayalam; please add a Malayalam version of the welcome text.',
        files: [],
        history: [],
      },
    ],
    serviceItems: [
      {
        _id: oid(),
        business: clinic._id,
        title: 'Panchakarma (7 days)',
        price: 18500,
        currencyCode: 'INR',
        avatar: img('item-panchakarma', 200),
        desc: 'Full detox programme.',
      },
    ],
  };
}

/**
 * The empty case. It takes no context because it has no dates to compute and no ids to draw. The
 * arrays are new on each call, so tickets and notifications can be added to them without touching
 * another merchant.
 */
function rohan(): Merchant {
  const uid = '64b7f0c2a1d3e5f701000003';
  return {
    uid,
    mobile: '9000011111',
    note: 'no businesses, subscriptions, services, notifications or tickets',
    profile: {
      _id: uid,
      firstName: 'Rohan',
      lastName: 'Gupta',
      mobile: '9000011111',
      gmail: 'rohan.gupta@gmail.com',
      email: 'rohan.gupta@gmail.com',
      status: 'active',
      addressline1: '',
      city: 'Lucknow',
      pincode: '226001',
      state: 'Uttar Pradesh',
      country: 'India',
      userName: 'rohan.gupta',
      uType: 'merchant',
      init: 'RG',
    },
    rm: RM,
    banners: BANNERS,
    businesses: [],
    subscriptions: [],
    transactions: [],
    services: [],
    notifications: [],
    tickets: [],
    serviceItems: [],
  };
}

/**
 * Entry point of the seed. One context serves the whole run, so ids come from a single source and
 * meta collects the modes of all subscriptions; read the maps only after this returns. Each call
 * builds new merchant objects, but RM, BANNERS and the packages are the same objects every time.
 */
export function demoMerchants(now: number, meta: SeedMeta): Merchant[] {
  const ctx: Ctx = { now, meta, oid: idMaker('64e1') };
  return [aarav(ctx), priya(ctx), rohan()];
}

/**
 * Passes on the same array, so importers of this module and of the catalogue see one set of
 * services.
 */
export { CATALOGUE };
