/*
 * Renders the booking details screen with a fake backend, a fake calendar and a silenced Alert,
 * then checks both what is drawn and which requests went out. A typical test sets the reply to the
 * details request, renders, lets it settle, presses buttons by test id and answers the
 * confirmation through the recorded alert. Replies can be swapped or held back midway, which is
 * how returning from a payment, a slow cancellation and a retry are played. Session and ticket
 * numbers live in AsyncStorage, which is refilled before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { announced } from '../../testing/a11yWalk';
import { Alert, type AlertButton } from 'react-native';

import type { BookingDetailsParams } from '../../shell/routes';
import { BookingDetails } from './BookingDetails';
import { CANCELLATION_NOTE } from './BookingCard';
import { NO_DETAILS } from './bookingDetailsState';
import { makeBookingDetail, makeBookingLine, settle } from '../../testing/bookingsFixtures';
import { fakeBackend } from '../../testing/fakeBackend';
import { renderWithCache as render } from '../../testing/queryCache';
import QRCode from 'react-native-qrcode-svg';

import { CALENDAR_REFUSED } from '../../platform/calendar/types';
import { createFakeCalendar } from '../../platform/calendar/fake';
import { TICKET_NUMBERS_KEY } from '../../service/ticketNumbers';

/**
 * The name has to start with "mock": Jest lifts the jest.mock calls above the imports and lets
 * their factories refer to outside variables with that prefix. The factory below wraps the
 * calendar in an arrow function, so this constant is read when a tap comes and not while the
 * modules load, when it has no value yet.
 */
const mockCalendar = createFakeCalendar();
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/calendar', () => ({
  addToCalendar: (event: unknown) => mockCalendar.add(event as never),
}));

const DAY = 86_400_000;
/**
 * A date one day ahead keeps the 2 pm cancellation deadline in the future whatever the hour the
 * tests run, so "Cancel" is on offer by default.
 */
const tomorrow = () => new Date(Date.now() + DAY).toISOString();
const PARAMS: BookingDetailsParams = {
  bookingGroupRef: 'bg1',
  thumbnail: 'http://img.test/c1.png',
  displayTime: '9:00 pm-1:30 am',
  flatDiscount: 10,
};

let alert: jest.SpyInstance;
// Starts from empty storage and signs in CU9, the customer reference that Pay Now must pass on to
// Payment. Clearing first keeps ticket numbers stored by one test out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('offlineData', JSON.stringify({ customerRef: 'CU9', phoneNum: '+91999' }));
  // The alert does nothing by itself, so a confirmation counts as open until a test calls one of
  // its buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the spied functions back, including the Date.now that the deadline tests freeze; otherwise
// later tests would run at that frozen time.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders, waits for the first details request and returns the navigate spy. This navigation has
 * no addListener, so the tests about coming back to the screen build their own.
 */
async function renderDetails(params: BookingDetailsParams = PARAMS, goBack = jest.fn()) {
  const navigate = jest.fn();
  render(<BookingDetails route={{ params }} navigation={{ navigate, goBack }} />);
  await settle();
  return navigate;
}

/**
 * The overrides are spread last, so a test can replace the event date as well as other fields.
 */
function detailsReply(overrides: Parameters<typeof makeBookingDetail>[0] = {}) {
  return { status: 1000, data: makeBookingDetail({ eventDate: tomorrow(), ...overrides }) };
}

/** Presses a button of the last alert shown. */
async function pressAlert(text: string) {
  // The buttons are the third argument of the latest Alert.alert call. If no button has the text,
  // nothing is pressed and the helper does not complain, so a wrong label shows up as a failure in
  // the checks that follow.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  await settle();
}

it('asks for the booking and shows it with the time it was opened with', async () => {
  const backend = fakeBackend({ 'booking/getbookingdetails': detailsReply() });
  await renderDetails();
  // Matching an array also compares its length, so this proves that one request went out and no
  // more.
  expect(backend.sent).toMatchObject([
    { path: 'booking/getbookingdetails', body: { bookingGroupRef: 'bg1' } },
  ]);
  expect(screen.getByText('Blue Door')).toBeTruthy();
  expect(screen.getByText('9:00 pm-1:30 am')).toBeTruthy();
  expect(screen.getByTestId('details.payment')).toHaveTextContent('Pending');
  expect(
    screen.getByText('Ticket cancellation can only be done on the day of the event before 2 pm'),
  ).toBeTruthy();
});

