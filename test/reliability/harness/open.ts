import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootState } from '@/core/store';
import { goBack, navigateTo, type NavigateArgs } from '@/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/navigation/types';

import { renderRoute } from '../../render';
import type { Ctx } from './matrix';

/**
 * Opens a route over the help screen (which loads nothing), so that the test can leave the route
 * and open it again as the merchant would.
 */
export function openRoute<R extends RouteName>(
  ctx: Ctx,
  route: R,
  params?: RootStackParamList[R],
  state?: Partial<RootState>,
) {
  // What the store held before, when the case checks that a failure keeps it.
  const held = ctx.data.preload as Partial<RootState> | undefined;
  const utils = renderRoute(route, { params, state: { ...held, ...state }, below: ['Help'] });
  ctx.store = utils.store;
  return utils;
}

/** Leaves the shown route and opens it again: a new instance of its screen. */
export async function reopen<R extends RouteName>(route: R, params?: RootStackParamList[R]) {
  await act(async () => goBack());
  await act(async () => {
    navigateTo(...([route, params] as NavigateArgs<R>));
  });
}

export const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

export const pressText = (text: string | RegExp) => press(screen.getByText(text));
export const pressLabel = (label: string | RegExp) => press(screen.getByLabelText(label));

/** Calls the pull-to-refresh handler of the scroll view or list that has one. */
export async function pullToRefresh(): Promise<void> {
  const [scroller] = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && !!n.props.refreshControl,
  );
  if (!scroller) throw new Error('nothing on screen can be pulled to refresh');
  await act(async () => {
    scroller.props.refreshControl.props.onRefresh();
  });
}
