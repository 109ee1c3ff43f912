import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MainTabs } from './MainTabs';
import { ROUTES, type RootStackParamList, type RouteName } from './routes';
import { screens } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

type StackState = StackNavigationState<RootStackParamList>;

interface NavigatePayload {
  name: string;
  params?: object;
  merge?: boolean;
  pop?: boolean;
}

function isNavigate(
  action: NavigationAction,
): action is NavigationAction & { type: 'NAVIGATE'; payload: NavigatePayload } {
  return action.type === 'NAVIGATE' && typeof action.payload === 'object' && action.payload !== null;
}

/**
 * navigate(name) returns to a route of that name already on the stack and merges the new parameters
 * into it; only a name that is not on the stack pushes a new screen.
 */
function returnToExisting<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action)) {
        const payload = { ...action.payload, pop: true, merge: action.payload.merge ?? true };
        return original.getStateForAction(state, { ...action, payload }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

function componentOf(name: RouteName): ComponentType<object> {
  return (name === 'tabScreen' ? MainTabs : screens[name]) as ComponentType<object>;
}

/** The one stack of the app: every route, in order, none with a header. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES[0]}
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToExisting}
    >
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={componentOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