// The discount is taken off the discounted total and the result is rounded to whole rupees: 1000
// less 10% gives 900, and 812.5 without a discount gives 813. The button label and the amount
// handed to Payment must agree.
it.each([
  ['10% off 1000', 10, 1000, 900],
  ['no flat discount', undefined, 1000, 1000],
  ['a half rupee rounds up', undefined, 812.5, 813],
])('Pay Now with %s opens Payment with that amount only', async (_name, flatDiscount, total, amount) => {
  fakeBackend({ 'booking/getbookingdetails': detailsReply({ discountTotalAmount: total }) });
  const navigate = await renderDetails({ ...PARAMS, flatDiscount });
  fireEvent.press(screen.getByText(`Pay Now (${amount})`));
  expect(navigate).toHaveBeenCalledWith('Payment', {
    amount,
    bookingGroupRef: 'bg1',
    customerRef: 'CU9',
    payAtCounter: 0,
  });
});

// The screen stays mounted beneath the payment screen, so what it shows may be out of date on
// return. Pay Now is withdrawn when pressed and may come back only after a fresh read says the
// booking is still unpaid, or the customer could pay twice.
it.each([
  ['paid there, shows it paid and offers no second payment', 1, false],
  ['left unpaid, offers Pay Now again', 0, true],
])('a booking paid late and come back to, %s', async (_name, paymentStatus, offered) => {
  const backend = fakeBackend({ 'booking/getbookingdetails': detailsReply() });
  // Collects the focus callbacks the screen registers; calling them stands for the screen coming
  // to the front.
  const focus: (() => void)[] = [];
  const addListener = (_event: 'focus', callback: () => void) => {
    focus.push(callback);
    return () => {};
  };
  const navigate = jest.fn();
  render(
    <BookingDetails route={{ params: PARAMS }} navigation={{ navigate, goBack: jest.fn(), addListener }} />,
  );
  await settle();
  // The focus that comes with opening the screen must not repeat the read made on mounting, hence
  // still one request.
  await act(async () => focus.forEach((callback) => callback()));
  expect(backend.to('booking/getbookingdetails')).toHaveLength(1);

  const payNow = screen.getByTestId('details.payNow');
  fireEvent.press(payNow);
  // The second press uses the element found before the first one, as a quick double tap would, and
  // must not open a second payment.
  fireEvent.press(payNow);
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('details.payNow')).toBeNull();
  // back from the payment: the details are asked for again before Pay Now is offered
  backend.replies['booking/getbookingdetails'] = detailsReply({ paymentStatus });
  // This focus follows a payment having been opened, so it does cause a second read.
  await act(async () => focus.forEach((callback) => callback()));
  expect(backend.to('booking/getbookingdetails')).toHaveLength(2);
  expect(screen.getByTestId('details.payment')).toHaveTextContent(offered ? 'Pending' : 'Paid');
  expect(screen.queryByTestId('details.payNow') !== null).toBe(offered);
});

// When the read after a payment fails, it is unknown whether the booking was paid. The card
// already loaded stays on screen, but Pay Now is held back until a read succeeds.
it('back from the payment, a failed re-read offers "Retry", which brings Pay Now back', async () => {
  const backend = fakeBackend({ 'booking/getbookingdetails': detailsReply() });
  const focus: (() => void)[] = [];
  const addListener = (_event: 'focus', callback: () => void) => {
    focus.push(callback);
    return () => {};
  };
  render(
    <BookingDetails
      route={{ params: PARAMS }}
      navigation={{ navigate: jest.fn(), goBack: jest.fn(), addListener }}
    />,
  );
  await settle();
  fireEvent.press(screen.getByTestId('details.payNow'));
  backend.replies['booking/getbookingdetails'] = new Error('Network request failed');
  await act(async () => focus.forEach((callback) => callback()));
  expect(screen.queryByTestId('details.payNow')).toBeNull();
  expect(screen.getByTestId('details.card')).toBeTruthy();
  expect(screen.getByTestId('details.failureText')).toHaveTextContent('Network request failed');

  backend.replies['booking/getbookingdetails'] = detailsReply();
  fireEvent.press(screen.getByTestId('details.retry'));
  await settle();
  // Three reads in all: the opening one, the failed one on return and the retry.
  expect(backend.to('booking/getbookingdetails')).toHaveLength(3);
  expect(screen.getByTestId('details.payNow')).toBeTruthy();
  expect(screen.queryByTestId('details.retry')).toBeNull();
});

