import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { setRequestTimeoutForTests } from '@/core/api/Api';
import { merchantApi } from '@/core/api/services/merchantApi';
import type { NotificationRecord } from '@/core/types';
import { initialDashboardState } from '@/home/dashboardSlice';
import { currentRoute, currentStack, goBack } from '@/navigation/navigation';
import { resetSecureStore, setSession } from '@/platform/secureStore/fake';
import { resetToasts, toastMessages } from '@/platform/toast/fake';

import { withDevServer } from '../../../devserver/testing';
import { renderRoute } from '../../../test/render';
import { UNREAD_BACKGROUND } from '../components/NotificationRow';

const READ_PATH = '/app/notifications/read';

const ds = withDevServer();

// The merchant's own records as the dashboard loaded them: the stand-in knows their ids.
const seeded = () => ds().state.merchantByMobile('9876543210').notifications;
let unread: NotificationRecord;
let read: NotificationRecord;

const unreadFixture: NotificationRecord = {
  title: 'Your website is live',
  msg: 'sharmasweets.example is now published.',
  isread: false,
  cDate: '2024-03-05T09:37:00.000Z', // 3:07 pm in Kolkata
};
const readFixture: NotificationRecord = {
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

let reads: jest.SpyInstance;
let sessionToken: string;

beforeEach(() => {
  const session = ds().signIn();
  const [first, second] = seeded();
  unread = { ...unreadFixture, _id: first._id };
  read = { ...readFixture, _id: second._id };
  resetToasts();
  resetSecureStore();
  setSession(session);
  sessionToken = session.token;
  setRequestTimeoutForTests();
  reads = jest.spyOn(merchantApi, 'GetReadNotifications');
});
afterEach(() => reads.mockRestore());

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
    const { store } = openList([unread, read]);
    fireEvent.press(await screen.findByText('Your website is live'));

    await waitFor(() => expect(currentRoute()).toBe('EachNotification'));
    expect(reads.mock.calls).toEqual([[{ notId: unread._id }, sessionToken]]);
    expect(seeded().find((n) => n._id === unread._id)?.isread).toBe(true);
    expect(store.getState().dashboard.notifications?.map((n) => n.isread)).toEqual([true, true]);
    expect(await screen.findByText('sharmasweets.example is now published.')).toBeTruthy();
    expect(screen.getAllByText('Notification').length).toBeGreaterThan(0); // the header title

    act(() => goBack());
    await waitFor(() => expect(currentStack()).toEqual(['Notifications']));
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    expect(toastMessages()).toEqual([]);
  });

  it('marks the row read but opens nothing when the answer comes after the list was left', async () => {
    const { release } = ds().faults.hold(READ_PATH, { times: 1 });
    const { store } = renderRoute('Notifications', {
      below: ['Help'],
      state: { dashboard: { ...initialDashboardState, notifications: [unread, read] } },
    });
    fireEvent.press(await screen.findByText('Your website is live'));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    act(() => goBack());
    await waitFor(() => expect(currentRoute()).toBe('Help'));
    release();
    await waitFor(() =>
      expect(store.getState().dashboard.notifications?.map((n) => n.isread)).toEqual([true, true]),
    );
    expect(currentRoute()).toBe('Help');
  });

  it('calls the backend again for a read notification and opens it', async () => {
    const { store } = openList([read]);
    const before = store.getState().dashboard.notifications;
    fireEvent.press(await screen.findByText('Renewal reminder'));
    await waitFor(() => expect(currentRoute()).toBe('EachNotification'));
    expect(reads).toHaveBeenCalledTimes(1);
    expect(store.getState().dashboard.notifications).toEqual(before);
  });

  it('does nothing when the backend answers status false', async () => {
    // The stand-in refuses an id it does not know.
    const { store } = openList([{ ...unread, _id: 'not-a-notification' }]);
    fireEvent.press(await screen.findByText('Your website is live'));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await act(async () => {});
    await act(async () => {});
    expect(currentRoute()).toBe('Notifications');
    expect(store.getState().dashboard.notifications?.[0].isread).toBe(false);
    expect(toastMessages()).toEqual([]);
  });

  it.each([
    ['an error status', () => ds().faults.fail(READ_PATH, 500, { status: true })],
    [
      'a time-out',
      () => {
        setRequestTimeoutForTests(150);
        ds().faults.hang(READ_PATH);
      },
    ],
    ['a body that is not JSON', () => ds().faults.malformed(READ_PATH)],
  ])('keeps it unread and toasts "Request Failed" on %s', async (_label, arrange) => {
    arrange();
    const { store } = openList([unread]);
    fireEvent.press(await screen.findByText('Your website is live'));
    await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
    expect(currentRoute()).toBe('Notifications');
    expect(store.getState().dashboard.notifications?.[0].isread).toBe(false);
    expect(store.getState().dashboard.isLoading).toBe(false);
  });

  it('does not crash on an answer without a body', async () => {
    ds().faults.answer(READ_PATH, '');
    openList([unread]);
    fireEvent.press(await screen.findByText('Your website is live'));
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(currentRoute()).toBe('Notifications');
  });

  it('toasts "Request Failed" when the backend cannot be reached', async () => {
    const apiUrl = config.apiUrl;
    config.apiUrl = 'http://127.0.0.1:9'; // nothing listens on the discard port
    try {
      openList([unread]);
      fireEvent.press(await screen.findByText('Your website is live'));
      await waitFor(() => expect(toastMessages()).toEqual(['Request Failed']));
      expect(currentRoute()).toBe('Notifications');
    } finally {
      config.apiUrl = apiUrl;
    }
  });

  it('marks no other record read when the pressed one has no id', async () => {
    ds().faults.answer(READ_PATH, { status: true });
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

  it.each([
    ['a number', 42],
    ['a record', { en: 'Renewal due' }],
    ['a list', ['Renewal', 'due']],
    ['true', true],
  ])('draws a title that is %s on the list and in the detail', async (_label, title) => {
    const odd = { ...unread, title } as unknown as NotificationRecord;
    openList([odd]);
    expect(await screen.findByText('sharmasweets.example is now published.')).toBeTruthy();
    renderRoute('EachNotification', { params: { name: 'Notification', singleNoti: odd } });
    expect(await screen.findAllByText('sharmasweets.example is now published.')).not.toHaveLength(
      0,
    );
  });

  it('opens without a record and draws an empty card', async () => {
    renderRoute('EachNotification', { params: undefined as never });
    expect(await screen.findAllByText('EachNotification')).toHaveLength(1); // the route-name title
  });
});
