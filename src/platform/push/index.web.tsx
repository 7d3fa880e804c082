import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { createFeed } from '../feed';
import type { Implements } from '../contract';
import type { LocalNotification, PushMessage, PushModule } from './types';
import type * as Self from './index.web';
import { depth } from '@/core/theme/elevation';

/**
 * Preview twin of Firebase Cloud Messaging. A browser gets no FCM token, so there is none; the
 * messages come from `window.__torvanePush`, which a browser test (or a developer in the console)
 * drives:
 *
 *   __torvanePush.deliver({notification: {title, body}, data: {type: 'Notifications'}})
 *     a message arriving while the app is in the foreground;
 *   __torvanePush.open({data: {type: 'Notifications'}})
 *     the merchant tapping a notification while the app runs in the background;
 *   __torvanePush.initial = {data: {type: 'Notifications'}}   (set before the app loads)
 *     the notification that started the app.
 *
 * Posted notifications drop down from the top as Android's heads-up banner does; tapping one opens
 * what its message names.
 */

interface PushDriver {
  initial?: PushMessage | null;
  deliver(message: Partial<PushMessage>): void;
  open(message: Partial<PushMessage>): void;
  shown(): LocalNotification[];
  /** The posted notifications not dismissed since (the shade). */
  inShade(): LocalNotification[];
  /** Whether the preview's stand-in of the push token has been deleted (by a logout). */
  tokenDeleted(): boolean;
}

interface Banner extends LocalNotification {
  id: number;
}

const foreground = new Set<(message: PushMessage) => void>();
const opened = new Set<(message: PushMessage) => void>();
const banners = createFeed<Banner>();
const posted: LocalNotification[] = [];
const shade = new Set<Banner>();
let tokenDeleted = false;
let nextId = 1;
// A heads-up banner leaves the screen after a few seconds; the notification stays in the shade.
const BANNER_LIFETIME_MS = 8000;

function normalise(message: Partial<PushMessage> | null | undefined): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(message?.data ?? {})) {
    if (typeof v === 'string') data[k] = v;
  }
  return { messageId: message?.messageId, notification: message?.notification, data };
}

function driver(): PushDriver | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as { __torvanePush?: Partial<PushDriver> };
  const existing = w.__torvanePush ?? {};
  const full: PushDriver = {
    initial: existing.initial ?? null,
    deliver: (m) => foreground.forEach((l) => l(normalise(m))),
    open: (m) => opened.forEach((l) => l(normalise(m))),
    shown: () => [...posted],
    inShade: () => [...shade].map(({ id: _id, ...notification }) => notification),
    tokenDeleted: () => tokenDeleted,
  };
  w.__torvanePush = full;
  return full;
}

const drive = driver();
let initialTaken = false;

export async function getPushToken(): Promise<string> {
  return '';
}

export function onTokenRefresh(_listener: (token: string) => void): () => void {
  return () => {};
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  foreground.add(listener);
  return () => foreground.delete(listener);
}

export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  opened.add(listener);
  return () => opened.delete(listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  if (initialTaken || !drive?.initial) return null;
  initialTaken = true;
  return normalise(drive.initial);
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  posted.push(notification);
  const banner = { ...notification, id: nextId++ };
  shade.add(banner);
  banners.push(banner);
  setTimeout(() => banners.remove(banner), BANNER_LIFETIME_MS);
}

/** A browser has no token to delete; the preview notes that the app asked. */
export async function forgetPushToken(): Promise<void> {
  tokenDeleted = true;
}

export async function dismissNotifications(): Promise<void> {
  shade.clear();
  banners.clear();
}

/** Draws the posted notifications over the app, as the phone's heads-up banners. */
export function NotificationHost() {
  const [shown, setShown] = useState(banners.get());
  useEffect(() => banners.subscribe(setShown), []);
  if (shown.length === 0) return null;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      {shown.map((b) => (
        <Pressable
          key={b.id}
          testID="push-banner"
          accessibilityRole="button"
          accessibilityLabel={`Notification: ${b.title ?? ''}`}
          style={styles.banner}
          onPress={() => {
            banners.remove(b);
            // A tapped notification leaves the shade, as Android's do.
            shade.delete(b);
            opened.forEach((l) => l(normalise({ data: b.data })));
          }}
        >
          <View style={styles.texts}>
            <Text style={styles.app}>Merchant App Torvane · now</Text>
            {b.title ? (
              <Text style={styles.title} numberOfLines={1}>
                {b.title}
              </Text>
            ) : null}
            {b.body ? (
              <Text style={styles.body} numberOfLines={2}>
                {b.body}
              </Text>
            ) : null}
          </View>
          {b.imageUrl ? <Image source={{ uri: b.imageUrl }} style={styles.picture} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 2000, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 520,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 6,
    ...depth.overlay,
  },
  texts: { flex: 1 },
  app: { fontSize: 11, color: '#5f5f5f', marginBottom: 2 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#1f1f1f' },
  body: { fontSize: 14, color: '#3c3c3c', marginTop: 1 },
  picture: { width: 44, height: 44, borderRadius: 8, marginLeft: 10 },
});

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PushModule, typeof Self>;
