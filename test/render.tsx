import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootState } from '@/core/store';
import { makeStore } from '@/core/store/store';
import { paperTheme } from '@/core/theme/paperTheme';
import { AppView } from '@/navigation/AppView';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/navigation/types';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from instead of their initial values. */
  state?: Partial<RootState>;
}

type Made = ReturnType<typeof makeStore>;

const made: Made[] = [];

/**
 * A store for one test. After the test its persistence stops and its last write ends, so nothing
 * it saves lands in the next test's storage.
 */
export function makeTestStore(state?: Partial<RootState>): Made {
  const store = makeStore(state);
  made.push(store);
  return store;
}

/** A test store once the persistence has read its saved copy back (as the app's start waits for). */
export function restoredTestStore(): Promise<Made> {
  const made = makeTestStore();
  return new Promise((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve(made);
    made.persistor.subscribe(check);
    check();
  });
}

/**
 * Stops the persistence of every store made so far and lets its last write end; the stores are
 * then let go (a test that starts many apps, one per generated answer, calls it after each).
 */
export async function stopTestStores(): Promise<void> {
  for (const { persistor } of made.splice(0)) {
    persistor.pause();
    await persistor.flush();
  }
}

// Registered after Testing Library's own clean-up (imported above), so it runs once the screens
// are unmounted.
afterEach(stopTestStores);

function Providers({ store, children }: { store: Made['store']; children: ReactNode }) {
  return (
    <Provider store={store}>
      <PaperProvider theme={paperTheme}>{children}</PaperProvider>
    </Provider>
  );
}

/**
 * Renders a component inside a fresh store, the theme and a navigation container; `user` presses
 * and types as a finger and a keyboard do.
 */
export function renderWithApp(ui: ReactElement, { state, ...options }: AppRenderOptions = {}) {
  const { store } = makeTestStore(state);
  const user = userEvent.setup();
  const utils = render(
    <Providers store={store}>
      <NavigationContainer linking={linking}>{ui}</NavigationContainer>
    </Providers>,
    options,
  );
  return { ...utils, store, user };
}

export interface ScreenRenderOptions<R extends RouteName> extends AppRenderOptions {
  params?: RootStackParamList[R];
  /** Routes under the shown one, bottom first (so that going back has somewhere to go). */
  below?: RouteName[];
}

/**
 * Renders the real drawer and stack, opened at one route, with the app's navigation handle attached:
 * `currentStack()` and `currentRoute()` then tell where a screen went.
 */
export function renderRoute<R extends RouteName>(
  route: R,
  { state, params, below = [], ...options }: ScreenRenderOptions<R> = {},
) {
  const { store } = makeTestStore(state);
  const user = userEvent.setup();
  const routes = [...below.map((name) => ({ name })), { name: route, params }];
  const initialState = {
    index: 0,
    routes: [{ name: 'Homes', state: { index: routes.length - 1, routes } }],
  } as unknown as InitialState;
  const utils = render(
    <Providers store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState} linking={linking}>
        <AppView />
      </NavigationContainer>
    </Providers>,
    options,
  );
  return { ...utils, store, user };
}

/** The params of the stack's routes, bottom first. */
export function stackParams(): unknown[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => r.params);
}

/** The params of the route on top of the stack. */
export function topParams(): unknown {
  return stackParams().at(-1);
}
