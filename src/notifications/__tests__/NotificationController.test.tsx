import { act, render, screen, waitFor } from '@testing-library/react-native';

import { initialDashboardState } from '@/home/dashboardSlice';
import { currentRoute, currentStack, resetTo } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/types';
import {
  deliverForegroundMessage,
  displayedNotifications,
  failDisplay,
  openNotification,
  pushListenerCounts,
  resetPush,
  setInitialNotification,
} from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { setSession } from '@/platform/secureStore/fake';

import { renderRoute } from '../../../test/render';
import { settle } from '../../../test/waits';
import { NotificationController, notifyGateDecided } from '../NotificationController';
import { launchRoute, pushRoute } from '../pushRouting';

const message = (type: unknown, notification?: PushMessage['notification']): PushMessage => ({
  data: { type } as Record<string, string>,
  notification,
});

/** The controller beside the real drawer and stack, opened at `at`. */
function start(at: RouteName = 'Help', below: RouteName[] = []) {
  render(<NotificationController />);
  return renderRoute(at, {
    below,
    state: { dashboard: { ...initialDashboardState, notifications: [] } },
  });
}

beforeEach(() => {
  resetPush();
  launchRoute.reset();
  setSession({ token: 'tok', uid: 'u-1' });
});

const signOut = () => setSession({ token: '', uid: '' });

describe('foreground messages', () => {
  it('posts title, text and picture at once, and navigates nowhere', async () => {
    start();
    await waitFor(() => expect(currentRoute()).toBe('Help'));
    act(() =>
      deliverForegroundMessage(
        message('Notifications', {
          title: 'Payment received',
          body: '₹ 4,999 for Website Pro',
          android: { imageUrl: 'https://cdn.example/p.png' },
        }),
      ),
    );
    await waitFor(() => expect(displayedNotifications).toHaveLength(1));
    expect(displayedNotifications[0]).toEqual({
      title: 'Payment received',
      body: '₹ 4,999 for Website Pro',
      imageUrl: 'https://cdn.example/p.png',
      data: { type: 'Notifications' },
    });
    expect(currentStack()).toEqual(['Help']);
  });

  it('posts a message without a picture without one, and a data-only message not at all', async () => {
    start();
    act(() => deliverForegroundMessage(message('Help', { title: 'Hi', body: 'There' })));
    act(() => deliverForegroundMessage(message('Help')));
    await waitFor(() => expect(displayedNotifications).toHaveLength(1));
    expect(displayedNotifications[0].imageUrl).toBeUndefined();
  });

  it('posts nothing without a session: a message still on its way is the last merchant’s', async () => {
    signOut();
    start('Login');
    act(() => deliverForegroundMessage(message('Help', { title: 'Your invoice', body: '₹ 999' })));
    await settle();
    expect(displayedNotifications).toEqual([]);
  });

  it('runs on when the notification cannot be posted (permission refused)', async () => {
    failDisplay();
    start();
    act(() => deliverForegroundMessage(message('Help', { title: 'Hi' })));
    await act(async () => {});
    expect(currentRoute()).toBe('Help');
  });
});

describe('a tapped notification', () => {
  it('opens the named route, titled by its name', async () => {
    start('Help', ['Home']);
    await waitFor(() => expect(currentRoute()).toBe('Help'));
    act(() => openNotification(message('Notifications')));
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Help', 'Notifications']));
    expect(await screen.findByText('No Notifications Yet')).toBeTruthy();
  });

  it('returns to the route when it is already in the stack', async () => {
    start('Help', ['Notifications']);
    act(() => openNotification(message('Notifications')));
    await waitFor(() => expect(currentStack()).toEqual(['Notifications']));
  });

  it.each<[string, RouteName, RouteName[], RouteName[]]>([
    ['the login screen stays', 'Login', [], ['Login']],
    ['any other screen gives way to the login screen', 'Help', ['Home'], ['Login']],
  ])('opens nothing without a session: %s', async (_c, at, below, stack) => {
    signOut();
    start(at, below);
    await waitFor(() => expect(currentRoute()).toBe(at));
    act(() => openNotification(message('Transactions')));
    await settle();
    await waitFor(() => expect(currentStack()).toEqual(stack));
  });

  it.each([
    ['a route that does not exist', 'Offers'],
    ['a route name in another case', 'notifications'],
    ['a route that needs params', 'EachNotification'],
    ['another route that needs params', 'GoogleMyBusiness'],
    ['the splash gate', 'Splash'],
    ['the login screen', 'Login'],
    ['the code screen', 'OTPValidate'],
    ['no type at all', undefined],
    ['a type that is not a text', 7],
  ])('opens nothing for %s', async (_label, type) => {
    start();
    act(() => openNotification(message(type)));
    act(() => openNotification({ data: undefined as never }));
    await act(async () => {});
    expect(currentStack()).toEqual(['Help']);
  });

  it('ends its subscriptions only when unmounted', () => {
    const { unmount } = render(<NotificationController />);
    expect(pushListenerCounts()).toEqual({ foreground: 1, opened: 1 });
    unmount();
    expect(pushListenerCounts()).toEqual({ foreground: 0, opened: 0 });
  });
});

describe('the notification that started the app', () => {
  it('waits for the gate, then opens on top of the home tabs when signed in', async () => {
    setInitialNotification(message('Notifications'));
    start('Help');
    await act(async () => {});
    expect(currentStack()).toEqual(['Help']);
    act(() => {
      resetTo('Home');
      notifyGateDecided(true);
    });
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Notifications']));
    // Another run of the gate (after a new sign-in) does not open it again.
    act(() => {
      resetTo('Home');
      notifyGateDecided(true);
    });
    await act(async () => {});
    expect(currentStack()).toEqual(['Home']);
  });

  it('is dropped when the gate sends the merchant to the login screen', async () => {
    signOut();
    setInitialNotification(message('Notifications'));
    start('Help');
    act(() => {
      resetTo('Login');
      notifyGateDecided(false);
    });
    await act(async () => {});
    expect(currentStack()).toEqual(['Login']);
  });

  it('opens when the gate decided before the kit answered', async () => {
    act(() => notifyGateDecided(true));
    setInitialNotification(message('Notifications'));
    start('Home');
    await waitFor(() => expect(currentStack()).toEqual(['Home', 'Notifications']));
  });

  it('opens nothing for a route a push may not open', async () => {
    setInitialNotification(message('EachNotification'));
    start('Help');
    act(() => {
      resetTo('Home');
      notifyGateDecided(true);
    });
    await act(async () => {});
    expect(currentStack()).toEqual(['Home']);
  });
});

describe('pushRoute', () => {
  it('takes the route names with a space exactly as they are', () => {
    expect(pushRoute({ data: { type: 'My Businesses' } })).toBe('My Businesses');
    expect(pushRoute({ data: { type: 'Request Form' } })).toBe('Request Form');
    expect(pushRoute(null)).toBeNull();
  });
});
