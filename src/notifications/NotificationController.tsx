import { useEffect } from 'react';

import { asText } from '@/core/format/text';
import {
  displayNotification,
  getInitialNotification,
  NotificationHost,
  onForegroundMessage,
  onNotificationOpened,
} from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

import { hasSession, launchRoute, openPushRoute } from './pushRouting';

export { notifyGateDecided } from './pushRouting';

/**
 * A foreground message with a notification part is posted at once, while a session is stored (one
 * still on its way after logout is the last merchant's); posting never navigates.
 */
async function postForeground(message: PushMessage) {
  const part = message.notification;
  if (!part || !(await hasSession())) return;
  const imageUrl = part.android?.imageUrl || undefined;
  await displayNotification({
    // The system's banner lays the texts out whole, like any other line.
    title: part.title && asText(part.title, 'line'),
    body: part.body && asText(part.body, 'line'),
    imageUrl,
    data: message.data,
    // A refused permission or a missing channel means no notification; the app runs on.
  }).catch(() => {});
}

/**
 * Reacts to push messages for as long as the app runs. Mounted once by the shell, outside the
 * navigation container, so it navigates through the app's navigation handle. Draws nothing on
 * the phone (the web preview draws its stand-in of the system's banners).
 */
export function NotificationController() {
  useEffect(() => {
    const stopOpened = onNotificationOpened((message) => {
      openPushRoute(message);
    });
    getInitialNotification()
      .then((message) => launchRoute.offerInitialMessage(message))
      .catch(() => launchRoute.offerInitialMessage(null));
    const stopForeground = onForegroundMessage((message) => void postForeground(message));
    return () => {
      stopOpened();
      stopForeground();
    };
  }, []);
  return <NotificationHost />;
}