// Payment status 1 means paid. It removes Pay Now but leaves the booking open to cancellation.
it('a paid booking offers "Cancel" but no Pay Now', async () => {
  fakeBackend({ 'booking/getbookingdetails': detailsReply({ paymentStatus: 1 }) });
  await renderDetails();
  expect(screen.queryByTestId('details.payNow')).toBeNull();
  expect(screen.getByTestId('details.cancel')).toHaveTextContent('Cancel');
});

// Booking status 3 means cancelled. The booking is unpaid otherwise, so this also shows that
// cancellation outranks a missing payment.
it('a cancelled booking shows the red word instead of the button and never Pay Now', async () => {
  fakeBackend({ 'booking/getbookingdetails': detailsReply({ bookingStatus: 3 }) });
  await renderDetails();
  expect(screen.getByTestId('details.cancelledMark')).toBeTruthy();
  expect(screen.queryByTestId('details.cancel')).toBeNull();
  expect(screen.queryByTestId('details.payNow')).toBeNull();
});

it('"Cancel" in the confirmation sends nothing and changes nothing', async () => {
  const backend = fakeBackend({ 'booking/getbookingdetails': detailsReply() });
  await renderDetails();
  fireEvent.press(screen.getByTestId('details.cancel'));
  expect(alert).toHaveBeenCalledWith(
    'Are you sure',
    expect.stringContaining('Case 1: Payment made to Reseller will not be refunfed'),
    expect.any(Array),
    { cancelable: false },
  );
  // Here "Cancel" is the button that declines the question, not the one that cancels the booking.
  await pressAlert('Cancel');
  // The one request is the read made on opening.
  expect(backend.sent).toHaveLength(1);
  expect(screen.getByTestId('details.cancel')).toHaveTextContent('Cancel');
});

// Covers the state right after a successful cancellation. The details reply is left unchanged, so
// the second read still describes an active booking; the screen must go on showing it as cancelled
// and not bring Pay Now or the calendar button back.
it('"OK" cancels, reports the offers cancelled, withdraws Pay Now and disables the button', async () => {
  const backend = fakeBackend({
    'booking/getbookingdetails': detailsReply(),
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
  });
  await renderDetails();
  fireEvent.press(screen.getByTestId('details.cancel'));
  await pressAlert('OK');

  // The first request, the opening read, is cut off. The order matters: the offers are reported
  // cancelled after the booking update, and the refresh comes last.
  expect(backend.sent.slice(1)).toMatchObject([
    { path: 'booking/updatebookings', body: { bookingGroupRef: 'bg1', bookingStatus: 3 } },
    { path: 'offer/updateCustomerOffers', body: { bookingGroupRef: 'bg1', redeemStatus: 2 } },
    // the cancel's one refresh: the details are read again
    { path: 'booking/getbookingdetails', body: { bookingGroupRef: 'bg1' } },
  ]);
  expect(screen.queryByTestId('details.payNow')).toBeNull();
  expect(screen.getByTestId('details.cancel')).toHaveTextContent('Cancelled');
  expect(screen.getByTestId('details.payment')).toHaveTextContent('Pending');
  expect(screen.queryByTestId('details.calendar')).toBeNull();
  // Pressing the disabled button must not raise the question again, so the alert count stays at
  // one.
  fireEvent.press(screen.getByTestId('details.cancel'));
  expect(alert).toHaveBeenCalledTimes(1);
});

