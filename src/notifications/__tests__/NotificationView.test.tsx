import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import type { NotificationRecord } from '@/core/types';
import { initialDashboardState } from '@/home/dashboardSlice';
import { currentRoute, currentStack, goBack } from '@/navigation/navigation';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { renderRoute } from '../../../test/render';
import { startWireServer, type WireServer } from '../../../test/wireServer';
import { UNREAD_BACKGROUND } from '../components/NotificationRow';

const READ_PATH = '/app/notifications/read';

const unread: NotificationRecord = {
  _id: 'n1',
  title: 'Your website is live',
  msg: 'sharmasweets.example is now published.',
  isread: false,
  cDate: '2024-03-05T09:37:00.000Z', // 3:07 pm in Kolkata
};
const read: NotificationRecord = {
  _id: 'n2',
  title: 'Renewal reminder',
  msg: 'Your GMB plan renews next week.',
  isread: true,
  cDate: '2024-12-31T18:30:00.000Z', // midnight, 1 Jan 2025 in Kolkata
};
// The backend may leave `isread` out: such a record is highlighted as unread here.
const noFlag: NotificationRecord = { _id: 'n3', title: 'Ticket answered', msg: 'See the reply.' };

function openList(notifications: unknown, dashboard: Partial<typeof initialDashboardState> = {}) {
  return renderRoute('Notifications', {
    state: {
      dashboard: {
        ...initialDashboardState,
        ...dashboard,
        notifications: notifications as NotificationRecord[],
      },
    },
  });
}

const rowStyle = (testId: string, index = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testId)[index].props.style);

let server: WireServer;
const apiUrl = config.apiUrl;

beforeAll(async () => {
  server = await startWireServer();
  config.apiUrl = server.url;
});
afterAll(async () => {
  config.apiUrl = apiUrl;
  await server.close();
});
beforeEach(() => {
  server.reset();
  resetToasts();
  resetSecureStore();
  setSession({ token: 'tok-1', uid: 'u1' });
  setRequestTimeoutForTests();
});

describe('the notification list', () => {
  it('shows only the spinner box while the dashboard loads', async () => {
    openList([unread], { isLoading: true });
    expect(await screen.findByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByText('Your website is live')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['an absent list', undefined],
    ['a broken list', { not: 'a list' }],
  ])('shows the empty card for %s', async (_label, list) => {
    openList(list);
    expect(await screen.findByText('No Notifications Yet')).toBeTruthy();
    expect(screen.getByText('You have no notification right now.')).toBeTruthy();
  });

  it('draws unread rows blue and read rows white, with the date pattern', async () => {
    openList([unread, read, noFlag, null]);
    expect(await screen.findByText('Your website is live')).toBeTruthy();
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    expect(rowStyle('notification-unread').backgroundColor).toBe(UNREAD_BACKGROUND);
    expect(rowStyle('notification-unread', 1).backgroundColor).toBe(UNREAD_BACKGROUND);
    expect(rowStyle('notification-read').backgroundColor).toBe('#ffffff');
    expect(screen.getByText('5 Mar 2024, 3:07 pm')).toBeTruthy();
    expect(screen.getByText('1 Jan 2025, 12:00 am')).toBeTruthy();
    expect(screen.getByText('Ticket answered')).toBeTruthy();
  });
});

describe('readNotification', () => {
  it('tells the backend, marks the row read and opens the detail; back shows it read', async () => {
    server.reply(READ_PATH, { body: { status: true } });
    const { store } = openList([unread, read]);
    fireEvent.press(await screen.findByText('Your website is live'));

    await waitFor(() => expect(currentRoute()).toBe('EachNotification'));
    expect(JSON.parse(server.last().body)).toEqual({ notId: 'n1' });
    expect(server.last().headers.authorization).toBe('Bearer tok-1');
    expect(store.getState().dashboard.notifications?.map((n) => n.isread)).toEqual([true, true]);
    expect(await screen.findByText('sharmasweets.example is now published.')).toBeTruthy();
    expect(screen.getAllByText('Notification').length).toBeGreaterThan(0); // the header title

    act(() => goBack());
    await waitFor(() => expect(currentStack()).toEqual(['Notifications']));
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(toastMessages()).toEqual([]);
  });

  it('calls the backend again for a read notification and opens it', async () => {
    server.reply(READ_PATH, { body: { status: true } });
    const { store } = openList([read]);
    const before = store.getState().dashboard.notifications;
    fireEvent.press(await screen.findByText('Renewal reminder'));
    await waitFor(() => expect(currentRoute()).toBe('EachNotification'));
    expect(server.seen).toHaveLength(1);
    expect(store.getState().dashboard.notifications).toEqual(before);
  });

  it('does nothing when the backend answers status false', async () => {
    server.reply(READ_PATH, { body: { status: false, msg: 'Not found' } });
    const { store } = openList([unread]);
    fireEvent.press(await screen.findByText('Your website is live'));
    await waitFor(() => expect(server.seen).toHaveLength(1));
    await act(async () => {});
    expect(currentRoute()).toBe('Notifications');
    expect(store.getState().dashboard.notifications?.[0].isread).toBe(false);
    expect(toastMessages()).toEqual([]);
  });

  it.each([
    ['an error status', () => server.reply(READ_PATH, { status: 500, body: { status: true } })],
    ['a time-out', () => {
      setRequestTimeoutForTests(150);
      server.reply(READ_PATH, { hang: true });
    }],
    ['a body that is not JSON', () => server.reply(READ_PATH, { raw: '<html>oops</html>' })],
  ])('keeps it unread and toasts "Request Failed" on %s', async (_label, arrange) => {
    arrange();
    const { store } = openList([unread]);
    fireEvent.press(await screen.findByText('Your website is live'));
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(currentRoute()).toBe('Notifications');
    expect(store.getState().dashboard.notifications?.[0].isread).toBe(false);
    expect(store.getState().dashboard.isLoading).toBe(false);
  });

  it('toasts "Request Failed" when the backend cannot be reached', async () => {
    config.apiUrl = 'http://127.0.0.1:9'; // nothing listens on the discard port
    try {
      openList([unread]);
      fireEvent.press(await screen.findByText('Your website is live'));
      await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
      expect(currentRoute()).toBe('Notifications');
    } finally {
      config.apiUrl = server.url;
    }
  });

  it('marks no other record read when the pressed one has no id', async () => {
    server.reply(READ_PATH, { body: { status: true } });
    const { store } = openList([{ title: 'First, no id' }, { title: 'Second, no id' }]);
    fireEvent.press(await screen.findByText('First, no id'));
    await waitFor(() => expect(currentRoute()).toBe('EachNotification'));
    expect(store.getState().dashboard.notifications?.map((n) => n.isread)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('the notification detail', () => {
  it('shows the date, the title and the whole message', async () => {
    const long = 'A long message. '.repeat(40).trim();
    renderRoute('EachNotification', {
      params: { name: 'Notification', singleNoti: { ...unread, msg: long } },
    });
    expect(await screen.findByText('5 Mar 2024, 3:07 pm')).toBeTruthy();
    expect(screen.getByText('Your website is live')).toBeTruthy();
    expect(screen.getByText(long)).toBeTruthy();
  });

  it('opens without a record and draws an empty card', async () => {
    renderRoute('EachNotification', { params: undefined as never });
    expect(await screen.findAllByText('EachNotification')).toHaveLength(1); // the route-name title
  });
});
