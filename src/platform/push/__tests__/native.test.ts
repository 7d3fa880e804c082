/**
 * The Android module through expo-notifications' own JavaScript, with only its native modules
 * replaced: what it asks of them, and how the records they send (as Android's modules shape them)
 * become the app's messages.
 */
import { loadAdapter, type ExpoModule } from '../../../../test/nativeKits';
import type { PushModule } from '../types';

type Push = PushModule & { toPushMessage: (n: unknown) => unknown };

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

function natives() {
  return {
    ExpoPushTokenManager: {
      getDevicePushTokenAsync: jest.fn(async () => 'fcm-token-1'),
      unregisterForNotificationsAsync: jest.fn(async () => null),
    },
    ExpoNotificationPresenter: { dismissAllNotificationsAsync: jest.fn(async () => null) },
    ExpoNotificationsEmitter: {
      getLastNotificationResponse: jest.fn((): unknown => null),
      clearLastNotificationResponse: jest.fn(),
    },
    ExpoNotificationsHandlerModule: {
      handleNotificationAsync: jest.fn(async (_id: string, _behavior: unknown) => undefined),
    },
    ExpoNotificationChannelManager: { setNotificationChannelAsync: jest.fn(async () => null) },
    ExpoNotificationPermissionsModule: {
      requestPermissionsAsync: jest.fn(async (_options?: unknown) => ({
        granted: true,
        status: 'granted',
      })),
    },
    ExpoNotificationScheduler: { scheduleNotificationAsync: jest.fn(async (id: string) => id) },
    // Loaded with the kit, not used by the app.
    ExpoApplication: {},
    ExpoBadgeModule: {},
    ExpoBackgroundNotificationTasksModule: {},
    ExpoNotificationCategoriesModule: {},
    ExpoNotificationChannelGroupManager: {},
    ExpoTopicSubscriptionModule: {},
    // Nothing saved: Expo's own server registration (which the app does not use) stays off.
    NotificationsServerRegistrationModule: { getRegistrationInfoAsync: async () => null },
  };
}

let native: ReturnType<typeof natives>;
let modules: Record<string, ExpoModule>;
let push: Push;

function load(arrange?: (n: ReturnType<typeof natives>) => void) {
  native = natives();
  arrange?.(native);
  const loaded = loadAdapter<Push>(require.resolve('../index.native'), { expo: native });
  modules = loaded.expo;
  push = loaded.adapter;
}

/** A push as Android's module reports it: the FCM message in the trigger, its data as text. */
function remote(
  id: string,
  data: Record<string, unknown>,
  notification: Record<string, unknown> | null = { title: 'Hello', body: 'World', imageUrl: null },
) {
  return {
    date: 1,
    request: {
      identifier: id,
      content: {
        title: notification?.title ?? null,
        body: notification?.body ?? null,
        dataString: JSON.stringify(data),
      },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: id, data, notification, priority: 1, ttl: 0 },
      },
    },
  };
}

/** A notification the app posted itself, as Android's module reports it. */
function own(id: string, content: Record<string, unknown>, data: Record<string, string>) {
  return {
    date: 2,
    request: {
      identifier: id,
      content: { ...content, dataString: JSON.stringify(data) },
      trigger: { type: 'channel', channelId: 'torvane-updates' },
    },
  };
}

const tap = (notification: unknown, actionIdentifier = DEFAULT_ACTION) => ({
  notification,
  actionIdentifier,
});

const received = (n: unknown) =>
  modules.ExpoNotificationsEmitter.emit('onDidReceiveNotification', n);
const tapped = (r: unknown) =>
  modules.ExpoNotificationsEmitter.emit('onDidReceiveNotificationResponse', r);

beforeEach(() => load());

describe('the push token', () => {
  it('is the device token (FCM on Android), or "" when the native side cannot give one', async () => {
    expect(await push.getPushToken()).toBe('fcm-token-1');
    load((n) =>
      n.ExpoPushTokenManager.getDevicePushTokenAsync.mockRejectedValue(
        new Error('no Firebase config'),
      ),
    );
    expect(await push.getPushToken()).toBe('');
  });

  it('passes refreshed tokens on and unsubscribes', () => {
    const seen: string[] = [];
    const stop = push.onTokenRefresh((t) => seen.push(t));
    modules.ExpoPushTokenManager.emit('onDevicePushToken', { devicePushToken: 'fcm-token-2' });
    stop();
    modules.ExpoPushTokenManager.emit('onDevicePushToken', { devicePushToken: 'fcm-token-3' });
    expect(seen).toEqual(['fcm-token-2']);
  });

  it('creates the app channel before asking for the permission (Android 13 needs one)', async () => {
    const order: string[] = [];
    native.ExpoNotificationChannelManager.setNotificationChannelAsync.mockImplementation(
      async () => {
        order.push('channel');
        return null;
      },
    );
    native.ExpoNotificationPermissionsModule.requestPermissionsAsync.mockImplementation(
      async () => {
        order.push('ask');
        return { granted: false, status: 'denied' };
      },
    );
    expect(await push.requestPermission()).toBe(false);
    expect(order).toEqual(['channel', 'ask']);
    expect(native.ExpoNotificationChannelManager.setNotificationChannelAsync.mock.calls).toEqual([
      // expo-notifications' HIGH, which its native side turns into Android's IMPORTANCE_HIGH
      ['torvane-updates', { name: 'Account updates', importance: 6 }],
    ]);
  });

  it('answers "not granted" when the permission request fails', async () => {
    native.ExpoNotificationPermissionsModule.requestPermissionsAsync.mockRejectedValue(
      new Error('no activity'),
    );
    expect(await push.requestPermission()).toBe(false);
  });
});

