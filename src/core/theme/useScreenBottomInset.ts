import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The room a screen leaves at its foot for the system's navigation bar: the app draws edge to
 * edge, so its backgrounds reach under the bar while the content stops above it. Under the home
 * tabs the tab bar already keeps that room.
 */
export function useScreenBottomInset(): number {
  const { bottom } = useSafeAreaInsets();
  const underTabs = useContext(BottomTabBarHeightContext) !== undefined;
  return underTabs ? 0 : bottom;
}
