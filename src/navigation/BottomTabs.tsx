import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { BusinessessView } from '@/businesses/screens';
import { colors } from '@/core/theme';
import { HomeScreen } from '@/home/screens';

import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const tabs = [
  { name: 'Home', component: HomeScreen, icon: 'home-outline' },
  { name: 'Businesses', component: BusinessessView, icon: 'calendar-month-outline' },
] as const;

/** The "Home" route: the dashboard and the businesses list under the logo header. */
export function BottomTabs() {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.gray,
        tabBarLabelStyle: { fontSize: 12 },
      }}
    >
      {tabs.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          component={t.component}
          options={{
            tabBarIcon: ({ color }) => (
              <MaterialCommunityIcons name={t.icon} size={23} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
