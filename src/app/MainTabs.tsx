import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { StackProps } from './navigation';
import { TABS, type TabParamList } from './routes';
import { screens } from './screenRegistry';
import { Icon, palette } from './theme';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = 26;

/**
 * The bottom tab bar. Tabs are created when first shown and then kept (the navigator's default), and the
 * record that opened `tabScreen` becomes the Home tab's parameters.
 */
export function MainTabs({ route }: StackProps<'tabScreen'>) {
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.tertiary,
        tabBarInactiveTintColor: palette.fontColor,
        tabBarShowLabel: true,
        tabBarStyle: { backgroundColor: palette.primary },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name] as ComponentType<object>}
          initialParams={tab.name === 'Home' ? route.params : undefined}
          options={{
            tabBarLabel: tab.name,
            tabBarIcon: ({ color }) => <Icon name={tab.icon} size={ICON_SIZE} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
