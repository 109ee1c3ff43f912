/*
 * Drives the More screen through its "Reminders" line against stored data and a fake phone
 * service. Each test seeds AsyncStorage and the fake, renders, lets the async reads finish, then
 * checks the text on the line and what the fake still holds. The fake is one object shared by the
 * tests and the screen, so changing its fields changes how the phone behaves to the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import type { FakeReminders } from '../../platform/reminders/fake';
import { REMINDERS_KEY } from '../../service/reminders';
import { More } from './More';
import { REMINDERS_IN_PHONE_APP, REMINDERS_REFUSED } from './reminderSwitchState';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/reminders', () => ({
  reminders: require('../../platform/reminders/fake').createFakeReminders(),
}));
/**
 * Gives the same mocked object the screen imports; the added type lets a test switch `available`
 * off.
 */
const { reminders } = require('../../platform/reminders') as {
  reminders: FakeReminders & { available: boolean };
};

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => ({ dispatch: jest.fn() }) };
/**
 * An empty async act lets pending promises resolve and the state updates they cause render before
 * the next check.
 */
const settle = () => act(async () => {});
const line = () => screen.getByTestId('more.reminders');
const value = () => screen.getByTestId('more.reminders.value');

/**
 * The date is counted from the real clock so the night stays ahead: 3 * 86,400,000 ms is three
 * days, and slice(0, 10) keeps only the YYYY-MM-DD part.
 */
const upcoming = {
  bookingGroupRef: 'BG1',
  bookingStatus: 4,
  clubName: 'Club Tide',
  eventName: 'Retro Night',
  eventDate: new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10),
  startTime: '21:00:00',
  endTime: '02:00:00',
};

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['offlineData', JSON.stringify({ customerRef: 'CU1', phoneNum: '+919999900009' })],
    ['OfflineTickets', JSON.stringify({ tickets: [upcoming] })],
    // the kept bookings are this customer's, from a booking made before reminders were asked about
    [REMINDERS_KEY, JSON.stringify({ enabled: null, cancelled: [], owner: 'CU1' })],
  ]);
  // The fake outlives each test, so its answer, prompt count and pending reminders are put back
  // here; otherwise the browser test's `available = false` would leak into the next one.
  Object.assign(reminders, { available: true, answer: 'granted', prompts: 0 });
  reminders.pending.clear();
});

it('never asked: "Off"; turned on it asks, sets the kept bookings\' reminders; turned off removes them', async () => {
  render(<More navigation={navigation} />);
  await settle();
  expect(value()).toHaveTextContent('Off');
  expect(line().props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(line());
  await settle();
  expect(value()).toHaveTextContent('On');
  expect(line().props.accessibilityState).toMatchObject({ checked: true });
  expect(reminders.prompts).toBe(1);
  expect([...reminders.pending.keys()]).toEqual(['BG1']);
  fireEvent.press(line());
  await settle();
  expect(value()).toHaveTextContent('Off');
  expect(reminders.pending.size).toBe(0);
  // The stored choice is now false rather than null, which keeps "turned off" apart from "never
  // asked".
  expect(JSON.parse((await AsyncStorage.getItem(REMINDERS_KEY)) ?? '{}')).toMatchObject({ enabled: false });
});

it('the phone refuses: still "Off", and the line says where to allow them', async () => {
  // With wanted true and enabled false the reducer sets `refused`, which is what brings up the
  // settings hint.
  reminders.answer = 'denied';
  render(<More navigation={navigation} />);
  await settle();
  fireEvent.press(line());
  await settle();
  expect(value()).toHaveTextContent('Off');
  expect(screen.getByText(REMINDERS_REFUSED)).toBeOnTheScreen();
  expect(reminders.pending.size).toBe(0);
});

it('a stored choice is shown as kept', async () => {
  await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify({ enabled: true, cancelled: [], owner: 'CU1' }));
  render(<More navigation={navigation} />);
  await settle();
  expect(value()).toHaveTextContent('On');
});

it('in the browser build the line says they work in the phone app and turns nothing on', async () => {
  reminders.available = false;
  render(<More navigation={navigation} />);
  await settle();
  expect(value()).toHaveTextContent(REMINDERS_IN_PHONE_APP);
  expect(line().props.role).toBeUndefined();
  expect(line().props.onPress).toBeUndefined();
});

it('logout removes every reminder', async () => {
  await AsyncStorage.setItem(REMINDERS_KEY, JSON.stringify({ enabled: true, cancelled: [], owner: 'CU1' }));
  await reminders.schedule({
    id: 'BG1',
    at: new Date(Date.now() + 86_400_000),
    title: 'Club Tide',
    body: '',
    details: { bookingGroupRef: 'BG1', thumbnail: null, displayTime: '', flatDiscount: null },
  });
  render(<More navigation={navigation} />);
  await settle();
  fireEvent.press(screen.getByTestId('more.logout'));
  // The mocked alert shows nothing, so the test takes the button list from the third argument of
  // the latest call and presses "OK" by hand.
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === 'OK')?.onPress?.());
  await settle();
  expect(reminders.pending.size).toBe(0);
});
