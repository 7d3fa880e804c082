/**
 * The Android module against a stand-in of expo-notifications: what it asks of the kit, and how
 * it turns the kit's records into the app's messages.
 */
import type { PushModule } from '../types';

type Listener = (event: unknown) => void;

function makeKit() {
  const listeners: Record<string, Listener[]> = {};
  const add = (kind: string) =>
    jest.fn((listener: Listener) => {
      (listeners[kind] ??= []).push(listener);
      return {
        remove: jest.fn(() => listeners[kind].splice(listeners[kind].indexOf(listener), 1)),
      };
    });
  return {
    listeners,
    emit: (kind: string, event: unknown) => (listeners[kind] ?? []).forEach((l) => l(event)),
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 5 },
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
    addPushTokenListener: add('token'),
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    getLastNotificationResponse: jest.fn((): unknown => null),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async () => 'local-1'),
  };
}

let kit: ReturnType<typeof makeKit>;
let push: PushModule & { toPushMessage: (n: unknown) => unknown };

function load(arrange?: (k: typeof kit) => void) {
  kit = makeKit();
  arrange?.(kit);
  jest.resetModules();
  jest.doMock('expo-notifications', () => kit);
  // test/setup maps the seam to its fake; this suite is about the real module.
  push = jest.requireActual('../index.native');
}

/** A push as the kit hands it over on Android. */
function remote(
  id: string,
  data: Record<string, unknown>,
  notification: Record<string, unknown> | null = { title: 'Hello', body: 'World', imageUrl: null },
) {
  return {
    date: 1,
    request: {
      identifier: id,
      content: { title: null, body: null, data: {} },
      trigger: { type: 'push', remoteMessage: { messageId: id, data, notification } },
    },
  };
}

const tap = (notification: unknown, actionIdentifier = kit.DEFAULT_ACTION_IDENTIFIER) => ({
  notification,
  actionIdentifier,
});

beforeEach(() => load());

describe('the push token', () => {
  it('is the device token (FCM on Android), or "" when the kit cannot give one', async () => {
    expect(await push.getPushToken()).toBe('fcm-token-1');
    kit.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no Firebase config'));
    expect(await push.getPushToken()).toBe('');
  });

  it('passes refreshed tokens on and unsubscribes', () => {
    const seen: string[] = [];
    const stop = push.onTokenRefresh((t) => seen.push(t));
    kit.emit('token', { type: 'android', data: 'fcm-token-2' });
    stop();
    kit.emit('token', { type: 'android', data: 'fcm-token-3' });
    expect(seen).toEqual(['fcm-token-2']);
  });

  it('creates the app channel before asking for the permission (Android 13 needs one)', async () => {
    const order: string[] = [];
    kit.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    kit.requestPermissionsAsync.mockImplementation(async () => {
      order.push('ask');
      return { granted: false, status: 'denied' };
    });
    expect(await push.requestPermission()).toBe(false);
    expect(order).toEqual(['channel', 'ask']);
    expect(kit.setNotificationChannelAsync).toHaveBeenCalledWith('torvane-updates', {
      name: 'Account updates',
      importance: 5,
    });
  });
});

describe('foreground messages', () => {
  it('hands pushes over as messages and lets the kit show only the app’s own notifications', async () => {
    const seen: unknown[] = [];
    push.onForegroundMessage((m) => seen.push(m));
    kit.emit(
      'received',
      remote(
        'm1',
        { type: 'Notifications', n: 3 },
        { title: 'Paid', body: 'Thanks', imageUrl: 'https://x/p.png' },
      ),
    );
    kit.emit('received', remote('m2', { type: 'Help' }, null)); // data-only
    kit.emit('received', {
      request: { identifier: 'local', content: {}, trigger: { channelId: 'x' } },
    });
    expect(seen).toEqual([
      {
        messageId: 'm1',
        notification: { title: 'Paid', body: 'Thanks', android: { imageUrl: 'https://x/p.png' } },
        data: { type: 'Notifications' }, // FCM data are texts; anything else is dropped
      },
      { messageId: 'm2', notification: undefined, data: { type: 'Help' } },
    ]);

    const { handleNotification } = kit.setNotificationHandler.mock.calls[0][0];
    expect((await handleNotification(remote('m3', {}))).shouldShowBanner).toBe(false);
    const own = {
      request: { identifier: 'l', content: {}, trigger: { channelId: 'torvane-updates' } },
    };
    expect(await handleNotification(own)).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });

  it('posts a notification at once on the app channel, with the data kept for the tap', async () => {
    await push.displayNotification({
      title: 'Paid',
      body: 'Thanks',
      imageUrl: 'https://x/p.png',
      data: { type: 'Subscriptions' },
    });
    expect(kit.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Paid',
        body: 'Thanks',
        data: { type: 'Subscriptions', imageUrl: 'https://x/p.png' },
      },
      trigger: { channelId: 'torvane-updates' },
    });
    expect(kit.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });
});

describe('opened notifications', () => {
  it('passes on taps of pushes and of the app’s own notifications, not other actions', () => {
    const seen: unknown[] = [];
    push.onNotificationOpened((m) => seen.push(m));
    kit.emit('response', tap(remote('m1', { type: 'Profile' })));
    kit.emit('response', tap(remote('m2', { type: 'Help' }), 'dismiss'));
    kit.emit(
      'response',
      tap({
        request: {
          identifier: 'local-1',
          content: { title: 'Paid', body: 'Thanks', data: { type: 'Subscriptions' } },
          trigger: { channelId: 'torvane-updates' },
        },
      }),
    );
    expect(seen).toEqual([
      {
        messageId: 'm1',
        notification: { title: 'Hello', body: 'World', android: undefined },
        data: { type: 'Profile' },
      },
      {
        messageId: 'local-1',
        notification: { title: 'Paid', body: 'Thanks' },
        data: { type: 'Subscriptions' },
      },
    ]);
  });

  it('gives the launching notification once, as the initial one, never to the listener', async () => {
    load((k) =>
      k.getLastNotificationResponse.mockReturnValue(tap(remote('launch', { type: 'Help' }))),
    );
    const seen: unknown[] = [];
    push.onNotificationOpened((m) => seen.push(m));
    kit.emit('response', tap(remote('launch', { type: 'Help' })));
    expect(seen).toEqual([]);
    expect(await push.getInitialNotification()).toMatchObject({ data: { type: 'Help' } });
    kit.emit('response', tap(remote('later', { type: 'Profile' })));
    expect(seen).toHaveLength(1);
  });

  it('has no initial notification when the kit cannot tell', async () => {
    load((k) =>
      k.getLastNotificationResponse.mockImplementation(() => {
        throw new Error('unavailable');
      }),
    );
    expect(await push.getInitialNotification()).toBeNull();
  });
});
