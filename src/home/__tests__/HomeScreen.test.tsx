import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { currentStack, navigateTo, navigationRef } from '@/navigation/navigation';
import { lastAlert, pressAlertButton } from '@/platform/alert/fake';
import { openedLinks } from '@/platform/links/fake';
import { setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';
import {
  failUpdateCheck,
  setUpdateAvailable,
  startedUpdates,
  updateChecks,
} from '@/platform/updates/fake';

import { UNREACHABLE } from '../../../test/faults';
import { renderRoute, type AppRenderOptions } from '../../../test/render';
import { settle } from '../../../test/waits';
import { withWireServer } from '../../../test/wireServer';
import { initialDashboardState } from '../dashboardSlice';
import { dashboardRecord, notifications, renewal, services } from './fixtures';

const wire = withWireServer();
function answerAll() {
  wire.server.reply('/app/merchant-dashbord', { body: dashboardRecord });
  wire.server.reply('/app/services', { body: { status: true, docs: services } });
  wire.server.reply('/app/notifications', { body: { status: true, docs: notifications } });
}

beforeEach(() => setSession({ token: 'tok', uid: 'u-1' }));

const openHome = (state?: AppRenderOptions['state']) => renderRoute('Home', { state });

const requestsTo = (path: string) => wire.server.seen.filter((r) => r.url === path);

describe('first show', () => {
  it('loads the three records once and shows every section', async () => {
    answerAll();
    const { store } = openHome();
    expect(await screen.findByText('Relationship Manager (RM)')).toBeTruthy();
    await waitFor(() => expect(store.getState().dashboard.notifications).toEqual(notifications));
    expect(store.getState().dashboard.isLoading).toBe(false);

    // Each load carries the token read just before the call; notifications name the merchant.
    for (const path of ['/app/merchant-dashbord', '/app/services', '/app/notifications']) {
      expect(requestsTo(path)).toHaveLength(1);
      expect(requestsTo(path)[0].headers.authorization).toBe('Bearer tok');
    }
    expect(JSON.parse(requestsTo('/app/notifications')[0].body)).toEqual({ id: 'u-1' });

    // Two banners, two dots: the carousel itself draws no slides under Jest.
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(2);
    expect(screen.getByText('Subscription')).toBeTruthy();
    expect(screen.getAllByTestId('subscription-card')).toHaveLength(2);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
    expect(screen.getByText('Services')).toBeTruthy();
    expect(screen.getAllByTestId('service-card')).toHaveLength(3);
    expect(toastMessages()).toEqual([]);
  });

  it('counts only records that say isread false, and shows the first of them', async () => {
    answerAll();
    openHome();
    const badge = await screen.findByTestId('unread-badge');
    expect(badge).toHaveTextContent('2');
    expect(screen.getByText('Renewal due')).toBeTruthy();
    expect(screen.queryByText('No flag')).toBeNull();
    fireEvent.press(screen.getByLabelText('2 unread notifications'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Notifications']));
  });

  it.each([
    ['all read', [{ _id: 'a', title: 'Read', isread: true }]],
    ['none with the field', [{ _id: 'b', title: 'Unknown' }]],
    ['an absent list', undefined],
  ])('hides the notification summary with %s', async (_case, list) => {
    answerAll();
    wire.server.reply('/app/notifications', { body: { status: true, docs: list } });
    const { store } = openHome();
    await screen.findByText('Relationship Manager (RM)');
    await waitFor(() => expect(requestsTo('/app/notifications')).toHaveLength(1));
    await waitFor(() => expect(store.getState().dashboard.notifications).toEqual(list));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('shows the loading view until the services arrive, even with other data restored', async () => {
    wire.server.reply('/app/services', { hang: true });
    wire.server.reply('/app/merchant-dashbord', { hang: true });
    wire.server.reply('/app/notifications', { hang: true });
    openHome({
      dashboard: { ...initialDashboardState, dashboard: dashboardRecord, notifications },
    });
    expect(await screen.findByTestId('dashboard-loading')).toBeTruthy();
    expect(screen.queryByText('Relationship Manager (RM)')).toBeNull();
  });

  it('at the very first start shows the main view as soon as the services alone are in', async () => {
    wire.server.reply('/app/services', { body: { status: true, docs: [] } });
    wire.server.reply('/app/merchant-dashbord', { hang: true });
    wire.server.reply('/app/notifications', { hang: true });
    openHome();
    expect(await screen.findByText('Relationship Manager (RM)')).toBeTruthy();
    // An empty services list is not absent: the header and legend, no cards.
    expect(screen.getByText('Services')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.queryAllByTestId('service-card')).toHaveLength(0);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByText('Subscription')).toBeNull();
    expect(screen.getByText('+91 ')).toBeTruthy();
  });

  it('asks Play for an update and starts a flexible one when due', async () => {
    answerAll();
    setUpdateAvailable(true);
    openHome();
    await screen.findByText('Relationship Manager (RM)');
    await waitFor(() => expect(startedUpdates).toEqual(['flexible']));
    expect(updateChecks).toHaveLength(1);
  });

  it('ignores a failed update check', async () => {
    answerAll();
    failUpdateCheck();
    openHome();
    expect(await screen.findByText('Relationship Manager (RM)')).toBeTruthy();
    expect(startedUpdates).toEqual([]);
    expect(toastMessages()).toEqual([]);
  });

  it('does not load again when the tab regains focus', async () => {
    answerAll();
    openHome();
    await screen.findByText('Relationship Manager (RM)');
    await waitFor(() => expect(requestsTo('/app/notifications')).toHaveLength(1));
    await act(async () => {
      navigateTo('Help');
    });
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Help']));
    await act(async () => {
      navigateTo('Home');
    });
    await waitFor(() => expect(currentStack()).toEqual(['Home']));
    expect(await screen.findByText('Relationship Manager (RM)')).toBeTruthy();
    expect(requestsTo('/app/services')).toHaveLength(1);
  });
});

describe('first-show failures', () => {
  const stored = {
    ...initialDashboardState,
    dashboard: dashboardRecord,
    dashboardServices: services,
    notifications,
  };

  it('shows "Request Failed" per failed load and keeps what the store held', async () => {
    for (const path of ['/app/merchant-dashbord', '/app/services', '/app/notifications']) {
      wire.server.reply(path, { status: 500, body: { status: false, msg: 'boom' } });
    }
    const { store } = openHome({ dashboard: stored });
    await waitFor(() => expect(toastMessages()).toHaveLength(3));
    expect(toastMessages()).toEqual(['Request Failed', 'Request Failed', 'Request Failed']);
    const state = store.getState().dashboard;
    expect(state.isLoading).toBe(false);
    expect(state.dashboard).toBe(dashboardRecord);
    expect(state.dashboardServices).toBe(services);
    expect(state.notifications).toBe(notifications);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
  });

  it('lowers the flag after a time-out', async () => {
    setRequestTimeoutForTests(150);
    wire.server.reply('/app/services', { hang: true });
    wire.server.reply('/app/merchant-dashbord', { hang: true });
    wire.server.reply('/app/notifications', { hang: true });
    const { store } = openHome();
    expect(await screen.findByTestId('dashboard-loading')).toBeTruthy();
    await waitFor(() => expect(toastMessages()).toHaveLength(3));
    expect(store.getState().dashboard.isLoading).toBe(false);
    // No services list and the flag down: the main view, with empty sections.
    expect(await screen.findByText('Relationship Manager (RM)')).toBeTruthy();
  });

  it('stores nothing and says nothing for services or notifications answering status false', async () => {
    wire.server.reply('/app/merchant-dashbord', { hang: true });
    wire.server.reply('/app/services', { body: { status: false, msg: 'no', docs: [] } });
    wire.server.reply('/app/notifications', { body: { status: false, msg: 'no', docs: [] } });
    const { store } = openHome({ dashboard: { ...initialDashboardState, notifications } });
    // Both answers are in and handled once the app has settled (the dashboard's stays held).
    await settle();
    expect(requestsTo('/app/notifications')).toHaveLength(1);
    expect(requestsTo('/app/services')).toHaveLength(1);
    const state = store.getState().dashboard;
    expect(state.dashboardServices).toBeUndefined();
    expect(state.notifications).toBe(notifications);
    expect(state.isLoading).toBe(true);
    expect(toastMessages()).toEqual([]);
    expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
  });

  it('stores a dashboard body whatever its status, and draws a record missing every section', async () => {
    wire.server.reply('/app/merchant-dashbord', { body: { status: false, msg: 'x' } });
    wire.server.reply('/app/services', { body: { status: true, docs: services } });
    wire.server.reply('/app/notifications', { body: { status: true, docs: 'not a list' } });
    const { store } = openHome({
      dashboard: { ...initialDashboardState, dashboard: dashboardRecord },
    });
    await waitFor(() =>
      expect(store.getState().dashboard.dashboard).toEqual({ status: false, msg: 'x' }),
    );
    expect(await screen.findByText('Relationship Manager (RM)')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByText('Subscription')).toBeNull();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  async function openLoaded() {
    answerAll();
    const utils = openHome();
    await screen.findByText('Relationship Manager (RM)');
    await waitFor(() =>
      expect(utils.store.getState().dashboard.notifications).toEqual(notifications),
    );
    wire.server.reset();
    resetToasts();
    return utils;
  }
  const pull = async () => {
    const scroll = screen.getByTestId('dashboard');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
  };
  const spinning = () => screen.getByTestId('dashboard').props.refreshControl.props.refreshing;

  it('fetches the three again and says "Data fetched successfully" once', async () => {
    const { store } = await openLoaded();
    wire.server.reply('/app/merchant-dashbord', {
      body: { ...dashboardRecord, subscriptions: [] },
    });
    wire.server.reply('/app/services', { body: { status: true, docs: services.slice(0, 1) } });
    wire.server.reply('/app/notifications', { body: { status: true, docs: [] } });
    await pull();
    await waitFor(() => expect(toastMessages()).toEqual(['Data fetched successfully']));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.getAllByTestId('service-card')).toHaveLength(1);
    expect(screen.queryByText('Subscription')).toBeNull();
    expect(store.getState().dashboard.notifications).toEqual([]);
  });

  it('stores what it is answered whatever its status', async () => {
    const { store } = await openLoaded();
    wire.server.reply('/app/merchant-dashbord', { body: { status: false } });
    wire.server.reply('/app/services', { body: { status: false, msg: 'none' } });
    wire.server.reply('/app/notifications', { body: { status: false, docs: [notifications[1]] } });
    await pull();
    await waitFor(() => expect(toastMessages()).toEqual(['Data fetched successfully']));
    const state = store.getState().dashboard;
    expect(state.dashboard).toEqual({ status: false });
    expect(state.dashboardServices).toBeUndefined();
    expect(state.notifications).toEqual([notifications[1]]);
    expect(state.isLoading).toBe(false);
  });

  it('with the network down clears the spinner and shows three "Request Failed"', async () => {
    const { store } = await openLoaded();
    config.apiUrl = UNREACHABLE;
    await pull();
    await waitFor(() => expect(toastMessages()).toHaveLength(3));
    expect(toastMessages()).toEqual(['Request Failed', 'Request Failed', 'Request Failed']);
    expect(spinning()).toBe(false);
    const state = store.getState().dashboard;
    expect(state.dashboard).toEqual(dashboardRecord);
    expect(state.dashboardServices).toEqual(services);
    expect(screen.getAllByTestId('service-card')).toHaveLength(3);
  });

  it('does not leave the spinner turning on answers without a body', async () => {
    const { store } = await openLoaded();
    for (const path of ['/app/merchant-dashbord', '/app/services', '/app/notifications']) {
      wire.server.reply(path, { raw: 'null' });
    }
    await pull();
    await waitFor(() => expect(requestsTo('/app/notifications')).toHaveLength(1));
    await waitFor(() => expect(spinning()).toBe(false));
    expect(store.getState().dashboard.dashboard).toEqual(dashboardRecord);
    expect(toastMessages()).toEqual([]);
  });
});

describe('relationship manager', () => {
  it.each([
    [
      '+91 9876543210',
      'Call Confirmation',
      'Are you sure you want to call 9876543210?',
      'Call',
      'tel:9876543210',
    ],
    [
      'asha@company.test',
      'Email Confirmation',
      'Are you sure you want to Email asha@company.test?',
      'Email',
      'mailto:asha@company.test',
    ],
  ])('"%s" asks first, then opens the link', async (text, title, message, button, link) => {
    answerAll();
    openHome();
    fireEvent.press(await screen.findByText(text));
    expect(lastAlert()).toMatchObject({ title, message });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      [button, undefined],
    ]);
    pressAlertButton('Cancel');
    expect(openedLinks).toEqual([]);
    fireEvent.press(screen.getByText(text));
    await act(async () => pressAlertButton(button));
    expect(openedLinks).toEqual([link]);
  });

  it('offers no call or e-mail for a manager without them', async () => {
    answerAll();
    wire.server.reply('/app/merchant-dashbord', { body: { banners: [] } });
    openHome();
    fireEvent.press(await screen.findByText('+91 '));
    expect(lastAlert()).toBeUndefined();
  });
});

describe('the payment-choice dialog', () => {
  async function openDialog() {
    answerAll();
    openHome();
    const card = (await screen.findAllByTestId('subscription-card'))[0];
    fireEvent.press(within(card).getByText('Pay'));
    return screen.getByTestId('payment-dialog');
  }
  const radio = (label: string) => screen.getByRole('radio', { name: label });

  it('opens on "Full Payment" with "EMI Option" locked, and "Next" goes to checkout', async () => {
    await openDialog();
    expect(screen.getByText('Select a option')).toBeTruthy();
    expect(radio('Full Payment')).toBeChecked();
    expect(radio('EMI Option')).toBeDisabled();
    fireEvent.press(radio('EMI Option'));
    expect(radio('EMI Option')).not.toBeChecked();
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'CheckOutPage']));
    const top = navigationRef.getCurrentRoute();
    expect(top?.params).toEqual({ name: 'Checkout', subdata: renewal });
  });

  it('a long press unlocks "EMI Option" and "Next" goes to the EMI options', async () => {
    await openDialog();
    fireEvent(radio('EMI Option'), 'longPress');
    expect(radio('EMI Option')).toBeEnabled();
    fireEvent.press(radio('EMI Option'));
    expect(radio('EMI Option')).toBeChecked();
    fireEvent.press(screen.getByText('Next'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'emiOption']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      name: 'EMI Options',
      subdata: renewal,
    });
  });

  it('reopens locked on "Full Payment" after being closed', async () => {
    await openDialog();
    fireEvent(radio('EMI Option'), 'longPress');
    fireEvent.press(radio('EMI Option'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
    const card = screen.getAllByTestId('subscription-card')[0];
    fireEvent.press(within(card).getByText('Pay'));
    expect(radio('Full Payment')).toBeChecked();
    expect(radio('EMI Option')).toBeDisabled();
  });

  it('closes on the backdrop, and a double tap on "Pay" leaves it open', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId('payment-backdrop'));
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
    const pay = within(screen.getAllByTestId('subscription-card')[0]).getByText('Pay');
    fireEvent.press(pay);
    fireEvent.press(pay);
    expect(screen.getByTestId('payment-dialog')).toBeTruthy();
  });

  it('"Pay" on a package without instalments goes straight to checkout', async () => {
    answerAll();
    openHome();
    const card = (await screen.findAllByTestId('subscription-card'))[1];
    fireEvent.press(within(card).getByText('Pay'));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'CheckOutPage']));
    expect(screen.queryByTestId('payment-dialog')).toBeNull();
  });
});
