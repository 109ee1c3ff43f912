import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState, type ComponentType } from 'react';

import { TABS, type HomeParams, type StackProps, type TabParamList } from './routes';
import { screens } from './screenRegistry';
import { Icon, palette } from '../theme';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_SIZE = 26;

const NAVIGATOR_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

function withoutNavigatorKeys(params: object | undefined): HomeParams | undefined {
  if (params === undefined) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([key]) => !NAVIGATOR_KEYS.has(key)));
}

/**
 * The bottom tab bar. Tabs are created when first shown and then kept (the navigator's default), and the
 * record that opened `tabScreen` becomes the Home tab's parameters.
 */
export function MainTabs({ route }: StackProps<'tabScreen'>) {
  // Read once, like every screen's parameters; the nested-navigation keys are the navigator's, not Home's.
  const [homeParams] = useState(() => withoutNavigatorKeys(route.params));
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
          initialParams={tab.name === 'Home' ? homeParams : undefined}
          options={{
            tabBarLabel: tab.name,
            tabBarAccessibilityLabel: tab.name,
            tabBarIcon: ({ color }) => <Icon name={tab.icon} size={ICON_SIZE} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
