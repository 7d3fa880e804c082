import * as Notifications from 'expo-notifications';

import type { Implements } from '../contract';
import {
  APP_CHANNEL_ID,
  APP_CHANNEL_NAME,
  type LocalNotification,
  type PushMessage,
  type PushNotificationPart,
  type PushModule,
} from './types';
import type * as Self from './index.native';

/**
 * Firebase Cloud Messaging through expo-notifications. On Android `getDevicePushTokenAsync` gives
 * the FCM registration token itself (not an Expo token), which is what the backend stores.
 *
 * The small icon of every notification is the app's own drawable (the config plugin's `icon`):
 * Android cannot use a downloaded picture there, so a message's picture is the large icon.
 * expo-notifications cannot draw a picture on a notification the app posts itself, so a
 * foreground message is posted with its title and text; the picture URL travels in its data.
 */

type KitNotification = Notifications.Notification;

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function isPush(notification: KitNotification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function textRecord(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!value || typeof value !== 'object') return out;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}

/** The kit's record of a delivered or tapped notification, as the app's message record. */
export function toPushMessage(notification: KitNotification): PushMessage {
  const { request } = notification;
  const remote = isPush(notification)
    ? (request.trigger as Notifications.PushNotificationTrigger).remoteMessage
    : undefined;
  if (remote) {
    const part = remote.notification;
    const notificationPart: PushNotificationPart | undefined = part
      ? {
          title: text(part.title),
          body: text(part.body),
          android: part.imageUrl ? { imageUrl: part.imageUrl } : undefined,
        }
      : undefined;
    return {
      messageId: text(remote.messageId) ?? request.identifier,
      notification: notificationPart,
      data: textRecord(remote.data),
    };
  }
  // A notification the app posted itself: its data is the original message's data.
  return {
    messageId: request.identifier,
    notification: { title: text(request.content.title), body: text(request.content.body) },
    data: textRecord(request.content.data),
  };
}

let handlerSet = false;

/**
 * While the app is in the foreground the kit asks what to do with each notification: pushes are
 * handed to the app (which posts its own notification), the app's own notifications are shown.
 */
function ensureHandler() {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => (isPush(notification) ? HIDE : SHOW),
  });
}

let channelReady: Promise<unknown> | null = null;

/** Android 13 shows the permission prompt only once the app has a channel, so it comes first. */
function ensureChannel(): Promise<unknown> {
  if (!channelReady) {
    channelReady = Notifications.setNotificationChannelAsync(APP_CHANNEL_ID, {
      name: APP_CHANNEL_NAME,
      importance: Notifications.AndroidImportance.HIGH,
    }).catch(() => {
      channelReady = null;
    });
  }
  return channelReady;
}

// The kit may hand the response that launched the app to a listener too; it is the initial
// notification, which waits for the splash gate, so listeners never see it.
let launch: { id: string | null; message: PushMessage | null } | null = null;

function launchResponse() {
  if (!launch) {
    let response: Notifications.NotificationResponse | null = null;
    try {
      response = Notifications.getLastNotificationResponse();
    } catch {
      response = null;
    }
    launch = response
      ? {
          id: response.notification.request.identifier,
          message: toPushMessage(response.notification),
        }
      : { id: null, message: null };
  }
  return launch;
}

export async function getPushToken(): Promise<string> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch {
    // No Play services, or a build without the Firebase project's config.
    return '';
  }
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string') listener(token.data);
  });
  return () => subscription.remove();
}

export async function requestPermission(): Promise<boolean> {
  await ensureChannel();
  try {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted === true;
  } catch {
    return false;
  }
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  ensureHandler();
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isPush(notification)) listener(toPushMessage(notification));
  });
  return () => subscription.remove();
}

export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  const launchId = launchResponse().id;
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    if (launchId !== null && response.notification.request.identifier === launchId) return;
    listener(toPushMessage(response.notification));
  });
  return () => subscription.remove();
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return launchResponse().message;
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  ensureHandler();
  await ensureChannel();
  const data: Record<string, string> = { ...(notification.data ?? {}) };
  if (notification.imageUrl) data.imageUrl = notification.imageUrl;
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title ?? '', body: notification.body ?? '', data },
    trigger: { channelId: APP_CHANNEL_ID },
  });
}

/** FCM deletes the token (Firebase's `deleteToken`); a new one is made when next asked for. */
export async function forgetPushToken(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
}

/** The pushes the system showed and the app's own notifications alike. */
export async function dismissNotifications(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

/** Android draws its notifications itself. */
export function NotificationHost() {
  return null;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PushModule, typeof Self>;
