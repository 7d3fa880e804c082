import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack } from '@/navigation/navigation';
import { pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { withDevServer } from '../../../devserver/testing';
import { renderRoute } from '../../../test/render';

// The dashboard and the enquiry against the backend stand-in, with its seeded demo merchant.
const ds = withDevServer();

beforeEach(() => {
  resetToasts();
  resetAlerts();
  resetSecureStore();
  setSession(ds().signIn());
});
afterEach(() => setRequestTimeoutForTests());

async function openDashboard() {
  const utils = renderRoute('Home');
  await screen.findByText('Relationship Manager (RM)');
  await waitFor(() => expect(utils.store.getState().dashboard.isLoading).toBe(false));
  await waitFor(() => expect(screen.getAllByTestId('service-card').length).toBeGreaterThan(0));
  return utils;
}

describe('the dashboard of the demo merchant', () => {
  it('shows every section from the stand-in', async () => {
    const { store } = await openDashboard();
    const { dashboard, dashboardServices, notifications } = store.getState().dashboard;
    expect(dashboard.banners?.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(dashboard.banners!.length);
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toBeTruthy());
    const unread = (notifications ?? []).filter((n) => n.isread === false);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent(String(unread.length));
    expect(screen.getAllByTestId('subscription-card')).toHaveLength(
      dashboard.subscriptions!.length,
    );
    expect(screen.getByText(`${dashboard.RM?.firstName} ${dashboard.RM?.lastName}`)).toBeTruthy();
    expect(screen.getAllByTestId('service-card')).toHaveLength(dashboardServices!.length);
    expect(toastMessages()).toEqual([]);
  });

  it('keeps the old data when a refresh meets a failing backend', async () => {
    const { store } = await openDashboard();
    const before = store.getState().dashboard;
    ds().faults.fail('/app/*', 500);
    await act(async () => {
      screen.getByTestId('dashboard').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toastMessages()).toHaveLength(3));
    expect(new Set(toastMessages())).toEqual(new Set(['Request Failed']));
    const after = store.getState().dashboard;
    expect(after.dashboard).toBe(before.dashboard);
    expect(after.dashboardServices).toBe(before.dashboardServices);
    expect(after.notifications).toBe(before.notifications);
  });

  it.each([
    ['a time-out', { hang: true }],
    ['a body that is not JSON', { malformed: true }],
  ])('shows "Request Failed" for the services on %s', async (_case, fault) => {
    setRequestTimeoutForTests(200);
    ds().faults.add({ path: '/app/services', ...fault });
    renderRoute('Home');
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
  });
});

describe('an enquiry about a service not held', () => {
  it('goes from the service screen to the form and back home', async () => {
    const { store } = await openDashboard();
    const offered = store.getState().dashboard.dashboardServices!.find((s) => !s.isService)!;
    fireEvent.press(screen.getByLabelText(offered.name!));
    fireEvent.press(await screen.findByText('Request Service'));
    await act(async () => pressAlertButton('Yes'));
    expect(await screen.findByText('Submit form')).toBeTruthy();
    // The drop-down starts on the service the merchant came from.
    await waitFor(() => expect(store.getState().dashboard.allservices.length).toBeGreaterThan(0));
    expect(within(screen.getByTestId('enquiry-service')).getByText(offered.name!)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your query'), 'What does it cost?');
    fireEvent.press(screen.getByText('Submit form'));
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(toastMessages()).toEqual(['Service Request Sent']);
    expect(ds().state.recorded.filter((r) => r.path === '/app/enquiry')).toEqual([
      expect.objectContaining({ body: { serId: offered._id, text: 'What does it cost?' } }),
    ]);
  });
});
