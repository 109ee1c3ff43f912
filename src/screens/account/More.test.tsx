/*
 * Checks the account menu in three stages: its reducer alone, the screen with a fake navigation
 * object, and the logout inside real navigators. Alert, clipboard and toast are mocked, so a test
 * reads the last alert's buttons and calls their handlers itself. Storage is refilled before each
 * test with a session and an offline tickets entry, which lets the logout tests tell what is
 * removed from what must stay. The navigator tests then confirm the resulting stack, which the
 * fake object can't show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { config } from '../../config';
import { showAlert, type AlertButton, type AlertOptions } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';
import { SessionProvider, useSession } from '../../service/useSession';
import { More, type MoreProps } from './More';
import { initialMoreState, moreReducer } from './moreState';

// Jest hoists these calls above the imports, so More receives the mocks too. copyText has to
// return a promise because More chains on its result.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

type AlertCall = [string, string?, AlertButton[]?, AlertOptions?];

/**
 * Returns the newest alert, so after a failed logout it is the error and no longer the question.
 * Throwing when there is none makes the cause plain.
 */
function lastAlert(): AlertCall {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  return call as AlertCall;
}

/**
 * Runs the handler of the named button in the newest alert. Cancel carries no handler, so nothing
 * is called for it. The async act waits for the promises a handler starts, which the logout needs
 * for its storage removal and restart.
 */
async function press(buttonText: string) {
  const button = lastAlert()[2]?.find((b) => b.text === buttonText);
  await act(async () => button?.onPress?.());
}

/**
 * Kept as a string so that a test can compare the stored value exactly after Cancel.
 */
const SESSION = JSON.stringify({ customerRef: 'CU1', phoneNum: '+919999900009' });

// clearAllMocks forgets recorded calls but keeps the implementations, so copyText still resolves
// in each test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('offlineData', SESSION);
  await AsyncStorage.setItem('OfflineTickets', '{"tickets":[]}');
});

describe('moreReducer', () => {
  // The reducer is built from the two addresses, so the test can use short ones in place of the
  // real configuration.
  const reduce = moreReducer({ privacyPolicyUrl: 'http://p', termsOfUseUrl: 'http://t' });
  it('opens the privacy page, closes it, then opens the terms page', () => {
    let state = reduce(initialMoreState, { type: 'showDetails', kind: 'privacy' });
    expect(state).toEqual({ showModal: true, link: 'http://p' });
    state = reduce(state, { type: 'closeDetails' });
    // After closing only showModal is checked; the terms page is then opened from that same closed
    // state.
    expect(state.showModal).toBe(false);
    expect(reduce(state, { type: 'showDetails', kind: 'terms' })).toEqual({
      showModal: true,
      link: 'http://t',
    });
  });
});

/**
 * The parent has a dispatch of its own, so a test can tell which navigator received the action. As
 * a tab, More has to send its restart to the parent.
 */
function fakeNavigation(inTab = true) {
  const parent = { dispatch: jest.fn() };
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: jest.fn(() => (inTab ? parent : undefined)),
  };
  return { navigation, parent };
}

function renderMore(navigation: MoreProps['navigation']) {
  render(<More navigation={navigation} />);
}

