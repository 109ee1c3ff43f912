/*
 * Checks that a route needing a customer shows its screen only when the stored session names one,
 * and otherwise resets the stack to the splash. Both suites go through openOnStack, which seeds a
 * memory store, mounts the route above the splash and hands back the navigation ref. The first
 * suite runs the app's real components with an empty store, the second wraps a tiny probe in the
 * gate.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createMemoryStore } from '../platform/storage/memory';
import { SESSION_KEY } from '../service/session';
import { SessionProvider } from '../service/useSession';
import { fakeBackend } from '../testing/fakeBackend';
import { MainTabs } from './MainTabs';
import { ROUTES } from './routes';
import { OPEN_ROUTES, screens, type ScreenRoute } from './screenRegistry';
import { signedIn } from './signedIn';

jest.mock('../platform/datePicker', () => require('../testing/fakeDatePicker'));

const Stack = createNativeStackNavigator();

function Splash() {
  return <Text>the splash</Text>;
}

/**
 * Derived by exclusion, so a route added to ROUTES is tested here unless it is also listed in
 * OPEN_ROUTES. The cast widens the element type so that includes accepts any route name.
 */
const SIGNED_IN_ROUTES = ROUTES.filter((name) => !(OPEN_ROUTES as readonly string[]).includes(name));

/** A stack with the splash at the bottom and `route` opened on it, as a stale history entry would. */
function openOnStack(route: string, component: ComponentType<never>, stored: Record<string, string>) {
  const ref = createNavigationContainerRef();
  render(
    <SessionProvider store={createMemoryStore(stored)}>
      <NavigationContainer
        ref={ref}
        initialState={{ index: 1, routes: [{ name: 'SplashScreen' }, { name: route, params: {} }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={Splash} />
          <Stack.Screen name={route} component={component as ComponentType<object>} />
        </Stack.Navigator>
      </NavigationContainer>
    </SessionProvider>,
  );
  return ref;
}

/**
 * The tabs route is not looked up in the screens registry, so its component is supplied by hand.
 */
const componentOf = (name: (typeof SIGNED_IN_ROUTES)[number]) =>
  (name === 'tabScreen' ? MainTabs : screens[name as ScreenRoute]) as ComponentType<never>;

describe('a signed-in route without a session', () => {
  it('covers every route but the start-up ones and sign-in', () => {
    // Also fails when an open route is absent from ROUTES: with 10 routes and 3 open ones, one of
    // them misspelt, the filter keeps 8 while the difference is 7.
    expect(SIGNED_IN_ROUTES).toHaveLength(ROUTES.length - OPEN_ROUTES.length);
    expect(SIGNED_IN_ROUTES).toEqual(expect.arrayContaining(['tabScreen', 'Payment', 'BookingDetails']));
  });

  it.each(SIGNED_IN_ROUTES)('%s sends nothing and the stack starts over at the splash', async (name) => {
    // Replaces the global fetch before rendering, so a request sent while mounting is recorded
    // too.
    const backend = fakeBackend();
    const ref = openOnStack(name, componentOf(name), {});
    // An empty async act lets pending promises settle and their updates render; the second round
    // catches work started by the first.
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('the splash')).toBeOnTheScreen();
    // The stack began with two routes at index 1, so a single remaining name proves the gated
    // route was removed, not just covered.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(backend.sent).toEqual([]);
  });
});

describe('the gate of a signed-in route', () => {
  function Probe() {
    return <Text>the screen</Text>;
  }
  const Gated = signedIn(Probe);

  it('draws the screen once the session names a customer, and only then', async () => {
    openOnStack('Probe', Gated as ComponentType<never>, {
      [SESSION_KEY]: JSON.stringify({ customerRef: 'CU1', phoneNum: '+911' }),
    });
    // Must run before the act below: the stored session has not been read yet, so the gate is
    // still waiting.
    expect(screen.queryByText('the screen')).toBeNull();
    expect(screen.getByTestId('session.waiting')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getByText('the screen')).toBeOnTheScreen();
  });

  it('a record without a number is nobody: the splash', async () => {
    // Only phoneNum differs from the record in the previous test, so a customerRef alone does not
    // open the gate.
    openOnStack('Probe', Gated as ComponentType<never>, {
      [SESSION_KEY]: JSON.stringify({ customerRef: 'CU1', phoneNum: '' }),
    });
    await act(async () => {});
    expect(screen.queryByText('the screen')).toBeNull();
    expect(screen.getByText('the splash')).toBeOnTheScreen();
  });
});
