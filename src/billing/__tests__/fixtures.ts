import type { EmiPlan, SubscriptionRecord, TransactionRecord } from '@/core/types';

// 5 Mar 2024, 3:07 pm in India (the tests run in Asia/Kolkata).
export const MAR5 = '2024-03-05T09:37:00.000Z';
export const MAR5_NEXT_YEAR = '2025-03-05T09:37:00.000Z';

export const paidSub: SubscriptionRecord = {
  _id: 's1',
  status: 'paid',
  type: 'new',
  business: { title: 'Sharma Sweets' },
  package: { _id: 'p1', name: 'Website Pro', isEMI: false },
  price: 211.86,
  tax: { taxAmt: 38.14 },
  total: 250,
  cDate: MAR5,
  expiry: MAR5_NEXT_YEAR,
};

export const unpaidSub: SubscriptionRecord = {
  _id: 's2',
  status: 'unpaid',
  type: 'renew',
  business: { title: 'Patel Hardware' },
  package: { _id: 'p2', name: 'GMB Care', isEMI: true },
  price: 847,
  tax: { taxAmt: 152.5 },
  total: 999.5,
  cDate: MAR5,
  expiry: MAR5_NEXT_YEAR,
};

export const paidTx: TransactionRecord = {
  _id: 't/1 a',
  status: 'paid',
  subscription: { packId: { name: 'Website Pro' }, price: 230 },
  charges: { discount: 20, tax: { taxAmt: 37.8 } },
  amount: 247.8,
  cDate: MAR5,
  json: { method: 'upi', order_id: 'order_abc' },
};

export const failedTx: TransactionRecord = {
  _id: 't2',
  status: 'unpaid',
  subscription: { packId: { name: 'GMB Care' }, price: 99.5 },
  charges: { discount: 0, tax: { taxAmt: 17.91 } },
  amount: 117.41,
  cDate: MAR5,
};

export const plans: EmiPlan[] = [
  {
    _id: 'e1',
    name: 'Quarterly',
    monthly: 1000,
    duration: 3,
    desc: 'Three payments',
    upfront: 199,
  },
  { _id: 'e2', name: 'Yearly', monthly: 999.5, duration: 12, desc: 'Twelve payments', upfront: 0 },
];
