import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderRoute } from '../render';

// Drawn edge to edge, the app's backgrounds reach under the system bars while what can be read
// or pressed stays clear of them. A phone with three-button navigation: 48 at the foot.

const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

const paddingBottom = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

/** An ImageBackground gives its testID to the picture: the padding is on the view around it. */
function backgroundPadding(picture: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = picture; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if ('paddingBottom' in style) return style.paddingBottom;
  }
  return undefined;
}

beforeEach(() => {
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue(INSETS);
});

afterEach(() => jest.restoreAllMocks());

describe('safe areas', () => {
  it('a screen under the header keeps its content above the navigation bar', async () => {
    renderRoute('Website', { params: { name: 'Business Website', merchantServiceDetails: {} } });
    expect(backgroundPadding(await screen.findByTestId('screen-background'))).toBe(INSETS.bottom);
  });

  it('under the home tabs the tab bar keeps that room, not the screen', async () => {
    renderRoute('Home');
    const background = await screen.findAllByTestId('screen-background');
    expect(backgroundPadding(background[0])).toBe(0);
  });

  it('a bottom sheet ends above the navigation bar', async () => {
    renderRoute('Profile', { state: { profile: { isLoading: false, profile: {} } } as never });
    fireEvent.press(await screen.findByLabelText('Change photo'));
    expect(paddingBottom('photo-sheet')).toBe(34 + INSETS.bottom);
  });
});
