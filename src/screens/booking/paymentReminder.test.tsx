/*
 * Mounts the Payment screen against a fake backend, checkout and reminder store, then checks which
 * reminders are left pending and how often permission was asked. Each test sets the backend's
 * replies, runs one or two payments through `pay`, and reads the shared `reminders` fake. That
 * fake keeps its state between payments, so the tests with two bookings can count prompts across
 * both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import type { FakeReminders } from '../../platform/reminders/fake';
import { forgetConfirmedPayments } from '../../service/settlement';
import { fakeBackend } from '../../testing/fakeBackend';
import { signedInAs } from '../../testing/session';
import { Payment } from './Payment';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/checkout', () => {
  const { createFakeCheckout } = require('../../platform/checkout/fake');
  return { checkout: createFakeCheckout(), CheckoutHost: () => null };
});
jest.mock('../../platform/reminders', () => ({
  reminders: require('../../platform/reminders/fake').createFakeReminders(),
}));

/**
 * Yields the same mocked instance the screen gets, which is what lets `pay` answer the checkout
 * the screen opened.
 */
const { checkout } = require('../../platform/checkout') as {
  checkout: import('../../platform/checkout/fake').FakeCheckout;
};
const { reminders } = require('../../platform/reminders') as { reminders: FakeReminders };

// 21:00 at the venue on 7 March 2030: the reminder is at 18:00 there, 12:30 UTC.
const booking = (ref: string) => ({
  bookingGroupRef: ref,
  bookingStatus: 4,
  clubName: 'Club Tide',
  eventName: 'Retro Night',
  eventDate: '2030-03-07T00:00:00',
  startTime: '21:00:00',
  endTime: '02:00:00',
});

/**
 * The listing holds both bookings whichever one is paid, so a single pending reminder shows that
 * being listed is not enough to get one.
 */
function backend(ref: string, confirmed = true) {
  return fakeBackend({
    'booking/updatebookings': confirmed
      ? { status: 1000, data: { bookingGroupRef: ref } }
      : { status: 500, message: 'Internal error', data: null },
    'booking/getallbookings': { status: 1000, data: [booking('BG1'), booking('BG2')] },
  });
}

async function pay(ref: string, counter = false, leaveFirst = false) {
  const view = render(
    <Payment
      route={{
        params: { amount: 250, bookingGroupRef: ref, customerRef: 'CU1', payAtCounter: counter ? 1 : 0 },
      }}
      navigation={{ popToTop: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => () => {}) }}
    />,
    { wrapper: signedInAs('CU1') },
  );
  // Lets the work started by mounting settle before the screen is left or the checkout answered.
  await act(async () => {});
  if (leaveFirst) view.unmount();
  // A counter reservation has no checkout to answer; it goes through on mounting alone.
  if (!counter) await act(async () => checkout.answer({ ok: true, paymentId: `pay_${ref}` }));
  await act(async () => {});
  if (!leaveFirst) screen.unmount();
}

beforeEach(async () => {
  // Every test pays BG1, so confirmations remembered from an earlier test must go first.
  forgetConfirmedPayments();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'offlineData',
    JSON.stringify({ customerRef: 'CU1', phoneNum: '+919999900009' }),
  );
  reminders.pending.clear();
  reminders.prompts = 0;
  reminders.answer = 'granted';
});

it('a paid booking gets one reminder, asked for once; a counter reservation gets one too', async () => {
  backend('BG1');
  await pay('BG1');
  expect([...reminders.pending.values()].map((r) => [r.id, r.at.toISOString(), r.title])).toEqual([
    ['BG1', '2030-03-07T12:30:00.000Z', 'Club Tide'],
  ]);
  backend('BG2');
  await pay('BG2', true);
  expect([...reminders.pending.keys()].sort()).toEqual(['BG1', 'BG2']);
  // Still 1 after two bookings: the second reuses the permission already given.
  expect(reminders.prompts).toBe(1);
});

it('a payment that arrives after the screen was left still sets its reminder', async () => {
  backend('BG1');
  await pay('BG1', false, true);
  expect([...reminders.pending.keys()]).toEqual(['BG1']);
});

it('refused: no reminder, and the next booking does not ask again', async () => {
  reminders.answer = 'denied';
  backend('BG1');
  await pay('BG1');
  backend('BG2');
  await pay('BG2');
  expect(reminders.pending.size).toBe(0);
  expect(reminders.prompts).toBe(1);
});

it('a payment the service did not confirm sets nothing and asks nothing', async () => {
  backend('BG1', false);
  await pay('BG1');
  expect(reminders.pending.size).toBe(0);
  expect(reminders.prompts).toBe(0);
});
