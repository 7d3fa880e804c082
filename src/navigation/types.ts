import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ExtraField,
  NotificationRecord,
  Picture,
  ServiceRecord,
  SubscriptionRecord,
} from '@/core/types';

/** Any stack route may be opened with `name`, which then becomes its header title. */
type Titled<P = object> = P & { name?: string };

export interface ServiceScreenParams {
  name?: string;
  merchantServiceDetails?: ServiceRecord;
}

export interface GoogleMyBusinessParams {
  name?: string;
  id?: string;
  logo?: Picture;
  extraField?: ExtraField;
  serviceDetails?: string;
  status?: string;
}

/** Every route of the stack and its params: one table the compiler checks navigation against. */
export type RootStackParamList = {
  Splash: Titled | undefined;
  CheckOutPage: Titled<{ subdata: SubscriptionRecord }>;
  emiOption: Titled<{ subdata: SubscriptionRecord }>;
  Home: (Titled & Partial<NavigatorScreenParams<HomeTabParamList>>) | undefined;
  'Request Form': Titled | undefined;
  CustomDomain: ServiceScreenParams;
  Profile: Titled | undefined;
  Login: Titled | undefined;
  Transactions: Titled | undefined;
  Help: Titled | undefined;
  EnquiryForm: Titled<{ sid?: string }>;
  ContactUs: Titled | undefined;
  Subscriptions: Titled | undefined;
  OTPValidate: Titled<{ no: string }>;
  'My Businesses': Titled | undefined;
  RequestList: Titled<{ supportID?: string }>;
  ServiceRequest: Titled | undefined;
  CustomerDetailsPage: Titled<{ id?: string }>;
  Notifications: Titled | undefined;
  EachNotification: Titled<{ singleNoti?: NotificationRecord }>;
  BusinessInformation: Titled<{ id?: string }>;
  GoogleMyBusiness: GoogleMyBusinessParams;
  Website: ServiceScreenParams;
  Brolvia: ServiceScreenParams;
  Quorvel: ServiceScreenParams;
};

export type RouteName = keyof RootStackParamList;

export type HomeTabParamList = {
  Home: undefined;
  Businesses: undefined;
};

export type DrawerParamList = {
  Homes: NavigatorScreenParams<RootStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