describe('foreground messages', () => {
  it('hands pushes over as messages, with their data as FCM sent it', () => {
    const seen: unknown[] = [];
    push.onForegroundMessage((m) => seen.push(m));
    received(
      remote(
        'm1',
        { type: 'Notifications', n: 3 },
        { title: 'Paid', body: 'Thanks', imageUrl: 'https://x/p.png' },
      ),
    );
    received(remote('m2', { type: 'Help' }, null)); // data-only
    received(own('local', { title: 'Paid', body: 'Thanks' }, { type: 'Help' }));
    expect(seen).toEqual([
      {
        messageId: 'm1',
        notification: { title: 'Paid', body: 'Thanks', android: { imageUrl: 'https://x/p.png' } },
        data: { type: 'Notifications' }, // FCM data are texts; anything else is dropped
      },
      { messageId: 'm2', notification: undefined, data: { type: 'Help' } },
    ]);
  });

  it.each([
    ['a push: the app posts its own', remote('m3', { type: 'Help' }), false],
    ['the app’s own notification: shown', own('l1', { title: 'Paid' }, {}), true],
  ])('tells the native side how to show %s', async (_c, notification, shown) => {
    push.onForegroundMessage(() => {});
    const answered = new Promise((resolve) =>
      native.ExpoNotificationsHandlerModule.handleNotificationAsync.mockImplementation(
        async (id: string, behavior: unknown) => {
          resolve([id, behavior]);
          return undefined;
        },
      ),
    );
    const id = (notification as { request: { identifier: string } }).request.identifier;
    modules.ExpoNotificationsHandlerModule.emit('onHandleNotification', { id, notification });
    expect(await answered).toEqual([
      id,
      {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      },
    ]);
  });

  it('posts a notification at once on the app channel, with the data kept for the tap', async () => {
    await push.displayNotification({
      title: 'Paid',
      body: 'Thanks',
      imageUrl: 'https://x/p.png',
      data: { type: 'Subscriptions' },
    });
    const [[id, content, trigger]] = native.ExpoNotificationScheduler.scheduleNotificationAsync.mock
      .calls as unknown as [string, unknown, unknown][];
    expect(typeof id).toBe('string');
    expect(content).toEqual({
      title: 'Paid',
      body: 'Thanks',
      data: { type: 'Subscriptions', imageUrl: 'https://x/p.png' },
    });
    // What Android's scheduler takes as "now, on this channel".
    expect(trigger).toEqual({ type: 'channel', channelId: 'torvane-updates' });
    expect(native.ExpoNotificationChannelManager.setNotificationChannelAsync).toHaveBeenCalledTimes(
      1,
    );
  });
});

describe('opened notifications', () => {
  it('passes on taps of pushes and of the app’s own notifications, not other actions', () => {
    const seen: unknown[] = [];
    push.onNotificationOpened((m) => seen.push(m));
    tapped(tap(remote('m1', { type: 'Profile' })));
    tapped(tap(remote('m2', { type: 'Help' }), 'dismiss'));
    tapped(tap(own('local-1', { title: 'Paid', body: 'Thanks' }, { type: 'Subscriptions' })));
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
    load((n) =>
      n.ExpoNotificationsEmitter.getLastNotificationResponse.mockReturnValue(
        tap(remote('launch', { type: 'Help' })),
      ),
    );
    const seen: unknown[] = [];
    push.onNotificationOpened((m) => seen.push(m));
    tapped(tap(remote('launch', { type: 'Help' })));
    expect(seen).toEqual([]);
    expect(await push.getInitialNotification()).toMatchObject({ data: { type: 'Help' } });
    tapped(tap(remote('later', { type: 'Profile' })));
    expect(seen).toHaveLength(1);
  });

  it('has no initial notification when the native side cannot tell', async () => {
    load((n) =>
      n.ExpoNotificationsEmitter.getLastNotificationResponse.mockImplementation(() => {
        throw new Error('unavailable');
      }),
    );
    expect(await push.getInitialNotification()).toBeNull();
  });
});

describe('at logout', () => {
  it('deletes the device token (FCM’s deleteToken) and clears the app’s notifications', async () => {
    await push.forgetPushToken();
    await push.dismissNotifications();
    expect(native.ExpoPushTokenManager.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(native.ExpoNotificationPresenter.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  it('passes a native failure on, for logout to go on past it', async () => {
    load((n) =>
      n.ExpoPushTokenManager.unregisterForNotificationsAsync.mockRejectedValue(
        new Error('Unable to get Firebase Messaging instance'),
      ),
    );
    await expect(push.forgetPushToken()).rejects.toThrow('Firebase');
  });
});
