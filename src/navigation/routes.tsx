import type { ComponentType } from 'react';

import { BusinessInformation, CustomerDetailsView, BusinessessView } from '@/businesses/screens';
import { CheckOutPage, EMIPage, SubscriptionView, TransactionView } from '@/billing/screens';
import {
  Brolvia,
  CustomDomain,
  EnquiryForm,
  GoogleMyBusiness,
  Quorvel,
  Website,
} from '@/home/screens';
import { EachNotification, NotificationView } from '@/notifications/screens';
import { ProfileView } from '@/profile/screens';
import { LoginView, OtpValidateView, SplashView } from '@/session/screens';
import { ContactUs, FormRequest, HelpView, RequestList, ServiceRequest } from '@/support/screens';

import { BottomTabs } from './BottomTabs';
import type { RouteName } from './types';

export type HeaderLeft = 'back' | 'menu';

export interface RouteEntry {
  name: RouteName;
  component: ComponentType<any>;
  headerShown?: boolean;
  /** none means the drawer-menu button */
  headerLeft?: HeaderLeft;
  /** the "Create Ticket" button of the ticket list */
  headerRight?: 'createTicket';
  /** the white logo instead of the title text */
  logo?: boolean;
}

/** The route list: one entry per stack route, in this order. */
export const routeList: RouteEntry[] = [
  { name: 'Splash', component: SplashView, headerShown: false },
  { name: 'CheckOutPage', component: CheckOutPage, headerLeft: 'back' },
  { name: 'emiOption', component: EMIPage, headerLeft: 'back' },
  { name: 'Home', component: BottomTabs, logo: true },
  { name: 'Request Form', component: FormRequest, headerLeft: 'back' },
  { name: 'CustomDomain', component: CustomDomain, headerLeft: 'back' },
  { name: 'Profile', component: ProfileView, headerLeft: 'back' },
  { name: 'Login', component: LoginView, headerShown: false },
  { name: 'Transactions', component: TransactionView, headerLeft: 'back' },
  { name: 'Help', component: HelpView, headerLeft: 'back' },
  { name: 'EnquiryForm', component: EnquiryForm, headerLeft: 'back' },
  { name: 'ContactUs', component: ContactUs, headerLeft: 'back' },
  { name: 'Subscriptions', component: SubscriptionView, headerLeft: 'back' },
  { name: 'OTPValidate', component: OtpValidateView, headerShown: false },
  { name: 'My Businesses', component: BusinessessView, headerLeft: 'back' },
  { name: 'RequestList', component: RequestList, headerLeft: 'back' },
  {
    name: 'ServiceRequest',
    component: ServiceRequest,
    headerLeft: 'back',
    headerRight: 'createTicket',
  },
  { name: 'CustomerDetailsPage', component: CustomerDetailsView, headerLeft: 'back' },
  { name: 'Notifications', component: NotificationView, headerLeft: 'back' },
  { name: 'EachNotification', component: EachNotification, headerLeft: 'back' },
  { name: 'BusinessInformation', component: BusinessInformation, headerLeft: 'back' },
  { name: 'GoogleMyBusiness', component: GoogleMyBusiness, headerLeft: 'back' },
  { name: 'Website', component: Website, headerLeft: 'back' },
  { name: 'Brolvia', component: Brolvia, headerLeft: 'back' },
  { name: 'Quorvel', component: Quorvel, headerLeft: 'back' },
];

/** The header title: the `name` param when given and not empty, else the route name. */
export function headerTitle(route: { name: string; params?: object }): string {
  const name = (route.params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : route.name;
}
