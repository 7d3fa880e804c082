import type { Implements } from '../contract';
import type { LocalNotification, PushMessage, PushModule } from './types';
import type * as Self from './fake';

let token = '';
let tokenError: Error | null = null;
let permission = true;
let initial: PushMessage | null = null;
let displayError: Error | null = null;
const refreshListeners = new Set<(token: string) => void>();
const foregroundListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(message: PushMessage) => void>();
export const permissionRequests: number[] = [];
/** Every notification the app posted, in order. */
export const displayedNotifications: LocalNotification[] = [];
/** The posted notifications not dismissed since. */
export const inShade: LocalNotification[] = [];
let initialQueries = 0;
let tokenDeletions = 0;
let dismissals = 0;

export async function getPushToken(): Promise<string> {
  if (tokenError) throw tokenError;
  return token;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  refreshListeners.add(listener);
  return () => refreshListeners.delete(listener);
}

export async function requestPermission(): Promise<boolean> {
  permissionRequests.push(Date.now());
  return permission;
}

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  foregroundListeners.add(listener);
  return () => foregroundListeners.delete(listener);
}

export function onNotificationOpened(listener: (message: PushMessage) => void): () => void {
  openedListeners.add(listener);
  return () => openedListeners.delete(listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  initialQueries += 1;
  return initial;
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  if (displayError) throw displayError;
  displayedNotifications.push(notification);
  inShade.push(notification);
}

export async function forgetPushToken(): Promise<void> {
  tokenDeletions += 1;
  token = '';
}

export async function dismissNotifications(): Promise<void> {
  dismissals += 1;
  inShade.length = 0;
}

export function NotificationHost() {
  return null;
}

/** Test controls. */
export function setPushToken(value: string, error: Error | null = null): void {
  token = value;
  tokenError = error;
}

export function refreshToken(value: string): void {
  token = value;
  refreshListeners.forEach((l) => l(value));
}

export function setPermission(granted: boolean): void {
  permission = granted;
}

/** The message whose notification "started" the app. */
export function setInitialNotification(message: PushMessage | null): void {
  initial = message;
}

/** Makes posting a notification fail (a refused permission, a missing channel). */
export function failDisplay(error: Error | null = new Error('not allowed')): void {
  displayError = error;
}

/** A message arriving while the app is in the foreground. */
export function deliverForegroundMessage(message: PushMessage): void {
  foregroundListeners.forEach((l) => l(message));
}

/** The merchant tapping a notification while the app sits in the background. */
export function openNotification(message: PushMessage): void {
  openedListeners.forEach((l) => l(message));
}

/** How often the app asked for the initial notification. */
export function initialQueryCount(): number {
  return initialQueries;
}

/** How often the app deleted its push token and cleared the shade. */
export function pushSessionEnds() {
  return { tokenDeletions, dismissals };
}

export function pushListenerCounts() {
  return { foreground: foregroundListeners.size, opened: openedListeners.size };
}

export function resetPush(): void {
  token = '';
  tokenError = null;
  permission = true;
  initial = null;
  displayError = null;
  initialQueries = 0;
  tokenDeletions = 0;
  dismissals = 0;
  inShade.length = 0;
  refreshListeners.clear();
  foregroundListeners.clear();
  openedListeners.clear();
  permissionRequests.length = 0;
  displayedNotifications.length = 0;
}

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<PushModule, typeof Self>;
