/*
 * Renders the splash, the update prompt and the no-connection notice, and judges a start of the
 * app by the calls made to a fake `navigation.replace`. What the decision depends on is set from
 * outside the components: the session in AsyncStorage, the network through a mocked `isConnected`,
 * the update reply through a replaced `global.fetch`. These have to be in place before a splash is
 * rendered or `beginEarlyCheck` is called, because the decision starts right then. A test then
 * lets pending promises run, answers the update request if there is one, and looks at the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setColor } from '../../platform/navBarColor';
import { palette } from '../../theme';
import { isConnected } from '../../platform/connectivity';
import { openAddress } from '../../platform/openAddress';
import type { UpdateInfo } from '../../service/records';
import { CheckUpdate } from './CheckUpdate';
import { NoConnection } from './NoConnection';
import { SessionProvider } from '../../service/useSession';
import { SplashScreen } from './SplashScreen';
import { beginEarlyCheck } from './earlyCheck';
import * as queries from '../../service/queries';

jest.mock('../../platform/navBarColor', () => ({ setColor: jest.fn() }));
jest.mock('../../platform/connectivity', () => ({ isConnected: jest.fn() }));
// The installed version is fixed at the same '1.0.0' that `updateInfo` gives by default, so no
// update prompt is due unless a test changes the record.
jest.mock('../../platform/appVersion', () => ({ appVersion: () => '1.0.0' }));
jest.mock('../../platform/openAddress', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));

/**
 * Has to run before the decision starts: the bare `jest.fn()` returns undefined, and `getPhone`
 * calls `.catch` on what it gets. The answer stays in force until the next call, so a test can
 * switch the network between two entries.
 */
const online = (connected: boolean) => jest.mocked(isConnected).mockResolvedValue(connected);

/**
 * The record is active and both versions match the installed one, so `isPromptDue` is false only
 * because of the versions; overriding the version for the running platform is enough to make it
 * true.
 */
const updateInfo = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({
  androidVersion: '1.0.0',
  iosVersion: '1.0.0',
  isActive: true,
  forceUpdate: false,
  androidAppUrl: 'market://details?id=com.marvu.app',
  iosAppUrl: 'https://apps.example/marvu',
  ...over,
});

/** The update request waits until the test answers it. */
function deferredUpdate() {
  // Filled in when `fetch` is called, not when it is installed. An answer given before the request
  // does nothing, and a second request replaces the first one's handlers, so the same object can
  // fail the first request and then answer the one made by "Retry".
  let settle: { resolve: (body: unknown) => void; reject: (error: Error) => void } | undefined;
  global.fetch = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        settle = {
          // The reply carries nothing but `text`; code that read `ok`, `status` or `json()` from
          // it would find undefined.
          resolve: (body) => resolve({ text: async () => JSON.stringify(body) } as Response),
          reject,
        };
      }),
  ) as unknown as typeof fetch;
  return {
    // Settling inside `act` lets the decision and the state changes that follow from the reply
    // finish before the test goes on to its expectations.
    answer: (body: unknown) => act(async () => settle?.resolve(body)),
    fail: (error: Error) => act(async () => settle?.reject(error)),
  };
}

function renderSplash() {
  const navigation = { replace: jest.fn() };
  const view = render(
    <SplashScreen navigation={navigation as never} route={{ key: 's', name: 'SplashScreen' } as never} />,
  );
  return { navigation, ...view };
}

/**
 * An empty async `act` gives promises that are ready, such as the store read and the network
 * check, a chance to run along with the renders they cause. It does not wait out a timer like
 * `HOME_WAIT_MS`. The variable of the same name inside `deferredUpdate` is unrelated.
 */
const settle = () => act(async () => {});

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Cleared so that the first recorded colouring belongs to the current test; the order checks
  // below read exactly that entry.
  jest.mocked(setColor).mockClear();
});
afterEach(() => alert.mockRestore());

// What start-up asks for Home stands in here: settled at once unless a test holds it.
let homeReplies: Promise<void> = Promise.resolve();
// The spy reads `homeReplies` when it is called, so a test may put its own promise there after
// this hook, as long as it does so before the session is read. It also keeps Home's requests out
// of the `fetch` counts.
beforeEach(() => {
  homeReplies = Promise.resolve();
  jest.spyOn(queries, 'prefetchHomeOpening').mockImplementation(() => homeReplies);
});

/**
 * The customer 'C9' stored here is the one expected back in the route parameters, which shows that
 * the reference travels from the store through the decision.
 */
const signIn = () => AsyncStorage.setItem('offlineData', '{"customerRef":"C9","phoneNum":"+919999900009"}');

