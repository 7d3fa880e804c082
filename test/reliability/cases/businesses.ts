/** The businesses list, a business's details with its three tabs, and its information. */
import { screen } from '@testing-library/react-native';

import { initialCustomerState } from '@/businesses/customerSlice';
import { openedDocuments } from '@/platform/files/fake';

import type { Ctx, RequestCase } from '../harness/matrix';
import { openRoute, press, pullToRefresh, reopen } from '../harness/open';
import { settle } from '../../waits';
import { downloadFault, DOWNLOAD_NOT_APPLICABLE } from './billing';
import { demoMerchant } from './data';

const RF = 'Request Failed';
const FETCHED = 'Data fetched successfully';

/** The demo merchant's first business, as the list hands it to the details screen. */
function detailsParams(ctx: Ctx) {
  const [business] = demoMerchant(ctx.env).businesses;
  ctx.data.business = business;
  ctx.data.params = { name: business.title, id: business._id };
  return ctx.data.params;
}

const pressTab = (label: string) => press(screen.getByRole('tab', { name: label }));

const openDetails = (ctx: Ctx) => {
  openRoute(ctx, 'CustomerDetailsPage', detailsParams(ctx));
};

/** One tab of the details screen, opened from the tab strip once the details are shown. */
const tab = (name: string, path: string, label: string, other: string): RequestCase => ({
  name: `${name} ("${label}" tab)`,
  path,
  prepare: async (ctx) => {
    openDetails(ctx);
    await settle();
    if (label !== 'Subscriptions') return;
    // The first tab loads as the details arrive; the case opens it again from another tab.
    await pressTab(other);
  },
  control: () => screen.getByRole('tab', { name: label }),
  send: () => pressTab(label),
  // Away to another tab and back while the first answer is still on its way.
  again: async () => {
    await pressTab(other);
    await pressTab(label);
  },
  flags: (s) => [s.customer.isLoading, s.singleMerchant.isLoading],
  toasts: {
    failure: [RF],
    statusFalse: ['Not now'],
    success: [],
  },
});

export const businessesCases: RequestCase[] = [
  {
    name: 'GetMyBusiness (businesses list, first show)',
    path: '/app/mybusinesses',
    keeps: {
      state: { customer: { ...initialCustomerState, business: [{ _id: 'held', title: 'Held' }] } },
      read: (s) => s.customer.business,
    },
    send: (ctx) => {
      openRoute(ctx, 'My Businesses');
    },
    again: () => reopen('My Businesses'),
    flags: (s) => [s.customer.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'GetMyBusiness (businesses list, pull-to-refresh)',
    path: '/app/mybusinesses',
    prepare: async (ctx) => {
      openRoute(ctx, 'My Businesses');
    },
    send: () => pullToRefresh(),
    // No `again`: one refresh at a time, so a second pull while the first runs sends nothing.
    flags: (s) => [s.customer.isLoading],
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [FETCHED] },
    after: () => {
      // A failed refresh keeps the list on screen.
      expect(screen.getAllByTestId('business-logo').length).toBeGreaterThan(0);
    },
  },
  {
    name: 'GetMerchantinfo (business details, first show)',
    path: '/app/merchant/get',
    keeps: {
      state: {
        customer: { ...initialCustomerState, singleMerchant: { _id: 'held', title: 'Held' } },
      },
      read: (s) => s.customer.singleMerchant,
    },
    send: openDetails,
    again: (ctx) => reopen('CustomerDetailsPage', ctx.data.params),
    flags: (s) => [s.customer.isLoading, s.singleMerchant.isLoading],
    // Without a network the first tab's load fails as well.
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [], 'no network': [RF, RF] },
  },
  tab('GetBusinessSubscriptions', 'app/merchant/subscriptions', 'Subscriptions', 'Services'),
  tab('GetBusinessTransections', 'app/merchant/transactions', 'Trans-info', 'Services'),
  tab('GetBusinessServices', '/app/merchant/services', 'Services', 'Subscriptions'),
  {
    name: 'invoice download ("Download" on the "Trans-info" tab)',
    keepsSessionOn401: 'the download goes around the REST client, and a failed one says nothing',
    path: '/app/download-transaction/*',
    method: 'GET',
    prepare: async (ctx) => {
      openDetails(ctx);
      await settle();
      await pressTab('Trans-info');
    },
    control: () => screen.getAllByLabelText('Download')[0],

    send: () => press(screen.getAllByLabelText('Download')[0]),
    inject: downloadFault,
    binaryAnswer: true,
    toasts: { failure: [], statusFalse: [], success: [] },
    notApplicable: DOWNLOAD_NOT_APPLICABLE,
    after: (_ctx, fault) => {
      expect(openedDocuments).toHaveLength(fault === 'slow answer' ? 1 : 0);
    },
  },
  {
    name: 'GetServicesItems (business information, first show)',
    path: '/app/serviceItems/getAll',
    keeps: {
      // The details screen left the business; the items of an earlier visit are still there.
      state: (ctx) => ({
        customer: {
          ...initialCustomerState,
          singleMerchant: demoMerchant(ctx.env).businesses[0],
          servicesItems: [{ _id: 'held', title: 'Held item', price: 1 }],
        },
      }),
      read: (s) => s.customer.servicesItems,
    },
    prepare: async (ctx) => {
      detailsParams(ctx);
    },
    send: (ctx) => {
      openRoute(ctx, 'BusinessInformation', ctx.data.params);
    },
    again: (ctx) => reopen('BusinessInformation', ctx.data.params),
    flags: (s) => [s.customer.isLoading],
    // The screen shows no spinner of its own while the items load.
    noBusyState: true,
    // The extra telephone numbers are chips that do nothing when tapped.
    allowDisabled: /^chip$/,
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
  {
    name: 'GetServicesItems (business information, pull-to-refresh)',
    path: '/app/serviceItems/getAll',
    prepare: async (ctx) => {
      detailsParams(ctx);
      openRoute(ctx, 'BusinessInformation', ctx.data.params, {
        customer: { ...initialCustomerState, singleMerchant: ctx.data.business },
      });
    },
    send: () => pullToRefresh(),
    // No `again`: one refresh at a time, so a second pull while the first runs sends nothing.
    flags: (s) => [s.customer.isLoading],
    allowDisabled: /^chip$/,
    toasts: { failure: [RF], statusFalse: ['Not now'], success: [] },
  },
];
