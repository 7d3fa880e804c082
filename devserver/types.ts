/**
 * The records the stand-in keeps. Each one is the app's own record type with the few fields the
 * backend also carries (owner ids used for filtering), so what is sent is exactly what the app
 * reads, plus what a real backend would populate beside it.
 */
import type {
  BusinessRecord,
  EmiPlan,
  LocationRecord,
  MerchantService,
  NotificationRecord,
  ProfileRecord,
  RelationshipManager,
  Banner,
  ServiceItem,
  ServiceRecord,
  SubscriptionRecord,
  TicketHistoryEntry,
  TicketRecord,
  TransactionRecord,
} from '@/core/types';

export interface BusinessRef {
  _id: string;
  title?: string;
}

export interface StoredBusiness extends BusinessRecord {
  _id: string;
  title: string;
}

export interface PackageRecord {
  _id: string;
  name: string;
  price: number;
  renewalPrice?: number;
  isEMI: boolean;
  services: { _id?: string; name?: string; logo?: { url?: string } }[];
}

/** How the payment endpoints answer for a subscription (the backend's gateway choice). */
export type OrderMode = 'cashFree' | 'razorpay' | 'noType' | 'noSession' | 'noData';
export type EmiMode = 'cashFree' | 'razorpay';

export interface StoredSubscription extends SubscriptionRecord {
  _id: string;
  status: string;
  business: BusinessRef;
  package: PackageRecord;
  price: number;
  tax: { taxAmt: number; taxPer?: number };
}

export interface StoredTransaction extends TransactionRecord {
  _id: string;
  status: string;
  business: BusinessRef;
  subscription: { _id?: string; packId: { _id?: string; name?: string }; price?: number };
}

/** A catalogue entry: one service the company offers. */
export interface CatalogueService {
  _id: string;
  type: string;
  name: string;
  logo: { url: string };
  serviceDetails: string;
}

/** A merchant's subscription of one catalogue service, for one business. */
export interface StoredMerchantService extends MerchantService {
  _id: string;
  status: string;
  service: string;
  businessprofile: BusinessRef;
  extraField: NonNullable<MerchantService['extraField']>;
  cDate: string;
}

export interface StoredNotification extends NotificationRecord {
  _id: string;
}

export interface MediaRef {
  _id: string;
  url: string;
  title?: string;
  mimetype?: string;
}

export interface StoredTicket extends TicketRecord {
  _id: string;
  business?: BusinessRef;
  files: MediaRef[];
  history: TicketHistoryEntry[];
}

export interface StoredServiceItem extends ServiceItem {
  _id: string;
  business: string;
}

export interface Merchant {
  uid: string;
  mobile: string;
  /** Told apart in the README's table of demo merchants. */
  note: string;
  profile: ProfileRecord & { _id: string };
  rm: RelationshipManager;
  banners: Banner[];
  businesses: StoredBusiness[];
  subscriptions: StoredSubscription[];
  transactions: StoredTransaction[];
  services: StoredMerchantService[];
  notifications: StoredNotification[];
  tickets: StoredTicket[];
  serviceItems: StoredServiceItem[];
}

export interface Coupon {
  code: string;
  desc: string;
  /** percent of the price; 0 for a coupon accepted without discount */
  percent: number;
  /** set for a coupon the backend refuses, with its message */
  refused?: string;
}

export interface GoogleAccount {
  id: string;
  note: string;
  locations: LocationRecord[];
}

export interface Order {
  order_id: string;
  gateway: 'cashFree' | 'razorpay';
  payment_session_id?: string;
  uid: string;
  subId: string;
  coupon?: string;
  price: number;
  discount: number;
  taxAmt: number;
  amount: number;
  status: 'created' | 'paid' | 'failed' | 'cancelled';
  payment_id?: string;
}

export interface EmiLink {
  linkId: string;
  type: EmiMode;
  uid: string;
  subId: string;
  plan: EmiPlan;
  status: 'created' | 'authorised' | 'cancelled';
}

export interface StoredMedia {
  _id: string;
  title: string;
  filename: string;
  mimetype: string;
  size: number;
  url: string;
  bytes: Buffer;
  uid: string;
}

export type { EmiPlan, ServiceRecord };
