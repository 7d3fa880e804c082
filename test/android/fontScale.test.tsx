import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderRoute } from '../render';

// The phone's font size: texts follow it, and what holds them grows with them instead of cutting
// them off.

const window = Dimensions.get('window');

function setFontScale(fontScale: number) {
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } });
  });
}

/** The height of the nearest view around the "Home" tab that is drawn as the tab bar. */
function tabBarHeight(): number {
  let node: ReactTestInstance | null = screen.getByRole('tab', { name: /Home/ });
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.height === 'number' && style.height >= 62) return style.height;
    node = node.parent;
  }
  throw new Error('no tab bar around the Home tab');
}

afterEach(() => setFontScale(window.fontScale ?? 1));

describe('the tab bar and the font size', () => {
  it('grows with a larger font, so that the labels are not cut', async () => {
    renderRoute('Home');
    await screen.findByRole('tab', { name: /Home/ });
    setFontScale(1);
    const normal = tabBarHeight();
    setFontScale(2);
    expect(tabBarHeight()).toBe(normal + 16);
    setFontScale(0.85);
    expect(tabBarHeight()).toBe(normal);
  });
});
