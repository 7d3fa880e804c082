import { readSession } from '@/core/api/request';
import { currentRoute, navigateTo, navigationRef, resetTo } from '@/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import type { PushMessage } from '@/platform/push/types';

/** Routes that open without params: `undefined` must be a valid value of their params. */
type ParamlessRoute = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

/**
 * The routes a push message may open. A message names its route in `data.type`; a route that
 * needs params (a ticket, a business, a notification) cannot be opened from a bare name, and the
 * splash gate and the sign-in screens are never a message's destination.
 */
const PUSH_ROUTES: readonly Exclude<ParamlessRoute, 'Splash' | 'Login'>[] = [
  'Home',
  'Request Form',
  'Profile',
  'Transactions',
  'Help',
  'ContactUs',
  'Subscriptions',
  'My Businesses',
  'ServiceRequest',
  'Notifications',
];

/** The route a message names, when it is one a push may open. */
export function pushRoute(
  message: PushMessage | null | undefined,
): (typeof PUSH_ROUTES)[number] | null {
  const type = message?.data?.type;
  if (typeof type !== 'string') return null;
  return PUSH_ROUTES.find((r) => r === type) ?? null;
}

/**
 * Whether the stack holds a state the navigator has taken up. Right after a reset (the splash
 * gate's) it holds only the partial state that the reset described; a navigation dispatched then
 * would rebuild the stack from the new route alone and lose the home tabs under it.
 */
function stackSettled(): boolean {
  if (!navigationRef.isReady()) return false;
  const homes = navigationRef.getRootState()?.routes.find((r) => r.name === 'Homes');
  return homes?.state?.stale === false;
}

function whenStackSettled(run: () => void) {
  if (stackSettled()) {
    run();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    if (!stackSettled()) return;
    stop();
    run();
  });
}

/** Whether a session is stored: only then is a message for the merchant shown or opened. */
export async function hasSession(): Promise<boolean> {
  return (await readSession()).token !== '';
}

/** Without a session the sign-in screens are where a message leads; one already open stays. */
function showSignIn() {
  const route = currentRoute();
  if (route === 'Login' || route === 'OTPValidate') return;
  resetTo('Login');
}

/**
 * Opens the route a message names (back to it when it is already in the stack), when a session is
 * stored; otherwise the login screen, since every screen a message names needs the merchant.
 */
export function openPushRoute(message: PushMessage | null | undefined): boolean {
  const route = pushRoute(message);
  if (!route) return false;
  void hasSession().then((signedIn) =>
    whenStackSettled(() => (signedIn ? navigateTo(route) : showSignIn())),
  );
  return true;
}

/**
 * The notification that started the app waits for the splash gate: the stack starts with the
 * gate, and the named route is opened only once the gate has found a session. When the gate sends
 * the merchant to the login screen the message is dropped, and a later sign-in does not open it.
 */
class LaunchRoute {
  private decided: boolean | null = null;
  private message: PushMessage | null = null;
  private messageKnown = false;
  private done = false;

  offerInitialMessage(message: PushMessage | null) {
    if (this.messageKnown) return;
    this.messageKnown = true;
    this.message = message;
    this.settle();
  }

  gateDecided(signedIn: boolean) {
    if (this.decided !== null) return;
    this.decided = signedIn;
    this.settle();
  }

  private settle() {
    if (this.done || this.decided === null || !this.messageKnown) return;
    this.done = true;
    if (this.decided && this.message) openPushRoute(this.message);
    this.message = null;
  }

  reset() {
    this.decided = null;
    this.message = null;
    this.messageKnown = false;
    this.done = false;
  }
}

export const launchRoute = new LaunchRoute();

/**
 * The splash gate calls this once it has decided: signed in (the stack now holds the home tabs)
 * or not (the login screen).
 */
export function notifyGateDecided(signedIn: boolean): void {
  launchRoute.gateDecided(signedIn);
}
