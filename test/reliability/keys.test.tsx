/**
 * Rows keyed by a backend id collide when the backend repeats the id: React then drops or doubles
 * rows on the next update. The dashboard's services are such a list ("/app/services" sends a
 * service once per business that holds it).
 */
import { act, screen } from '@testing-library/react-native';

import { initialCustomerState } from '@/businesses/customerSlice';
import { initialSingleMerchantState } from '@/businesses/singleMerchantSlice';
import { config } from '@/config';
import type { RootState } from '@/core/store';
import { initialDashboardState, setDashboardServiceData } from '@/home/dashboardSlice';
import type { ServiceRecord } from '@/core/types';
import type { RouteName } from '@/navigation/types';

import { UNREACHABLE } from '../faults';
import { renderRoute } from '../render';
import { reliabilityEnv } from './harness/env';
import { settle } from '../waits';
import { watchConsoleErrors } from './harness/ui';

reliabilityEnv();

const held = (business: string): ServiceRecord => ({
  // The same service, once per business that holds it, as "/app/services" sends it.
  _id: 'svc-website',
  type: 'Website',
  name: 'Website',
  isService: true,
  merchantservice: {
    _id: `ms-${business}`,
    status: 'active',
    businessprofile: { title: `Shop ${business}` },
  },
});

it('draws a service held by two businesses twice, and keeps both cards through an update', async () => {
  const errors = watchConsoleErrors();
  const services = [held('S1'), held('S2')];
  const { store } = renderRoute('Home', {
    state: { dashboard: { ...initialDashboardState, dashboardServices: services } },
  });
  expect(screen.getAllByTestId('service-card')).toHaveLength(2);
  // The loads of the first show answer; then the list changes order and grows.
  await settle();
  await act(async () => {
    store.dispatch(setDashboardServiceData([held('S2'), held('S1'), held('S3')]));
  });
  expect(screen.getAllByTestId('service-card')).toHaveLength(3);
  expect(screen.getByText(/Shop S3/)).toBeTruthy();
  expect(errors.stop()).toEqual([]);
});

/** Ids a broken backend sends: repeated, emptied, not a text. */
const oddIds = [
  { _id: 'same' },
  { _id: 'same' },
  { _id: '' },
  { _id: '' },
  { _id: {} },
  { _id: {} },
] as never[];

it.each<[RouteName, Partial<RootState>]>([
  ['Transactions', { singleMerchant: { ...initialSingleMerchantState, transections: oddIds } }],
  ['Subscriptions', { dashboard: { ...initialDashboardState, subscriptions: oddIds } }],
  ['My Businesses', { customer: { ...initialCustomerState, business: oddIds } as never }],
])(
  '%s draws rows whose ids repeat, are empty or are not texts, without a key clash',
  async (route, state) => {
    // The lists' own loads fail, so the rows held stay on screen.
    config.apiUrl = UNREACHABLE;
    const errors = watchConsoleErrors();
    renderRoute(route, { state });
    await settle();
    expect(errors.stop()).toEqual([]);
  },
);
