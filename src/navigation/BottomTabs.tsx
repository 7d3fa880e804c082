import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import {
  Image,
  LogBox,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabPictures } from '@/app/pictures';
import type * as BusinessScreens from '@/businesses/screens';
import { colors, fonts } from '@/core/theme';
import { HomeScreen } from '@/home/screens';

import { NESTED_HOME_WARNING } from './nestedHome';
import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// Both "Home"s are the app's own names; see nestedHome.ts.
LogBox.ignoreLogs([NESTED_HOME_WARNING]);

/** The dashboard is there at once; the businesses list is loaded when its tab is first shown. */
type TabEntry = (
  | { component: ComponentType<any>; getComponent?: never }
  | { getComponent: () => ComponentType<any>; component?: never }
) & {
  name: keyof HomeTabParamList;
  icon: ImageSourcePropType;
};

/** The tab list, in order; the name is also the label. */
export const tabList: TabEntry[] = [
  { name: 'Home', component: HomeScreen, icon: tabPictures.home },
  {
    name: 'Businesses',
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first show
      (require('@/businesses/screens') as typeof BusinessScreens).BusinessessView,
    icon: tabPictures.calendar,
  },
];

/** The "Home" route: the dashboard and the businesses list under the logo header. */
export function BottomTabs() {
  const insets = useSafeAreaInsets();
  // The label's line grows with the phone's font size; the bar grows with it so nothing is cut.
  const { fontScale } = useWindowDimensions();
  const labelGrowth = Math.max(0, Math.ceil((fontScale - 1) * 16));
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [
          styles.bar,
          { height: 62 + labelGrowth + insets.bottom, paddingBottom: insets.bottom },
        ],
      }}
    >
      {tabList.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          {...(t.getComponent ? { getComponent: t.getComponent } : { component: t.component })}
          options={{
            tabBarIcon: ({ focused }) => (
              // Tinted while focused; its own colours otherwise.
              <Image
                source={t.icon}
                style={[styles.icon, focused && { tintColor: colors.primary }]}
                resizeMode="contain"
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 23, height: 23, alignSelf: 'center' },
  label: { fontSize: 12, fontFamily: fonts.primaryRegular },
  bar: { backgroundColor: colors.white, paddingTop: 4 },
});