describe('SplashScreen', () => {
  it('colours the navigation bar before reading the store', async () => {
    online(true);
    renderSplash();
    await settle();
    expect(setColor).toHaveBeenCalledWith(palette.primary);
    // `invocationCallOrder` counts across all mocks, so calls of two different mocks can be
    // compared. The last store read is used because this file does not clear `getItem` between
    // tests, and the fallback 0 makes the comparison fail if there was no read at all.
    const [colouredAt] = jest.mocked(setColor).mock.invocationCallOrder;
    const readAt = jest.mocked(AsyncStorage.getItem).mock.invocationCallOrder.at(-1) ?? 0;
    expect(colouredAt).toBeLessThan(readAt);
  });

  it('opens the tabs for a signed-in customer on the same version', async () => {
    await signIn();
    online(true);
    const update = deferredUpdate();
    const { navigation } = renderSplash();
    await settle();
    // Version '1.0.0' equals the installed '1.0.0', so `isPromptDue` is false and the signed-in
    // customer goes on to the tabs.
    await update.answer({ status: 1000, data: updateInfo() });
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
  });

  it('stays with the offline bar for a signed-in customer without a network; "View Bookings" opens the tickets', async () => {
    await signIn();
    online(false);
    global.fetch = jest.fn() as unknown as typeof fetch;
    const { navigation } = renderSplash();
    await settle();

    expect(screen.getByTestId('splash.noConnection')).toBeTruthy();
    expect(screen.queryByTestId('splash.logo')).toBeNull();
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    // `getPhone` returns 'offline' for a signed-in customer before it reaches `getUpdate`, so the
    // update is not even asked for.
    expect(global.fetch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('splash.viewBookings'));
    expect(navigation.replace).toHaveBeenCalledWith('OfflineTickets');
  });

  it('alerts with the error as JSON text, keeps the logo and offers "Retry" when the update request fails', async () => {
    await signIn();
    online(true);
    const update = deferredUpdate();
    const { navigation } = renderSplash();
    await settle();
    await update.fail(new Error('Network request failed'));

    // The message is the error wrapped by `updateFailureMessage`, with an empty title. The outcome
    // is 'alert' and not 'replace', hence no navigation below.
    expect(alert).toHaveBeenCalledWith('', '{"message":"Network request failed"}');
    expect(screen.getByTestId('splash.logo')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();

    // "Retry" runs the whole decision again
    fireEvent.press(screen.getByTestId('splash.retry'));
    await settle();
    // This answers the second request, whose handlers took the place of the failed one's.
    await update.answer({ status: 1000, data: updateInfo() });
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
  });

  it('does nothing with an update reply that arrives after the splash closed', async () => {
    await signIn();
    online(true);
    const update = deferredUpdate();
    const { navigation, unmount } = renderSplash();
    await settle();
    unmount();
    // On either platform this reply leads to some 'replace' outcome, the prompt where the Android
    // version counts and the tabs otherwise, so a closed splash that still followed it would be
    // caught.
    await update.answer({ status: 1000, data: updateInfo({ androidVersion: '2.0.0' }) });
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('entering the splash again', () => {
  // One provider for the whole app, as in the shell; each entry of the splash is a new screen under it.
  function renderAgain(Provider: typeof SessionProvider) {
    const navigation = { replace: jest.fn() };
    // A new `key` makes React unmount the first splash and mount another, while the provider keeps
    // its place in the tree and with it whatever state it holds.
    const tree = (n: number) => (
      <Provider>
        <SplashScreen key={n} navigation={navigation as never} route={{ key: `s${n}` } as never} />
      </Provider>
    );
    const view = render(tree(1));
    return { navigation, again: () => view.rerender(tree(2)) };
  }

  it('runs the whole check afresh: the network and the store as they are now', async () => {
    await signIn();
    online(false);
    const { navigation, again } = renderAgain(SessionProvider);
    await settle();
    expect(screen.getByTestId('splash.viewBookings')).toBeTruthy();

    // back from the offline tickets with the network back
    online(true);
    // Installed only now because the first entry was offline and made no request.
    const update = deferredUpdate();
    again();
    await settle();
    await update.answer({ status: 1000, data: updateInfo() });
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
  });

  it('follows a store that changed behind the provider (no customer any more: sign-in)', async () => {
    await signIn();
    online(false);
    const { navigation, again } = renderAgain(SessionProvider);
    await settle();
    // Removed directly in storage, so the provider is not told. A session remembered from the
    // first entry would lead on to the update request instead of 'Login'.
    await AsyncStorage.removeItem('offlineData');
    online(true);
    again();
    await settle();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Login');
  });

  /** A signed-in customer online, and the first decision begun as the app's code loads. */
  async function beginSignedIn() {
    // Session, network and `fetch` must be ready before `beginEarlyCheck`, which starts reading at
    // once. The `settle` after it lets the decision get as far as the request, so the caller has
    // something to answer. The check stays in module state until a splash takes it, so a test that
    // calls this should also render one.
    await signIn();
    online(true);
    const update = deferredUpdate();
    beginEarlyCheck();
    await settle();
    return update;
  }
  // Both version fields differ from the installed one, so the prompt is due whichever platform the
  // tests run as.
  const newerVersion = updateInfo({ androidVersion: '2.0.0', iosVersion: '2.0.0' });

  it("takes the app's first decision, begun before the splash was drawn, once: Retry and later entries ask afresh", async () => {
    const update = await beginSignedIn();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    const [colouredAt] = jest.mocked(setColor).mock.invocationCallOrder;
    expect(colouredAt).toBeLessThan(jest.mocked(AsyncStorage.getItem).mock.invocationCallOrder.at(-1) ?? 0);

    const { navigation, again } = renderAgain(SessionProvider);
    await settle();
    await update.fail(new Error('Network request failed'));
    expect(alert).toHaveBeenCalledWith('', '{"message":"Network request failed"}');
    // Still one request: the splash waited on the check already under way. The count then goes to
    // 2 with "Retry" and to 3 with the second entry, since `takeEarlyCheck` gives the check out
    // once.
    expect(global.fetch).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('splash.retry'));
    await settle();
    await update.answer({ status: 1000, data: updateInfo() });
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenLastCalledWith('tabScreen', { customerRef: 'C9' });

    again();
    await settle();
    await update.answer({ status: 1000, data: newerVersion });
    expect(global.fetch).toHaveBeenCalledTimes(3);
    expect(navigation.replace).toHaveBeenLastCalledWith('CheckUpdate', {
      updateData: newerVersion,
      customerRef: 'C9',
    });
  });

  it('follows the first decision when its answer came before the splash was drawn', async () => {
    const update = await beginSignedIn();
    // The outcome is a promise, so a splash drawn after it has resolved still receives it.
    await update.answer({ status: 1000, data: updateInfo() });
    const { navigation } = renderAgain(SessionProvider);
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it("opens the tabs once Home's replies, asked for with the decision, are in", async () => {
    let answerHome = () => {};
    // Must be set before `beginSignedIn`, since `startHome` asks for Home's replies as soon as the
    // session is read. The executor runs synchronously, so `answerHome` already resolves this
    // promise on the next line.
    homeReplies = new Promise((resolve) => (answerHome = resolve));
    const update = await beginSignedIn();
    await update.answer({ status: 1000, data: updateInfo() });
    const { navigation } = renderAgain(SessionProvider);
    await settle();
    // The decision is already 'tabScreen' here, but `holdForHome` keeps it back until the replies
    // come or its 500 ms run out.
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => answerHome());
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
  });

  it('takes an unreadable store as nobody signed in', async () => {
    // Whether such a read rejects or reports a failure, `getPhone` ends up with a null session,
    // which with a network means 'Login'.
    await AsyncStorage.setItem('offlineData', '{not json');
    online(true);
    const { navigation } = renderAgain(SessionProvider);
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith('Login');
  });
});

describe('CheckUpdate', () => {
  function renderPrompt(updateData: UpdateInfo) {
    const navigation = { replace: jest.fn() };
    render(
      <CheckUpdate
        navigation={navigation as never}
        route={{ key: 'u', name: 'CheckUpdate', params: { updateData, customerRef: 'C9' } } as never}
      />,
    );
    return navigation;
  }

  // The flag is tried as a boolean, as a number and as null, since the service's value is not
  // bound to one form; null has to behave like false.
  it.each([
    ['forced (true)', true, false],
    ['forced (1)', 1, false],
    ['not forced (false)', false, true],
    ['not forced (missing)', null, true],
  ] as const)('%s: "Skip" shown → %p', (_name, forceUpdate, skippable) => {
    const navigation = renderPrompt(updateInfo({ androidVersion: '2.0.0', forceUpdate }));
    expect(screen.getByText('There is an update')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // covers both the shown and the hidden button.
    expect(screen.queryByText('Skip') !== null).toBe(skippable);
    if (skippable) {
      fireEvent.press(screen.getByText('Skip'));
      expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
    }
  });

  it('"Update" opens the Android store page and stays', () => {
    const navigation = renderPrompt(updateInfo({ androidVersion: '2.0.0' }));
    fireEvent.press(screen.getByTestId('update.update'));
    // The expected address is the record's `androidAppUrl`. `openAddress` is mocked, so only the
    // request to open it is checked.
    expect(openAddress).toHaveBeenCalledWith('market://details?id=com.marvu.app');
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

it('NoConnection only says so', () => {
  render(<NoConnection />);
  expect(screen.getByText('No Connection')).toBeTruthy();
});