describe('More', () => {
  it.each([
    ['Contact Us', 'more.contact', 'Contact'],
    ['My Bookings', 'more.bookings', 'Bookings'],
    ['My Offers', 'more.offers', 'Offers'],
    ['Profile', 'more.profile', 'PersonalProfile'],
  ])('"%s" opens %s', (text, testID, route) => {
    const { navigation } = fakeNavigation();
    renderMore(navigation);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('shows the policy, then after closing, the terms page in the viewer', () => {
    renderMore(fakeNavigation().navigation);
    // The page is absent before an entry is pressed and again after closing, so the viewer is seen
    // to follow the state in both directions.
    expect(screen.queryByTestId('more.page')).toBeNull();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(screen.getByTestId('more.page').props.source.uri).toBe(config.privacyPolicyUrl);
    fireEvent.press(screen.getByTestId('more.viewerClose'));
    expect(screen.queryByTestId('more.page')).toBeNull();
    fireEvent.press(screen.getByText('Terms of Service'));
    expect(screen.getByTestId('more.page').props.source.uri).toBe(config.termsOfUseUrl);
  });

  it('asks before logging out; Cancel keeps the session and the screen', async () => {
    const { navigation, parent } = fakeNavigation();
    renderMore(navigation);
    fireEvent.press(screen.getByTestId('more.logout'));
    const [title, message, buttons, options] = lastAlert();
    expect([title, message, buttons?.map((b) => b.text), options]).toEqual([
      'Are you sure',
      'Do you want to logout?',
      ['Cancel', 'OK'],
      { cancelable: false },
    ]);
    expect(buttons?.[0]?.style).toBe('cancel');
    await press('Cancel');
    expect(await AsyncStorage.getItem('offlineData')).toBe(SESSION);
    expect(parent.dispatch).not.toHaveBeenCalled();
    expect(screen.getByTestId('more.screen')).toBeOnTheScreen();
  });

  it('OK removes the session only and replaces the tab bar with SplashScreen', async () => {
    const { navigation, parent } = fakeNavigation();
    renderMore(navigation);
    fireEvent.press(screen.getByTestId('more.logout'));
    await press('OK');
    expect(await AsyncStorage.getItem('offlineData')).toBeNull();
    // The tickets entry set before the test must survive, which would not hold if logout cleared
    // the whole storage.
    expect(await AsyncStorage.getItem('OfflineTickets')).toBe('{"tickets":[]}');
    // A partial match is used because the replace action carries further fields besides the route
    // name.
    expect(parent.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'SplashScreen' }),
      }),
    );
  });

  it('OK tells the session provider nobody is signed in, once for a double tap', async () => {
    const { navigation, parent } = fakeNavigation();
    // Shows the provider's status as text, so a change made by More becomes visible from a sibling
    // component.
    function Probe() {
      return <Text testID="probe">{useSession().state.status}</Text>;
    }
    render(
      <SessionProvider>
        <More navigation={navigation} />
        <Probe />
      </SessionProvider>,
    );
    // The provider has to finish reading the stored session first; the step from signedIn to
    // absent means something only after that.
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('signedIn');
    fireEvent.press(screen.getByTestId('more.logout'));
    // The handler is fetched once and called twice within one act, so the second call comes while
    // the removal is still pending.
    const ok = lastAlert()[2]?.find((b) => b.text === 'OK');
    await act(async () => {
      ok?.onPress?.();
      ok?.onPress?.();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('absent');
    expect(parent.dispatch).toHaveBeenCalledTimes(1);
  });

  it('a failed removal is reported and the app still restarts', async () => {
    const { navigation, parent } = fakeNavigation();
    // Only the next removal fails. The user then sees the error's own text under an empty title,
    // and the restart still happens exactly once.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    renderMore(navigation);
    fireEvent.press(screen.getByTestId('more.logout'));
    await press('OK');
    expect(lastAlert().slice(0, 2)).toEqual(['', 'disk full']);
    expect(parent.dispatch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('tapping the e-mail on %s copies it (toast: %s)', async (os, toast) => {
    // Platform.OS is overridden for one case and restored in finally, so a failed expectation
    // can't carry the wrong platform into later tests.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      renderMore(fakeNavigation().navigation);
      // The toast follows the resolved copy, so an async act is needed before counting toasts.
      await act(async () => fireEvent.press(screen.getByTestId('more.email')));
      expect(copyText).toHaveBeenCalledWith(config.contactEmail);
      expect(showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
      if (toast) expect(showToast).toHaveBeenCalledWith('Link copied');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('shows the web address and the developer credit', () => {
    renderMore(fakeNavigation().navigation);
    expect(screen.getByText(config.productWebAddress)).toBeOnTheScreen();
    const [first, second] = config.developerName;
    expect(screen.getByTestId('more.developer')).toHaveTextContent(`Developed by ${first}${second}`);
  });
});

describe('logout in the navigator', () => {
  // Both navigators are created once, outside any component; created during a render they would be
  // new component types each time and remount their screens.
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  function TabBar() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="More" component={More as never} />
      </Tabs.Navigator>
    );
  }

  it.each([
    ['from the tab bar', ['tabScreen']],
    ['from the More stack route', ['tabScreen', 'More']],
  ])('%s leaves SplashScreen alone on the stack', async (_, opened) => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabScreen" component={TabBar} />
          <Stack.Screen name="More" component={More as never} />
          <Stack.Screen name="SplashScreen" component={() => <Text>splash</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The first name is the initial route and is already open, so only the rest are navigated to,
    // each in its own act.
    for (const name of opened.slice(1)) act(() => ref.navigate(name));
    // With More also open as a stack route, the one in the tab bar stays mounted below it. The
    // last match is the upper screen.
    fireEvent.press(screen.getAllByTestId('more.logout').at(-1) as never);
    await press('OK');
    // From ['tabScreen'] a replace is enough. From ['tabScreen', 'More'] it would leave
    // ['tabScreen', 'SplashScreen'], so this second case proves that the stack is reset.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
    expect(ref.canGoBack()).toBe(false);
  });
});