// Unlike the test before, the second read now reports status 3. The cancelled mark then takes the
// place of the disabled button, which is no longer drawn.
it('after "OK" the details read again show the booking as the service has it now: cancelled', async () => {
  const backend = fakeBackend({
    'booking/getbookingdetails': detailsReply(),
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
  });
  await renderDetails();
  // Checked first, so that its absence at the end is due to the cancellation.
  expect(screen.getByTestId('details.calendar')).toBeOnTheScreen();
  backend.replies['booking/getbookingdetails'] = detailsReply({ bookingStatus: 3 });
  fireEvent.press(screen.getByTestId('details.cancel'));
  await pressAlert('OK');
  await settle();
  expect(screen.getByTestId('details.cancelledMark')).toHaveTextContent('Cancelled');
  expect(screen.queryByTestId('details.cancel')).toBeNull();
  expect(screen.queryByTestId('details.payNow')).toBeNull();
  expect(screen.queryByTestId('details.calendar')).toBeNull();
});

// Reporting the offers must not depend on the screen still being mounted. The update is held, the
// screen is closed and only then is the answer let through; the offers request still has to
// follow, or they would stay tied to a cancelled booking.
it('a cancellation answered after the screen has closed still reports the booking’s offers cancelled', async () => {
  const backend = fakeBackend({
    'booking/getbookingdetails': detailsReply(),
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
  });
  backend.hold('booking/updatebookings');
  await renderDetails();
  fireEvent.press(screen.getByTestId('details.cancel'));
  await pressAlert('OK');
  screen.unmount();
  await backend.release('booking/updatebookings');
  expect(backend.to('offer/updateCustomerOffers').map((r) => r.body)).toEqual([
    { bookingGroupRef: 'bg1', redeemStatus: 2 },
  ]);
});

// Status 1000 alone does not count as success: a reply with null data is treated like a failed
// request. In both cases the offers are left alone, and both Cancel and Pay Now remain usable.
it.each([
  ['no data', { status: 1000, data: null }],
  ['a failure', new Error('Network request failed')],
])('a cancellation answered with %s leaves "Cancel" to press again', async (_name, reply) => {
  const backend = fakeBackend({
    'booking/getbookingdetails': detailsReply(),
    'booking/updatebookings': reply,
  });
  await renderDetails();
  fireEvent.press(screen.getByTestId('details.cancel'));
  await pressAlert('OK');
  expect(backend.sent.map((s) => s.path)).not.toContain('offer/updateCustomerOffers');
  expect(screen.getByTestId('details.cancel')).toHaveTextContent('Cancel');
  expect(screen.getByTestId('details.payNow')).toBeTruthy();
});

// The deadline is checked at the tap and again at the confirmation, since time can run out between
// them. With the clock at the exact deadline, cancelling is already refused.
it.each([
  ['tapped once the deadline has passed on a screen left open', false],
  ['confirmed once the deadline has passed while the question stood', true],
])('"Cancel" %s sends nothing, and the button goes', async (_name, askedBefore) => {
  // 14:00 at the venue on 7 March 2026
  const deadline = Date.UTC(2026, 2, 7, 8, 30);
  // Date.UTC counts months from zero, so 2 is March; 08:30 UTC is 14:00 at an offset of five and a
  // half hours. The screen opens one minute before that, while Cancel is still offered.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(deadline - 60_000);
  const backend = fakeBackend({
    'booking/getbookingdetails': { status: 1000, data: makeBookingDetail({ eventDate: '2026-03-07' }) },
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
  });
  await renderDetails();
  if (askedBefore) fireEvent.press(screen.getByTestId('details.cancel'));
  clock.mockReturnValue(deadline);
  if (askedBefore) await pressAlert('OK');
  else fireEvent.press(screen.getByTestId('details.cancel'));
  await settle();
  // A late first tap raises no question at all; in the other case the one alert is the question
  // asked in time.
  expect(alert).toHaveBeenCalledTimes(askedBefore ? 1 : 0);
  expect(backend.to('booking/updatebookings')).toEqual([]);
  expect(screen.queryByTestId('details.cancel')).toBeNull();
});

