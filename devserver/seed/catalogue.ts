/*
 * Holds the fixed sales data that the seed builds on: services, packages, instalment plans,
 * coupons and Google accounts. The data is layered, and the order of the declarations matters
 * because it is evaluated on import: packages look up their services in the catalogue, and the
 * instalment plans take their key from a package id. A package that names an unknown service type
 * therefore fails as soon as the module loads. The objects are handed out by reference, so a
 * change made to one of them shows wherever it is used.
 */
import type { CatalogueService, Coupon, EmiPlan, GoogleAccount, PackageRecord } from '../types';
import { img } from './util';

/** What the company sells: the same for every merchant. */
export const CATALOGUE: CatalogueService[] = [
  {
    _id: '65a0000000000000000000a1',
    type: 'GMB',
    name: 'Google Business Profile',
    logo: { url: img('service-gmb') },
    serviceDetails:
      'We set up, verify and manage your listing on Google Search and Maps, with weekly posts, photo updates and replies to reviews.',
  },
  {
    _id: '65a0000000000000000000a2',
    type: 'Website',
    name: 'Business Website',
    logo: { url: img('service-website') },
    serviceDetails:
      'A fast, mobile-friendly website for your business with hosting, SSL, a contact form and monthly content updates.',
  },
  {
    _id: '65a0000000000000000000a3',
    type: 'Brolvia',
    name: 'Brolvia Profile',
    logo: { url: img('service-brolvia') },
    serviceDetails:
      'Your profile page on Brolvia, the local discovery network where shoppers in your city find nearby businesses.',
  },
  {
    _id: '65a0000000000000000000a4',
    type: 'Quorvels',
    name: 'Quorvel Suite',
    logo: { url: img('service-quorvel') },
    serviceDetails:
      'Billing, stock and customer tools for your shop in the browser: GST invoices, low-stock alerts and customer reminders.',
  },
  {
    _id: '65a0000000000000000000a5',
    type: 'CustomDomain',
    name: 'Custom Domain',
    logo: { url: img('service-domain') },
    serviceDetails:
      'Your own .in or .com address with e-mail forwarding, connected to your Torvane website.',
  },
  {
    // A key the app does not know: it opens the website screen.
    _id: '65a0000000000000000000a6',
    type: 'SocialBoost',
    name: 'Social Media Boost',
    logo: { url: img('service-social') },
    serviceDetails:
      'Festive campaigns and three posts a week on your Facebook and Instagram pages.',
  },
];

/**
 * Finds a service by its exact type key, which can differ from the display name: 'Quorvels' finds
 * the entry named 'Quorvel Suite'. A missing key throws instead of giving undefined, so a typo in
 * the seed data stops the seeding rather than leaving a record without a service. The result is
 * the catalogue entry itself, not a copy.
 */
export const serviceByType = (type: string) => {
  const found = CATALOGUE.find((s) => s.type === type);
  if (!found) throw new Error(`no catalogue service ${type}`);
  return found;
};

/**
 * Cuts a catalogue entry down to the three fields a package lists, leaving out the type and the
 * long description. The logo object is still the one in the catalogue.
 */
const pkgService = (type: string) => {
  const s = serviceByType(type);
  return { _id: s._id, name: s.name, logo: s.logo };
};

/**
 * Prices are rupees before GST; the seed adds tax when it makes a subscription or transaction. A
 * renewalPrice of 0 and a missing one mean different things there: the Domain Add-on renews at 0,
 * while Website Care falls back to its full price of 2999. The satisfies clause checks each entry
 * against PackageRecord but keeps the exact keys, so PACKAGES.growth is known to exist and a
 * misspelt key fails to compile. isEMI alone does not give a package plans; those come from an
 * entry under its id in EMI_PLANS.
 */
export const PACKAGES = {
  growth: {
    _id: '65b0000000000000000000b1',
    name: 'Growth Pack',
    price: 14999,
    renewalPrice: 11999,
    isEMI: true,
    services: [pkgService('GMB'), pkgService('Website'), pkgService('Brolvia')],
  },
  starter: {
    _id: '65b0000000000000000000b2',
    name: 'Starter Pack',
    price: 4999,
    renewalPrice: 3999,
    isEMI: false,
    services: [pkgService('GMB'), pkgService('Website')],
  },
  // EMI-capable, but no plan is offered for it yet: the EMI screen shows "No EMI Options".
  premium: {
    _id: '65b0000000000000000000b3',
    name: 'Premium Pack',
    price: 24999,
    renewalPrice: 19999,
    isEMI: true,
    services: [
      pkgService('GMB'),
      pkgService('Website'),
      pkgService('CustomDomain'),
      pkgService('Quorvels'),
    ],
  },
  domain: {
    _id: '65b0000000000000000000b4',
    name: 'Domain Add-on',
    price: 999,
    renewalPrice: 0,
    isEMI: false,
    services: [pkgService('CustomDomain')],
  },
  // No renewal price and no services list.
  webCare: {
    _id: '65b0000000000000000000b5',
    name: 'Website Care',
    price: 2999,
    isEMI: false,
    services: [],
  },
} satisfies Record<string, PackageRecord>;

