import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
} from '@react-navigation/native';

import type { DrawerParamList, RootStackParamList, RouteName } from './types';

/** The container's handle, usable from outside it (the push controller, for one). */
export const navigationRef = createNavigationContainerRef<DrawerParamList>();

/**
 * A route name and its params: the params may be left out exactly where the route's param list
 * allows `undefined`. Spread over a union of names, so that a call with a union checks each one.
 */
export type NavigateArgs<R extends RouteName = RouteName> = R extends unknown
  ? undefined extends RootStackParamList[R]
    ? [name: R, params?: RootStackParamList[R]]
    : [name: R, params: RootStackParamList[R]]
  : never;

/**
 * Opens a stack route. When a route of that name is already in the stack the app goes back to it,
 * removing the routes above it; otherwise the route is pushed. React Navigation 7's plain
 * `navigate` does neither through the drawer, so every caller goes through here.
 */
export function navigateTo<R extends RouteName>(...[name, params]: NavigateArgs<R>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate('Homes', { screen: name, params, pop: true }));
  return true;
}

/** Replaces the whole stack with one route (the splash gate, the login screen, the home tabs). */
export function resetTo(name: 'Splash' | 'Login' | 'Home'): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name: 'Homes', state: { index: 0, routes: [{ name }] } }],
    }),
  );
  return true;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}

export function closeDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.closeDrawer());
}

/** The stack's routes, top last, for tests and for the push controller. */
export function currentStack(): RouteName[] {
  if (!navigationRef.isReady()) return [];
  const root = navigationRef.getRootState();
  const homes = root?.routes.find((r) => r.name === 'Homes');
  const stack = homes?.state;
  return (stack?.routes.map((r) => r.name) ?? []) as RouteName[];
}

export function currentRoute(): RouteName | undefined {
  const stack = currentStack();
  return stack[stack.length - 1];
}

/** What screens use: the app's navigation operations. */
export const appNavigation = {
  navigate: navigateTo,
  reset: resetTo,
  goBack,
  toggleDrawer,
  closeDrawer,
};

export function useAppNavigation() {
  return appNavigation;
}
