import type { ComponentType } from 'react';

/** The notification part of a push message; a data-only message has none. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: { imageUrl?: string };
}

/** A Firebase Cloud Messaging message, as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  /** FCM data values are always texts; `type` names the route the message is about. */
  data: Record<string, string>;
}

/** What the app posts on the device while it runs in the foreground. */
export interface LocalNotification {
  title?: string;
  body?: string;
  /** The message's picture: the large icon (and big picture where the kit can draw one). */
  imageUrl?: string;
  /** Kept with the notification, so that tapping it opens what the message names. */
  data?: Record<string, string>;
}

/** Firebase Cloud Messaging and the local-notification service, as the app uses them. */
export interface PushModule {
  /** The device's current push token; "" where none can be had (the web preview, no services). */
  getPushToken(): Promise<string>;
  /** Calls back with each refreshed token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Asks for Android's POST_NOTIFICATIONS permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in the foreground (never shown by the system then). */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the merchant taps while the app runs or sits in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any; asked once per start. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Posts a notification now, on the app's own channel. */
  displayNotification(notification: LocalNotification): Promise<void>;
  /**
   * Deletes the device's push token (logout): messages sent to it no longer arrive, and the next
   * `getPushToken` gets a new one.
   */
  forgetPushToken(): Promise<void>;
  /** Removes every notification of the app from the shade (logout). */
  dismissNotifications(): Promise<void>;
  /** Draws posted notifications where the platform does not (the web preview). */
  NotificationHost: ComponentType;
}

/** The channel every notification the app posts itself goes to. */
export const APP_CHANNEL_ID = 'torvane-updates';
export const APP_CHANNEL_NAME = 'Account updates';
