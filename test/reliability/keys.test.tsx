/**
 * Rows keyed by a backend id collide when the backend repeats the id: React then drops or doubles
 * rows on the next update. The dashboard's services are such a list ("/app/services" sends a
 * service once per business that holds it).
 */
import './harness/quiet';

import { act, screen } from '@testing-library/react-native';

import { initialDashboardState, setDashboardServiceData } from '@/home/dashboardSlice';
import type { ServiceRecord } from '@/core/types';

import { renderRoute } from '../render';
import { watchConsoleErrors } from './harness/ui';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('./harness/env').silentStorage(),
);

const held = (business: string): ServiceRecord => ({
  _id: 'svc-website',
  type: 'Website',
  name: 'Website',
  isService: true,
  merchantservice: {
    _id: `ms-${business}`,
    status: 'active',
    businessprofile: { title: business },
  },
});

it('draws a service held by two businesses twice, and keeps both cards through an update', async () => {
  const errors = watchConsoleErrors();
  const services = [held('Sweets'), held('Tiffin')];
  const { store } = renderRoute('Home', {
    state: { dashboard: { ...initialDashboardState, dashboardServices: services } },
  });
  expect(screen.getAllByTestId('service-card')).toHaveLength(2);
  await act(async () => {
    store.dispatch(setDashboardServiceData([held('Tiffin'), held('Sweets'), held('Decor')]));
  });
  expect(screen.getAllByTestId('service-card')).toHaveLength(3);
  expect(screen.getByText(/Decor/)).toBeTruthy();
  expect(errors.stop()).toEqual([]);
});