// A payment and a cancellation must not overlap. Pay Now is pressed once while the question is
// open and once while the update is held, and neither press may navigate.
it('Pay Now opens no payment while a cancellation is asked for or on its way', async () => {
  const backend = fakeBackend({
    'booking/getbookingdetails': detailsReply(),
    'booking/updatebookings': { status: 1000, data: null },
  });
  backend.hold('booking/updatebookings');
  const navigate = await renderDetails();
  fireEvent.press(screen.getByTestId('details.cancel'));
  fireEvent.press(screen.getByTestId('details.payNow'));
  await pressAlert('OK');
  fireEvent.press(screen.getByTestId('details.payNow'));
  expect(navigate).not.toHaveBeenCalled();

  // the cancellation did not go through: the booking can be paid again
  await backend.release('booking/updatebookings');
  fireEvent.press(screen.getByTestId('details.payNow'));
  expect(navigate).toHaveBeenCalledWith('Payment', expect.objectContaining({ bookingGroupRef: 'bg1' }));
});

// The lines arrive as couple, girlStag, stag, so the expected order cannot come from the reply.
// The comma-separated ticketNos are split into one text per number.
it('a type 2 venue shows Stag, Stag Girl, Couple in that order, one ticket number a line', async () => {
  fakeBackend({
    'booking/getbookingdetails': detailsReply({
      clubType: 2,
      ticketData: [
        makeBookingLine({ ticketType: 'couple', ticketNos: 'C1' }),
        makeBookingLine({ ticketType: 'girlStag', ticketNos: 'G1' }),
        makeBookingLine({ ticketType: 'stag', ticketNos: 'A1,A2,A3' }),
      ],
    }),
  });
  await renderDetails();
  // The anchors in the pattern keep out longer ids such as tickets.stag.ticketNo, leaving just the
  // blocks.
  const blocks = screen.getAllByTestId(/^tickets\.(stag|girlStag|couple)$/);
  // The first text in a block that matches is its heading.
  expect(blocks.map((block) => within(block).getAllByText(/Stag|Couple/)[0].props.children)).toEqual([
    'Stag',
    'Stag Girl',
    'Couple',
  ]);
  expect(screen.getAllByTestId('tickets.stag.ticketNo').map((n) => n.props.children)).toEqual([
    'A1',
    'A2',
    'A3',
  ]);
});

// A successful status without a record is shown as a failure too, with its own text. Failures
// appear in the screen and not as an alert, and the cancellation note stays visible without any
// details.
it.each([
  ['a failed request', new Error('Network request failed'), 'Network request failed'],
  ['a reply without a record', { status: 1000, data: null }, NO_DETAILS],
])('%s shows its text with "Retry", which asks once more', async (_name, reply, text) => {
  const backend = fakeBackend({ 'booking/getbookingdetails': reply });
  await renderDetails();
  expect(screen.getByTestId('details.failureText')).toHaveTextContent(text);
  expect(screen.queryByTestId('details.loading')).toBeNull();
  expect(screen.getByText(CANCELLATION_NOTE)).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  // Holding the reply keeps the retry in progress long enough to see the loading state and the
  // "Retry" button gone.
  backend.hold('booking/getbookingdetails');
  backend.replies['booking/getbookingdetails'] = detailsReply();
  fireEvent.press(screen.getByTestId('details.retry'));
  expect(screen.getByTestId('details.loading')).toBeTruthy();
  expect(screen.queryByTestId('details.retry')).toBeNull();
  await backend.release('booking/getbookingdetails');
  expect(backend.to('booking/getbookingdetails')).toHaveLength(2);
  expect(screen.getByTestId('details.card')).toBeTruthy();
  expect(screen.queryByTestId('details.failure')).toBeNull();
});

