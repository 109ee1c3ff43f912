/*
 * Drives the real stack and tab navigators through a navigation ref, with probe screens in place
 * of the app's own, and checks the resulting navigation state and drawn text. The mocked registry
 * feeds both AppStack and MainTabs, so stack and tab screens alike become probes while tabScreen
 * still draws the real tab bar. Each test renders its own container and reads state through the
 * ref that renderStack returns.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStack } from './AppStack';
import { ROUTES, TABS, type RootStackParamList } from './routes';
import { palette } from '../theme';

// Every screen becomes a probe that shows its route and can navigate by name.
function MockProbe({ route }: { route: { name: string; params?: object } }) {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable onPress={() => navigation.navigate('Bookings')}>
        <Text>{`open Bookings from ${route.name}`}</Text>
      </Pressable>
    </>
  );
}

jest.mock('./screenRegistry', () => {
  // The registry's other exports and its key set come from the real module, so a screen added
  // there gets a probe without a change here.
  const actual = jest.requireActual('./screenRegistry');
  return {
    ...actual,
    screens: Object.fromEntries(Object.keys(actual.screens).map((name) => [name, MockProbe])),
  };
});

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <AppStack />
    </NavigationContainer>,
  );
  return ref;
}

function rootState(ref: ReturnType<typeof renderStack>): NavigationState {
  const state = ref.getRootState();
  // The root state is undefined until a navigator has mounted; throwing here gives a clearer
  // failure than a property read on undefined would.
  if (!state) throw new Error('navigation not ready');
  return state;
}

function routeNamesOnStack(ref: ReturnType<typeof renderStack>): string[] {
  return rootState(ref).routes.map((route) => route.name);
}

describe('the stack', () => {
  it('starts on SplashScreen alone, and holds the 24 routes in order, none with a header', () => {
    const ref = renderStack();
    expect(routeNamesOnStack(ref)).toEqual(['SplashScreen']);
    expect(screen.getByText('screen SplashScreen {}')).toBeTruthy();

    const { routeNames } = rootState(ref);
    expect(routeNames).toEqual([...ROUTES]);
    expect(new Set(routeNames).size).toBe(24);

    for (const name of routeNames) {
      // SplashScreen is already on the stack and is returned to; the other names are pushed one by
      // one. On tabScreen the current options are those of the focused tab, so the tabs' own
      // headerShown is covered as well.
      act(() => ref.navigate(name as keyof RootStackParamList));
      expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false });
    }
  });

  it('returns to a route already on the stack and merges the new parameters into it', () => {
    const ref = renderStack();
    act(() => ref.navigate('EventDetail', { clubId: 'c1', date: '2024-5-1' }));
    act(() => ref.navigate('ContinueBooking'));
    // ContinueBooking is popped to reach the older EventDetail. The merge keeps clubId c1, which
    // this call omits, and replaces the date 2024-5-1 with 2024-5-2.
    act(() => ref.navigate('EventDetail', { date: '2024-5-2' }));

    expect(routeNamesOnStack(ref)).toEqual(['SplashScreen', 'EventDetail']);
    expect(ref.getCurrentRoute()?.params).toEqual({ clubId: 'c1', date: '2024-5-2' });
  });
});

describe('the tab bar', () => {
  function openTabs(params?: RootStackParamList['tabScreen']) {
    const ref = renderStack();
    // Replacing rather than navigating removes SplashScreen, which leaves tabScreen as the sole
    // stack route; the Bookings test relies on that.
    act(() => ref.dispatch(StackActions.replace('tabScreen', params)));
    return ref;
  }

  it('opens on Home with the parameters that opened tabScreen', () => {
    const ref = openTabs({ customerRef: 'CUST-7' });
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'Home', params: { customerRef: 'CUST-7' } });
    expect(screen.getByText('screen Home {"customerRef":"CUST-7"}')).toBeTruthy();
  });

  it('labels each tab with its route name, tinted tertiary when selected and fontColor otherwise', () => {
    openTabs({ customerRef: 1 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(TABS.length);
    tabs.forEach((tab, i) => expect(within(tab).getByText(TABS[i].name)).toBeTruthy());
    // The style may be a nested array, so it is flattened before the colour is read.
    const labelColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
    expect(TABS.map((tab) => labelColour(tab.name))).toEqual([
      palette.tertiary,
      palette.fontColor,
      palette.fontColor,
      palette.fontColor,
    ]);
  });

  it('selects the Bookings tab when a tab screen navigates to Bookings, without pushing a stack screen', () => {
    const ref = openTabs({ customerRef: 1 });
    fireEvent.press(screen.getByText('open Bookings from Home'));

    expect(ref.getCurrentRoute()?.name).toBe('Bookings');
    expect(routeNamesOnStack(ref)).toEqual(['tabScreen']);
    // The tab navigator's state hangs on its parent route. Its index counts routes, which tabs
    // keep in the same order as routeNames, so it can look up the name.
    const tabState = rootState(ref).routes[0].state;
    expect(tabState?.routeNames?.[tabState.index ?? 0]).toBe('Bookings');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it('keeps a tab screen once created, so switching back does not reload it', () => {
    const ref = openTabs({ customerRef: 1 });
    const home = screen.getByText('screen Home {"customerRef":1}');
    fireEvent.press(screen.getByText('open Bookings from Home'));
    act(() => ref.navigate('tabScreen', { screen: 'Home' }));
    // Identity is compared, not text: a remounted Home would show the same words through a
    // different instance. MainTabs reads its parameters once, so the added screen key does not
    // reach Home's text either.
    expect(screen.getByText('screen Home {"customerRef":1}')).toBe(home);
  });
});
