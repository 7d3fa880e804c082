/**
 * The backend's records, as the screens read them. Every field is optional: the backend may leave
 * any of them out, and the screens must render whatever arrives.
 */
export interface Picture {
  url?: string;
}

export interface NotificationRecord {
  _id?: string;
  title?: string;
  msg?: string;
  isread?: boolean;
  cDate?: string;
}

export interface MerchantService {
  _id?: string;
  status?: string;
  expiry?: string;
  businessprofile?: { title?: string };
  extraField?: ExtraField;
}

export interface ExtraField {
  websiteUrl?: string;
  profileLink?: string;
  userName?: string;
  accessURL?: string;
  password?: string;
  isAuth?: boolean;
  name?: string;
  title?: string;
  storefrontAddress?: GoogleAddress;
  phoneNumbers?: { primaryPhone?: string };
  [field: string]: unknown;
}

export interface ServiceRecord {
  _id?: string;
  type?: string;
  name?: string;
  logo?: Picture;
  serviceDetails?: string;
  isService?: boolean;
  merchantservice?: MerchantService;
}

export interface Banner {
  image?: Picture;
  imgLink?: string;
}

export interface RelationshipManager {
  avatar?: Picture;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;
}

export interface PackageService {
  name?: string;
  logo?: Picture;
}

export interface SubscriptionRecord {
  _id?: string;
  status?: string;
  type?: string;
  business?: { title?: string };
  package?: {
    _id?: string;
    name?: string;
    renewalPrice?: unknown;
    isEMI?: boolean;
    services?: PackageService[];
  };
  price?: number;
  tax?: { taxAmt?: number };
  total?: unknown;
  cDate?: string;
  expiry?: string;
}

export interface DashboardRecord {
  banners?: Banner[];
  subscriptions?: SubscriptionRecord[];
  RM?: RelationshipManager;
  [field: string]: unknown;
}

export interface TransactionRecord {
  _id?: string;
  status?: string;
  subscription?: { packId?: { name?: string }; price?: number };
  charges?: { discount?: number; tax?: { taxAmt?: number } };
  amount?: number;
  cDate?: string;
  json?: { method?: string; order_id?: string };
}

export interface BusinessServiceRecord {
  _id?: string;
  service?: { name?: string };
  status?: string;
  cDate?: string;
  expiry?: string;
}

export interface OpeningTime {
  hours?: number;
  minutes?: number;
}

export interface OpeningPeriod {
  openDay?: string;
  openTime?: OpeningTime;
  closeTime?: OpeningTime;
  closed?: boolean;
}

export interface BusinessRecord {
  _id?: string;
  title?: string;
  logo?: Picture;
  storefrontAddress?: {
    addressline1?: string;
    addressline2?: string;
    city?: string;
    state?: string;
    country?: string;
    pincode?: string;
    GSTNo?: string;
  };
  phoneNumbers?: { primaryPhone?: string; additionalPhones?: string[] };
  category?: { name?: string };
  subCategory?: { name?: string };
  regularHours?: { periods?: OpeningPeriod[] };
  latlng?: { latitude?: number; longitude?: number };
  images?: Picture[];
  [field: string]: unknown;
}

export interface ServiceItem {
  _id?: string;
  title?: string;
  price?: number;
  currencyCode?: string;
  avatar?: string;
  desc?: string;
  [field: string]: unknown;
}

export interface TicketRecord {
  _id?: string;
  ticketNo?: string;
  cDate?: string;
  status?: string;
  business?: { title?: string };
  subject?: string;
  desc?: string;
}

export interface TicketHistoryEntry {
  cDate?: string;
  userId?: { firstName?: string; lastName?: string };
  status?: string;
  text?: string;
}

export interface TicketDetailRecord {
  data?: { ticketNo?: string; subject?: string; desc?: string };
  transactions?: TicketHistoryEntry[];
}

export interface GoogleAddress {
  addressLines?: string[];
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
}

export interface LocationRecord {
  name?: string;
  storeCode?: string;
  title?: string;
  storefrontAddress?: GoogleAddress;
  profile?: unknown;
  phoneNumbers?: { primaryPhone?: string };
}

export interface ServiceDetailsRecord {
  status?: string;
  extraField?: ExtraField;
  [field: string]: unknown;
}

export interface EmiPlan {
  _id?: string;
  name?: string;
  monthly?: number | string;
  duration?: number | string;
  desc?: string;
  upfront?: number | string;
}

export interface AppliedCoupon {
  disAmt?: number;
  coupon?: { desc?: string };
  total?: number;
  tax?: { taxAmt?: number };
}

export interface ProfileRecord {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  gmail?: string;
  email?: string;
  status?: string;
  addressline1?: string;
  city?: string;
  pincode?: string;
  state?: string;
  country?: string;
  avatar?: Picture;
  userName?: string;
  uType?: string;
  init?: string;
  [field: string]: unknown;
}
