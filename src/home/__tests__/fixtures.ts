import type {
  DashboardRecord,
  NotificationRecord,
  ServiceRecord,
  SubscriptionRecord,
} from '@/core/types';

// 5 Mar 2024 in the merchants' zone.
export const MARCH_5 = '2024-03-05T10:00:00.000Z';

export const renewal: SubscriptionRecord = {
  _id: 'sub-renew',
  type: 'renew',
  business: { title: 'Sharma Sweets' },
  package: {
    _id: 'pack-1',
    name: 'Growth',
    renewalPrice: 999,
    isEMI: true,
    services: [{ name: 'Website', logo: { url: 'https://cdn.test/web.png' } }],
  },
  price: 2000,
  tax: { taxAmt: 360 },
  total: 2360,
};

export const newPackage: SubscriptionRecord = {
  _id: 'sub-new',
  type: 'new',
  business: { title: 'Gupta Stores' },
  package: { _id: 'pack-2', name: 'Starter', isEMI: false },
  total: 250,
};

export const dashboardRecord: DashboardRecord = {
  status: true,
  banners: [
    { image: { url: 'https://cdn.test/b1.png' }, imgLink: 'https://offers.test/1' },
    { image: { url: 'https://cdn.test/b2.png' }, imgLink: 'https://offers.test/2' },
  ],
  subscriptions: [renewal, newPackage],
  RM: {
    avatar: { url: 'https://cdn.test/rm.png' },
    firstName: 'Asha',
    lastName: 'Rao',
    mobile: '9876543210',
    email: 'asha@company.test',
  },
};

export const website: ServiceRecord = {
  _id: 'svc-web',
  type: 'Website',
  name: 'Business Website',
  logo: { url: 'https://cdn.test/web.png' },
  serviceDetails: 'A website for your business.',
  isService: true,
  merchantservice: {
    _id: 'ms-web',
    status: 'active',
    expiry: MARCH_5,
    businessprofile: { title: 'Sharma Sweets' },
    extraField: { websiteUrl: 'https://sharma.test' },
  },
};

export const gmb: ServiceRecord = {
  _id: 'svc-gmb',
  type: 'GMB',
  name: 'Google Profile',
  logo: { url: 'https://cdn.test/gmb.png' },
  serviceDetails: 'Your listing, managed.',
  isService: true,
  merchantservice: {
    _id: 'ms-gmb',
    status: 'pending',
    expiry: MARCH_5,
    businessprofile: { title: 'Sharma Sweets' },
    extraField: { isAuth: false },
  },
};

export const quorvel: ServiceRecord = {
  _id: 'svc-q',
  type: 'Quorvels',
  name: 'Quorvel',
  logo: { url: 'https://cdn.test/q.png' },
  serviceDetails: 'The online tool.',
  isService: false,
};

export const services: ServiceRecord[] = [website, gmb, quorvel];

export const notifications: NotificationRecord[] = [
  { _id: 'n0', title: 'Old news', msg: 'Read long ago', isread: true },
  { _id: 'n1', title: 'Renewal due', msg: 'Your website renews soon', isread: false },
  { _id: 'n2', title: 'Second', msg: 'Another', isread: false },
  { _id: 'n3', title: 'No flag', msg: 'Has no isread field' },
];
