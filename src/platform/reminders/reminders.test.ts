/*
 * Checks the phone form of the reminders adapter against a mocked expo-notifications, so each test
 * looks at what the adapter passes to the library or makes of its answers. Scheduling, listing and
 * cancelling are tied together by the "reminder-" prefix, which the adapter adds on the way in and
 * strips on the way out. Replies set with the "Once" mocks serve a single call and must be in
 * place before the adapter is called.
 */
import * as Notifications from 'expo-notifications';

import { reminders } from './index';

const mocked = jest.mocked(Notifications);

const reminder = {
  id: 'BG-7',
  at: new Date('2026-03-07T12:30:00Z'),
  title: 'Club Tide',
  body: 'Retro Night starts at 9:00 pm. Your tickets are in the app.',
  details: { bookingGroupRef: 'BG-7', thumbnail: null, displayTime: '9:00 pm-2:00 am', flatDiscount: null },
};

test('a reminder goes on the "Reminders" channel under the booking\'s own identifier, at its time', async () => {
  // The channel expectation below relies on the test platform being Android, since ensureChannel
  // returns early elsewhere.
  await reminders.schedule(reminder);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
    'reminders',
    expect.objectContaining({ name: 'Reminders' }),
  );
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'reminder-BG-7',
    content: {
      title: reminder.title,
      body: reminder.body,
      data: { kind: 'bookingReminder', ...reminder.details },
    },
    trigger: { type: 'date', date: reminder.at, channelId: 'reminders' },
  });
});

test('only our own reminders are listed and cancelled', async () => {
  mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'reminder-BG-7' },
    { identifier: 'something-else' },
  ] as never);
  // "something-else" lacks the prefix and is filtered out; "reminder-BG-7" loses its first nine
  // characters and comes back as "BG-7".
  expect(await reminders.scheduledIds()).toEqual(['BG-7']);
  await reminders.cancel('BG-7');
  expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('reminder-BG-7');
});

test('a refusal the phone keeps is not asked again', async () => {
  mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
  // Calls recorded by earlier tests would otherwise count against the last expectation.
  mocked.requestPermissionsAsync.mockClear();
  expect(await reminders.requestPermission()).toBe('denied');
  expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
});

test("a tap on a reminder, also the one that launched the app, gives the booking's details", async () => {
  const response = (data: object) => ({ notification: { request: { content: { data } } } });
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
    response({ kind: 'bookingReminder', ...reminder.details }) as never,
  );
  const opened = jest.fn();
  const stop = reminders.onOpened(opened);
  // The launching tap arrives through a promise, so the listener runs in a later microtask and not
  // inside onOpened itself.
  await Promise.resolve();
  await Promise.resolve();
  expect(opened).toHaveBeenCalledWith(reminder.details);
  // The newest registration is the one made by the onOpened call above.
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)?.[0];
  // Data without the reminder kind yields no details, so the count stays at 1.
  listener?.(response({ from: 'push' }) as never);
  expect(opened).toHaveBeenCalledTimes(1);
  stop();
  // Calling the captured listener directly bypasses the mocked subscription's removal, so this
  // shows that the adapter's own active flag stops late deliveries.
  listener?.(response({ kind: 'bookingReminder', ...reminder.details }) as never);
  expect(opened).toHaveBeenCalledTimes(1);
});
