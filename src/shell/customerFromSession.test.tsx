/*
 * Renders six screens with a route that names one customer while the session holds another, and
 * checks that the requests they send name the session's customer alone. Each row gives a screen
 * and the action that follows its opening; the action is empty where opening the screen is enough
 * to send something. One test body serves all rows: it sets up the backend, renders, lets the
 * opening work settle, acts, settles again and searches what was sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AddPersonalDetails } from '../screens/auth/AddPersonalDetails';
import { Refer } from '../screens/auth/Refer';
import { ContinueBooking } from '../screens/booking/ContinueBooking';
import { Payment } from '../screens/booking/Payment';
import { EventHistory } from '../screens/account/EventHistory';
import { Home } from '../screens/discovery/Home';
import { makeClubChoice } from '../testing/bookingRoadFixtures';
import { fakeBackend } from '../testing/fakeBackend';
import { signedInAs } from '../testing/session';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name that would not be ready yet.
jest.mock('../platform/checkout', () => {
  const { createFakeCheckout } = require('../platform/checkout/fake');
  return { checkout: createFakeCheckout(), CheckoutHost: () => null };
});
jest.mock('../platform/datePicker', () => require('../testing/fakeDatePicker'));

/**
 * Each call makes new mocks, so one screen's calls are not recorded on another's. addListener
 * returns a function because a caller may run the result to unsubscribe.
 */
const nav = () => ({
  addListener: jest.fn(() => () => {}),
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
});

// A route that names another customer (a copied address, a stale history entry, an old navigation call).
const ROUTE_CUSTOMER = 'CU-ROUTE';
const SESSION_CUSTOMER = 'CU-SESSION';

/**
 * The elements are wrapped in functions so that each is built inside its own test.
 */
const rows: [string, () => ReactElement, () => void][] = [
  ['Home', () => <Home route={{ params: { customerRef: ROUTE_CUSTOMER } }} navigation={nav()} />, () => {}],
  [
    'EventHistory',
    () => (
      <EventHistory route={{ params: { customerRef: ROUTE_CUSTOMER, clubId: 'c1', name: 'Blue Door' } }} />
    ),
    () => {},
  ],
  [
    'Payment (a counter reservation)',
    () => (
      <Payment
        route={{
          params: {
            amount: 900,
            bookingGroupRef: 'BG9',
            customerRef: ROUTE_CUSTOMER,
            payAtCounter: 1,
            offersData: [],
          },
        }}
        navigation={nav()}
      />
    ),
    () => {},
  ],
  [
    'ContinueBooking (Pay Now)',
    () => (
      <ContinueBooking
        route={{ params: { ...makeClubChoice({ customerRef: ROUTE_CUSTOMER }), offersData: [] } }}
        navigation={nav()}
      />
    ),
    () => fireEvent.press(screen.getByTestId('checkout.payNow')),
  ],
  [
    'Refer (Submit)',
    () => (
      <Refer
        route={{ key: 'r', name: 'Refer', params: { CustomerRef: ROUTE_CUSTOMER } }}
        navigation={nav() as never}
      />
    ),
    () => {
      fireEvent.changeText(screen.getByTestId('refer.code'), 'AGENT1');
      fireEvent.press(screen.getByTestId('refer.submit'));
    },
  ],
  [
    'AddPersonalDetails (Continue)',
    () => (
      <AddPersonalDetails
        route={{ key: 'd', name: 'AddPersonalDetails', params: { CustomerRef: ROUTE_CUSTOMER } }}
        navigation={nav() as never}
      />
    ),
    () => {
      // One text fills all four fields; it has the form of an email address, so it suits the email
      // field too.
      for (const field of ['firstName', 'lastName', 'email', 'state']) {
        fireEvent.changeText(screen.getByTestId(`details.${field}`), 'a@b.in');
      }
      fireEvent.press(screen.getByTestId('details.male'));
      fireEvent.press(screen.getByTestId('details.continue'));
    },
  ],
];

describe('a screen works for the customer of the session, never the one its route names', () => {
  it.each(rows)('%s', async (_, element, act1) => {
    // Set up before the render, because some screens send their requests as soon as they open.
    const backend = fakeBackend({
      'customer/isuserpresent': {
        status: 1000,
        data: { CustomerRef: SESSION_CUSTOMER, IsUserPresent: true },
      },
    });
    render(element(), { wrapper: signedInAs(SESSION_CUSTOMER) });
    // An empty async act lets pending promises and the state updates they cause finish, so the
    // row's action finds the opened screen.
    await act(async () => {});
    act1();
    await act(async () => {});
    // Searching the whole record as text finds a customer at any depth and under any key. The
    // positive check matters as well: if nothing were sent, the negative one alone would pass.
    const wire = JSON.stringify(backend.sent);
    expect(wire).toContain(SESSION_CUSTOMER);
    expect(wire).not.toContain(ROUTE_CUSTOMER);
  });
});
