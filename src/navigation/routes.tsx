/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is loaded the first
   time its route is shown (see `getComponent` below), so it is required inside a function. */
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { TEXT_LIMITS, cutText } from '@/core/format/text';
import type * as BillingScreens from '@/billing/screens';
import type * as BusinessScreens from '@/businesses/screens';
import type * as HomeScreens from '@/home/screens';
import type * as NotificationScreens from '@/notifications/screens';
import type * as ProfileScreens from '@/profile/screens';
import { LoginView, OtpValidateView, SplashView } from '@/session/screens';
import type * as SupportScreens from '@/support/screens';

import { BottomTabs } from './BottomTabs';
import type { RootStackParamList, RouteName } from './types';

export type HeaderLeft = 'back' | 'menu';

/** What the stack hands a route's screen: its navigation handle and its route with params. */
type ScreenFor<R extends RouteName> = ComponentType<StackScreenProps<RootStackParamList, R>>;

/**
 * The screen of a route: the component itself for the routes of start-up and sign-in, otherwise a
 * function that loads it when the route is first shown, so that start-up does not evaluate the
 * modules of every screen (and of the kits they use). A screen that reads another route's params
 * does not fit its entry.
 */
type RouteScreen<R extends RouteName> =
  | { component: ScreenFor<R>; getComponent?: never }
  | { getComponent: () => ScreenFor<R>; component?: never };

type EntryFor<R extends RouteName> = RouteScreen<R> & {
  name: R;
  headerShown?: boolean;
  /** none means the drawer-menu button */
  headerLeft?: HeaderLeft;
  /** the "Create Ticket" button of the ticket list */
  headerRight?: 'createTicket';
  /** the white logo instead of the title text */
  logo?: boolean;
};

export type RouteEntry = { [R in RouteName]: EntryFor<R> }[RouteName];

const billing = () => require('@/billing/screens') as typeof BillingScreens;
const businesses = () => require('@/businesses/screens') as typeof BusinessScreens;
const home = () => require('@/home/screens') as typeof HomeScreens;
const notifications = () => require('@/notifications/screens') as typeof NotificationScreens;
const profile = () => require('@/profile/screens') as typeof ProfileScreens;
const support = () => require('@/support/screens') as typeof SupportScreens;

const entries = [
  { name: 'Splash', component: SplashView, headerShown: false },
  { name: 'CheckOutPage', getComponent: () => billing().CheckOutPage, headerLeft: 'back' },
  { name: 'emiOption', getComponent: () => billing().EMIPage, headerLeft: 'back' },
  { name: 'Home', component: BottomTabs, logo: true },
  { name: 'Request Form', getComponent: () => support().FormRequest, headerLeft: 'back' },
  { name: 'CustomDomain', getComponent: () => home().CustomDomain, headerLeft: 'back' },
  { name: 'Profile', getComponent: () => profile().ProfileView, headerLeft: 'back' },
  { name: 'Login', component: LoginView, headerShown: false },
  { name: 'Transactions', getComponent: () => billing().TransactionView, headerLeft: 'back' },
  { name: 'Help', getComponent: () => support().HelpView, headerLeft: 'back' },
  { name: 'EnquiryForm', getComponent: () => home().EnquiryForm, headerLeft: 'back' },
  { name: 'ContactUs', getComponent: () => support().ContactUs, headerLeft: 'back' },
  { name: 'Subscriptions', getComponent: () => billing().SubscriptionView, headerLeft: 'back' },
  { name: 'OTPValidate', component: OtpValidateView, headerShown: false },
  { name: 'My Businesses', getComponent: () => businesses().BusinessessView, headerLeft: 'back' },
  { name: 'RequestList', getComponent: () => support().RequestList, headerLeft: 'back' },
  {
    name: 'ServiceRequest',
    getComponent: () => support().ServiceRequest,
    headerLeft: 'back',
    headerRight: 'createTicket',
  },
  {
    name: 'CustomerDetailsPage',
    getComponent: () => businesses().CustomerDetailsView,
    headerLeft: 'back',
  },
  {
    name: 'Notifications',
    getComponent: () => notifications().NotificationView,
    headerLeft: 'back',
  },
  {
    name: 'EachNotification',
    getComponent: () => notifications().EachNotification,
    headerLeft: 'back',
  },
  {
    name: 'BusinessInformation',
    getComponent: () => businesses().BusinessInformation,
    headerLeft: 'back',
  },
  { name: 'GoogleMyBusiness', getComponent: () => home().GoogleMyBusiness, headerLeft: 'back' },
  { name: 'Website', getComponent: () => home().Website, headerLeft: 'back' },
  { name: 'Brolvia', getComponent: () => home().Brolvia, headerLeft: 'back' },
  { name: 'Quorvel', getComponent: () => home().Quorvel, headerLeft: 'back' },
] as const satisfies readonly RouteEntry[];

/** Every route of the param list has its entry: a route left out is named in the error here. */
type RouteWithoutScreen = Exclude<RouteName, (typeof entries)[number]['name']>;
const everyRouteHasAScreen: [RouteWithoutScreen] extends [never] ? true : RouteWithoutScreen = true;
void everyRouteHasAScreen;

/** The route list: one entry per stack route, in this order. */
export const routeList: readonly RouteEntry[] = entries;

/** The header title: the `name` param when given and not empty, else the route name. */
export function headerTitle(route: { name: string; params?: object }): string {
  const name = (route.params as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name !== '' ? cutText(name, TEXT_LIMITS.line) : route.name;
}
