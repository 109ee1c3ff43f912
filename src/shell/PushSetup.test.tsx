/*
 * Renders PushSetup against mocked expo-notifications and checks what reaches the platform: one
 * registration on mount, deliveries passed to pushOptions, silence on failure and clean-up on
 * unmount. Listener callbacks are taken from the mocks' recorded calls and invoked by hand to
 * imitate the platform. The mocks are shared by the whole module, so their calls are cleared
 * before each test.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { PushSetup, pushOptions } from './PushSetup';

/**
 * Only the type changes here; the module's functions must already be jest mocks.
 */
const mocked = jest.mocked(Notifications);

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Silences the console methods and returns the spies, so a test can assert afterwards that none
 * was called.
 */
function spyOnConsole() {
  return consoleMethods.map((method) => jest.spyOn(console, method).mockImplementation(() => {}));
}

function notification(data: Record<string, unknown>): Notifications.Notification {
  return {
    date: 0,
    request: { identifier: 'n1', content: { data }, trigger: null },
  } as unknown as Notifications.Notification;
}

/**
 * An empty async act lets the promises started by the mount effect settle, with the updates they
 * cause applied inside act.
 */
async function flush() {
  await act(async () => {});
}

// Call counts and calls[0] are read below, so calls left by an earlier test would make them wrong.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('PushSetup', () => {
  it('configures push once, asking for alert, badge and sound, and draws nothing', async () => {
    const view = render(<PushSetup />);
    view.rerender(<PushSetup />);
    await flush();
    // Rendered again after the promises have settled, so a registration repeated on a later render
    // would also be counted.
    view.rerender(<PushSetup />);

    expect(view.toJSON()).toBeNull();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('hands the launching and later notifications to the delivery callback, logging and drawing nothing', async () => {
    const spies = spyOnConsole();
    // Spied before rendering, since the mount effect hands over this same object. The spy still
    // calls the original.
    const onNotification = jest.spyOn(pushOptions, 'onNotification');
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: notification({ launch: true }),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    } as Notifications.NotificationResponse);
    const view = render(<PushSetup />);
    await flush();

    const [onToken] = mocked.addPushTokenListener.mock.calls[0];
    const [onReceived] = mocked.addNotificationReceivedListener.mock.calls[0];
    act(() => {
      onToken({ type: 'android', data: 'refreshed-token' });
      onReceived(notification({ title: 'Tonight' }));
    });

    expect(onNotification.mock.calls.map(([delivered]) => delivered.data)).toEqual([
      { launch: true },
      { title: 'Tonight' },
    ]);
    expect(view.toJSON()).toBeNull();
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  // The middle column is the expected number of device token requests: 0 when the permission step
  // stops the sequence, 1 when the token request itself is what fails.
  it.each([
    [
      'the permission is refused',
      0,
      () => mocked.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never),
    ],
    [
      'the permission request fails',
      0,
      () => mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied')),
    ],
    [
      'the registration fails',
      1,
      () => mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM')),
    ],
  ])('reports nothing when %s', async (_case, tokenRequests, arrange) => {
    const spies = spyOnConsole();
    // The one-time reply has to be queued before rendering, because the mount effect uses it.
    arrange();
    const view = render(<PushSetup />);
    await flush();

    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(tokenRequests);
    expect(view.toJSON()).toBeNull();
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('removes its subscriptions when unmounted', () => {
    const view = render(<PushSetup />);
    const subscriptions = [
      ...mocked.addPushTokenListener.mock.results,
      ...mocked.addNotificationReceivedListener.mock.results,
    ].map((result) => result.value as { remove: jest.Mock });
    // Without this count, an empty list would let the loop below pass with nothing checked.
    expect(subscriptions).toHaveLength(2);

    // PushSetup's effect returns what push.configure returns, and React runs that as the clean-up.
    view.unmount();
    subscriptions.forEach((subscription) => expect(subscription.remove).toHaveBeenCalledTimes(1));
  });

  it('tells the platform at once that a delivery fetched no new data', () => {
    const finish = jest.fn();
    pushOptions.onNotification({ data: { any: 'thing' }, finish });
    expect(finish).toHaveBeenCalledWith('noData');
  });
});
