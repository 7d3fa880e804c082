import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tabPictures } from '@/app/pictures';
import { BusinessessView } from '@/businesses/screens';
import { colors } from '@/core/theme';
import { HomeScreen } from '@/home/screens';

import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

interface TabEntry {
  name: keyof HomeTabParamList;
  component: ComponentType<any>;
  icon: ImageSourcePropType;
}

/** The tab list, in order; the name is also the label. */
export const tabList: TabEntry[] = [
  { name: 'Home', component: HomeScreen, icon: tabPictures.home },
  { name: 'Businesses', component: BusinessessView, icon: tabPictures.calendar },
];

/** The "Home" route: the dashboard and the businesses list under the logo header. */
export function BottomTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [styles.bar, { height: 62 + insets.bottom, paddingBottom: insets.bottom }],
      }}
    >
      {tabList.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          component={t.component}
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
  label: { fontSize: 12 },
  bar: { backgroundColor: colors.white, paddingTop: 4 },
});
