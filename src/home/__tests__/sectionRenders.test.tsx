import { act } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { HomeScreen } from '../dashboard/HomeScreen';
import {
  initialDashboardState,
  setDashboardData,
  setDashboardServiceData,
  setLoading,
  setNetwork,
  setNotificationData,
} from '../dashboardSlice';
import { dashboardRecord, notifications, services } from './fixtures';

// Each section's drawing component, wrapped to count how often the dashboard mockDraws it.
const mockDraws: Record<string, number> = {};
function mockCounting(section: string, path: string, name: string) {
  const actual = jest.requireActual(path);
  const Real = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      mockDraws[section] = (mockDraws[section] ?? 0) + 1;
      return Real(props);
    },
  };
}
jest.mock('../dashboard/BannerCarousel', () =>
  mockCounting('banners', '../dashboard/BannerCarousel', 'BannerCarousel'),
);
jest.mock('../dashboard/NotificationSummary', () =>
  mockCounting('notifications', '../dashboard/NotificationSummary', 'NotificationSummary'),
);
jest.mock('../dashboard/RelationshipManager', () =>
  mockCounting('manager', '../dashboard/RelationshipManager', 'RelationshipManager'),
);
jest.mock('../services/ServicesSection', () =>
  mockCounting('services', '../services/ServicesSection', 'ServicesSection'),
);
jest.mock('@/billing/SubscriptionCard', () =>
  mockCounting('subscriptions', '@/billing/SubscriptionCard', 'Subscription'),
);
// Only the drawing is watched here; the loads have suites of their own.
jest.mock('../dashboard/loads', () => ({
  loadDashboard: () => Promise.resolve([]),
  refreshDashboard: () => Promise.resolve([]),
  checkForUpdate: () => {},
}));

describe('the dashboard redraws only the sections an answer changes', () => {
  it.each([
    [
      'the dashboard record',
      () => setDashboardData(dashboardRecord),
      ['banners', 'manager', 'subscriptions'],
    ],
    ['the services', () => setDashboardServiceData(services), ['services']],
    ['the notifications', () => setNotificationData(notifications), ['notifications']],
    ['the loading flag', () => setLoading(true), []],
    ['a reachability report', () => setNetwork({ isConnected: false }), []],
  ])('%s', (_case, action, redrawn) => {
    const { store } = renderWithApp(<HomeScreen />, {
      state: { dashboard: { ...initialDashboardState, dashboardServices: [] } } as never,
    });
    for (const key of Object.keys(mockDraws)) delete mockDraws[key];
    act(() => {
      store.dispatch(action());
    });
    expect(Object.keys(mockDraws).sort()).toEqual(redrawn);
  });
});