// Pay Now needs an amount above zero. Without a total there is nothing to work from; 1000 less
// 100% is 0, and 1000 less 150% is -500, so none of these may open a payment.
it.each([
  ['no discounted total', { discountTotalAmount: null }, 10],
  ['a discount of all of it', { discountTotalAmount: 1000 }, 100],
  ['a discount of more than all of it', { discountTotalAmount: 1000 }, 150],
])('an unpaid booking with %s offers no Pay Now', async (_name, overrides, flatDiscount) => {
  fakeBackend({ 'booking/getbookingdetails': detailsReply(overrides) });
  await renderDetails({ ...PARAMS, flatDiscount });
  expect(screen.getByTestId('details.card')).toBeTruthy();
  expect(screen.queryByTestId('details.payNow')).toBeNull();
});

// With no reference there is nothing to request, so the screen must go straight to its message and
// not sit in the loading state.
it('without a booking reference nothing is asked for, and Back leads away', async () => {
  const backend = fakeBackend({});
  const goBack = jest.fn();
  await renderDetails({ ...PARAMS, bookingGroupRef: undefined }, goBack);
  expect(screen.getByText('This booking could not be opened.')).toBeTruthy();
  expect(announced(screen.getByText('This booking could not be opened.'))).toBe(true);
  expect(screen.queryByTestId('details.loading')).toBeNull();
  fireEvent.press(screen.getByTestId('details.back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(backend.sent).toEqual([]);
});

// Two guards are tested: one question at a time, and one update per confirmation. Declining has to
// release the first guard, or Cancel would stay dead until the screen was opened again.
it('a double tap on "Cancel" asks once and sends one update; declining frees the button', async () => {
  const backend = fakeBackend({
    'booking/getbookingdetails': detailsReply(),
    'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
  });
  await renderDetails();
  fireEvent.press(screen.getByTestId('details.cancel'));
  fireEvent.press(screen.getByTestId('details.cancel'));
  expect(alert).toHaveBeenCalledTimes(1);
  await pressAlert('Cancel');
  fireEvent.press(screen.getByTestId('details.cancel'));
  expect(alert).toHaveBeenCalledTimes(2);
  // The handler is taken from the second alert and called twice in a row, before the first update
  // can be answered, so the guard must already hold by the second call.
  const ok = (alert.mock.calls[1][2] as AlertButton[]).find((b) => b.text === 'OK');
  ok?.onPress?.();
  ok?.onPress?.();
  await settle();
  expect(backend.sent.filter((s) => s.path === 'booking/updatebookings')).toHaveLength(1);
  expect(backend.sent.filter((s) => s.path === 'offer/updateCustomerOffers')).toHaveLength(1);
});

describe('ticket codes', () => {
  it('every issued number shows as a code of that number; a tap shows it full screen', async () => {
    fakeBackend({
      'booking/getbookingdetails': detailsReply({
        ticketData: [makeBookingLine({ ticketType: 'stag', ticketNos: 'A1,A2' }), makeBookingLine()],
      }),
    });
    await renderDetails();
    const codes = screen.UNSAFE_getAllByType(QRCode);
    // The stag line gives the first A1 and A2, the default couple line the other two. Codes are
    // made per line, so equal numbers are not merged.
    expect(codes.map((code) => code.props.value)).toEqual(['A1', 'A2', 'A1', 'A2']);
    // Dark on white, a minimum size and a blank margin keep the code readable for a scanner, so
    // they must not follow the app's colours.
    expect(codes[0].props).toMatchObject({ color: '#000000', backgroundColor: '#ffffff' });
    expect(codes[0].props.size).toBeGreaterThanOrEqual(180);
    expect(codes[0].props.quietZone).toBeGreaterThan(0);

    // The second stag code stands for A2, which shows that the full-screen view opens the number
    // tapped and not the first one.
    fireEvent.press(screen.getAllByTestId('tickets.stag.qr')[1]);
    expect(screen.getByTestId('ticketQr.full.number')).toHaveTextContent('A2');
    fireEvent.press(screen.getByTestId('ticketQr.close'));
    expect(screen.queryByTestId('ticketQr.full.number')).toBeNull();
  });

  // The stag line with null numbers adds nothing; both codes and the stored list come from the
  // default line. The numbers are stored under the booking reference.
  it('a line without numbers shows no code, and the numbers are kept for the offline tickets', async () => {
    fakeBackend({
      'booking/getbookingdetails': detailsReply({
        ticketData: [makeBookingLine({ ticketType: 'stag', ticketNos: null }), makeBookingLine()],
      }),
    });
    await renderDetails();
    expect(screen.UNSAFE_getAllByType(QRCode)).toHaveLength(2);
    expect(JSON.parse((await AsyncStorage.getItem(TICKET_NUMBERS_KEY)) ?? 'null')).toEqual({
      bg1: ['A1', 'A2'],
    });
  });

  // A cancelled booking keeps its numbers as text but loses the codes. This holds both when the
  // service reports the cancellation and when it was made on this screen, where the second read
  // still returns an active booking.
  it.each([
    ['a booking opened as cancelled', { bookingStatus: 3 }, false],
    ['a booking cancelled here', {}, true],
  ])('%s shows its numbers but no codes to scan', async (_name, overrides, cancelHere) => {
    fakeBackend({
      'booking/getbookingdetails': detailsReply(overrides),
      'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
    });
    await renderDetails();
    if (cancelHere) {
      // Two codes beforehand make the later count of zero meaningful.
      expect(screen.UNSAFE_getAllByType(QRCode)).toHaveLength(2);
      fireEvent.press(screen.getByTestId('details.cancel'));
      await pressAlert('OK');
    }
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
    expect(screen.getAllByTestId('tickets.couple.ticketNo').map((n) => n.props.children)).toEqual([
      'A1',
      'A2',
    ]);
  });

  // The stored numbers of bg1 must go while those of bg2 stay. In the second case the read after
  // cancelling still returns A1 and A2 for an active booking, and they must not be written back.
  it.each([
    ['a booking opened as cancelled', { bookingStatus: 3 }, false],
    ['a booking cancelled here', {}, true],
  ])('%s leaves no numbers on the device for offline codes', async (_name, overrides, cancelHere) => {
    await AsyncStorage.setItem(TICKET_NUMBERS_KEY, JSON.stringify({ bg1: ['A1', 'A2'], bg2: ['B1'] }));
    fakeBackend({
      'booking/getbookingdetails': detailsReply(overrides),
      'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'bg1' } },
    });
    await renderDetails();
    if (cancelHere) {
      fireEvent.press(screen.getByTestId('details.cancel'));
      await pressAlert('OK');
    }
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(TICKET_NUMBERS_KEY)) ?? 'null')).toEqual({ bg2: ['B1'] });
  });
});