/** Instalment plans by package id; a package missing here has none. */
export const EMI_PLANS: Record<string, EmiPlan[]> = {
  [PACKAGES.growth._id]: [
    {
      _id: '65c0000000000000000000c1',
      name: '3 Months Plan',
      monthly: 5900,
      duration: 3,
      upfront: 499,
      desc: 'Pay in 3 monthly instalments by UPI AutoPay or e-mandate. No interest.',
    },
    {
      _id: '65c0000000000000000000c2',
      name: '6 Months Plan',
      monthly: 3050,
      duration: 6,
      upfront: 499,
      desc: 'Pay in 6 monthly instalments by UPI AutoPay or e-mandate.',
    },
    {
      _id: '65c0000000000000000000c3',
      name: '12 Months Plan',
      monthly: 1599.5,
      duration: 12,
      upfront: 999.5,
      desc: 'The lowest monthly amount: 12 instalments, debited on the 5th of every month.',
    },
  ],
};

/**
 * The entries cover three cases: a real discount, a coupon that applies but takes nothing off, and
 * one that carries a refusal message. A percent of 0 is a valid value, so code that looks up a
 * coupon has to test whether the entry exists, not whether percent is truthy. On the Growth Pack,
 * 10 percent of 14999 is 1499.9, the same discount the seeded transactions of that package use.
 * DIWALI50 has a percent as well, so refused has to be looked at before any discount is worked
 * out.
 */
export const COUPONS: Coupon[] = [
  { code: 'TORVANE10', percent: 10, desc: 'TORVANE10 applied: 10% off on your package' },
  { code: 'WELCOME0', percent: 0, desc: 'WELCOME0 applied: free onboarding call (no discount)' },
  { code: 'DIWALI50', percent: 50, desc: 'DIWALI50', refused: 'This coupon has expired' },
];

/**
 * Google accounts the stand-in knows, by the id Google Sign-In reports for the user (the app
 * uses it as the Business Profile account id).
 */
export const GOOGLE_ACCOUNTS: GoogleAccount[] = [
  {
    id: '104857392615483920001',
    note: 'three locations',
    locations: [
      {
        name: 'locations/4820193746150012345',
        storeCode: 'SSS-JPR-01',
        title: 'Sharma Sweets & Snacks',
        storefrontAddress: {
          addressLines: ['14, Johari Bazaar', 'Near Hawa Mahal'],
          locality: 'Jaipur',
          administrativeArea: 'Rajasthan',
          postalCode: '302003',
        },
        profile: { description: 'Traditional Rajasthani sweets and namkeen since 1978.' },
        phoneNumbers: { primaryPhone: '0141 256 7890' },
      },
      {
        name: 'locations/4820193746150012346',
        storeCode: 'SSS-JPR-02',
        title: 'Sharma Sweets & Snacks - Malviya Nagar',
        storefrontAddress: {
          addressLines: ['B-22, Gaurav Tower', 'Malviya Nagar'],
          locality: 'Jaipur',
          administrativeArea: 'Rajasthan',
          postalCode: '302017',
        },
        profile: { description: 'Our second outlet, open late on weekends.' },
        phoneNumbers: { primaryPhone: '0141 252 1144' },
      },
      {
        name: 'locations/4820193746150012347',
        storeCode: 'AHD-JPR-01',
        title: 'Aarav Home Decor',
        storefrontAddress: {
          addressLines: ['Plot 7, Malviya Nagar Industrial Area'],
          locality: 'Jaipur',
          administrativeArea: 'Rajasthan',
          postalCode: '302017',
        },
        profile: { description: 'Handcrafted furniture and block-print furnishings.' },
        phoneNumbers: { primaryPhone: '98290 11223' },
      },
    ],
  },
  {
    id: '104857392615483920002',
    note: 'one location',
    locations: [
      {
        name: 'locations/7301928374655012001',
        storeCode: 'STS-JPR-01',
        title: 'Sharma Tiffin Services',
        storefrontAddress: {
          addressLines: ['45, Raja Park'],
          locality: 'Jaipur',
          administrativeArea: 'Rajasthan',
          postalCode: '302004',
        },
        profile: { description: 'Home-style vegetarian tiffins delivered across Jaipur.' },
        phoneNumbers: { primaryPhone: '98290 44556' },
      },
    ],
  },
  { id: '104857392615483920003', note: 'no locations', locations: [] },
];
