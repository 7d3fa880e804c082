import type {
  BusinessRecord,
  BusinessServiceRecord,
  ServiceItem,
  SubscriptionRecord,
  TransactionRecord,
} from '@/core/types';

export const sweets: BusinessRecord = {
  _id: 'b1',
  title: 'Sharma Sweets',
  logo: { url: 'https://cdn.example.test/sharma.png' },
  storefrontAddress: {
    addressline1: '12 MG Road, opposite the old clock tower',
    addressline2: 'Near City Mall',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    pincode: '411001',
    GSTNo: '27ABCDE1234F1Z5',
  },
  phoneNumbers: { primaryPhone: '9876543210', additionalPhones: ['9123456780', '9012345678'] },
  category: { name: 'Food' },
  subCategory: { name: 'Sweet shop' },
  latlng: { latitude: 18.52, longitude: 73.85 },
  images: [{ url: 'https://cdn.example.test/p1.jpg' }, { url: 'https://cdn.example.test/p2.jpg' }],
  regularHours: {
    periods: [
      {
        openDay: 'MONDAY',
        openTime: { hours: 9, minutes: 30 },
        closeTime: { hours: 18, minutes: 5 },
      },
      { openDay: 'SUNDAY', openTime: { hours: 10 }, closeTime: { hours: 14 }, closed: true },
      {
        openDay: 'SATURDAY',
        openTime: { hours: 0, minutes: 0 },
        closeTime: { hours: 24, minutes: 0 },
      },
    ],
  },
};

export const noLogo: BusinessRecord = {
  _id: 'b2',
  title: 'Patel Hardware',
  storefrontAddress: { addressline1: 'Shop 4', city: 'Surat', pincode: '395003', country: 'India' },
};

export const subscriptions: SubscriptionRecord[] = [
  {
    _id: 's1',
    status: 'paid',
    package: { name: 'Website Pro' },
    total: 250,
    expiry: '2024-03-05T09:37:00.000Z',
  },
  {
    _id: 's2',
    status: 'unpaid',
    package: { name: 'Domain' },
    total: 99.5,
    expiry: '2025-01-01T06:00:00.000Z',
  },
  { _id: 's3', status: 'expired', package: { name: 'Listing' } },
];

export const paidTx: TransactionRecord = {
  _id: 't1',
  status: 'paid',
  subscription: { packId: { name: 'Website Pro' }, price: 250 },
  charges: { discount: 20, tax: { taxAmt: 41.4 } },
  amount: 271.4,
  cDate: '2024-03-05T09:37:00.000Z',
  json: { method: 'upi', order_id: 'order_1' },
};

export const unpaidTx: TransactionRecord = {
  _id: 't2',
  status: 'unpaid',
  subscription: { packId: { name: 'Domain' }, price: 99.5 },
  charges: { discount: 0, tax: { taxAmt: 17.91 } },
  amount: 117.41,
  cDate: '2024-03-06T18:30:00.000Z',
};

export const secondPaidTx: TransactionRecord = {
  ...paidTx,
  _id: 't3',
  subscription: { packId: { name: 'Listing' }, price: 100 },
};

export const services: BusinessServiceRecord[] = [
  {
    _id: 'v1',
    service: { name: 'Website' },
    status: 'active',
    cDate: '2024-03-05T09:37:00.000Z',
    expiry: '2025-03-05T09:37:00.000Z',
  },
  {
    _id: 'v2',
    service: { name: 'Google Profile' },
    status: 'pending',
    cDate: '2024-04-01T09:37:00.000Z',
  },
];

export const items: ServiceItem[] = [
  {
    _id: 'i1',
    title: 'Kaju Katli (1 kg)',
    price: 900,
    currencyCode: 'INR',
    avatar: 'https://cdn.example.test/kaju.png',
  },
  { _id: 'i2', title: 'Gulab Jamun', price: 250, currencyCode: 'INR', avatar: '' },
];