describe('add to calendar', () => {
  // The fake calendar is shared by the whole module and is not a Jest spy, so restoring mocks does
  // not reset it. Its record and answer are cleared here by hand.
  beforeEach(() => {
    mockCalendar.added.length = 0;
    mockCalendar.answer = { ok: true };
  });

  // The time text 9:00 pm-1:30 am is read as venue time on the event date. 21:00 on 7 March is
  // 15:30 UTC; 1:30 is earlier than the start, so it falls on the next day, which is 20:00 UTC on
  // the 7th. The second tap comes before the first has finished and adds nothing.
  it('hands the booking to the calendar once per tap while one is on its way', async () => {
    fakeBackend({
      'booking/getbookingdetails': detailsReply({ eventDate: '2026-03-07T00:00:00.000Z' }),
    });
    await renderDetails();
    fireEvent.press(screen.getByTestId('details.calendar'));
    fireEvent.press(screen.getByTestId('details.calendar'));
    await settle();
    expect(mockCalendar.added).toEqual([
      expect.objectContaining({
        title: 'Blue Door - Saturday Night',
        start: new Date('2026-03-07T15:30:00Z'),
        end: new Date('2026-03-07T20:00:00Z'),
        notes: 'Ticket numbers: A1, A2',
      }),
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The error text from the calendar is shown as it is. The successful case above raises no alert.
  it('a refusal says so', async () => {
    mockCalendar.answer = { ok: false, error: CALENDAR_REFUSED };
    fakeBackend({ 'booking/getbookingdetails': detailsReply() });
    await renderDetails();
    fireEvent.press(screen.getByTestId('details.calendar'));
    await settle();
    expect(alert).toHaveBeenCalledWith(CALENDAR_REFUSED);
  });
});
