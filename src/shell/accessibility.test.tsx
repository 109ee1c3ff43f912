/*
 * Every screen, drawn with its fixtures, walked for controls a screen reader or a finger cannot use: each
 * pressable needs a role, a spoken name, its state and a 48 × 48 dp target, each text input a name (the
 * rule and how sizes are estimated are described in src/testing/a11yWalk.ts). A second state is drawn
 * where a screen changes its controls (the code step of sign-in, the combo venue).
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useState, type ComponentType, type ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';

import type { FakePhoneAuth } from '../platform/phoneAuth/fake';
import { announced, controls, unnamedIndicators, walk, type Finding } from '../testing/a11yWalk';
import { makeClubChoice, makeExtraOffer } from '../testing/bookingRoadFixtures';
import {
  makeBookingDetail,
  makeBookingLine,
  makeBookingSummary,
  makeCustomerOffer,
} from '../testing/bookingsFixtures';
import { makeCasinoDetails, makeClubDetails, makeCombo, makePackage } from '../testing/detailFixtures';
import { fakeBackend } from '../testing/fakeBackend';
import { cacheWrapper } from '../testing/queryCache';
import { makeBannerOffer, makeCasinoListing, makeClubEvent } from '../testing/homeFixtures';
import { AlertHost, showAlert } from '../platform/alert/index.web';
import { DatePicker as WebDatePicker } from '../platform/datePicker/index.web';
import { LocalCheckoutHost } from '../platform/checkout/LocalCheckoutHost';
import { createLocalCheckout } from '../platform/checkout/local';
import { StarRating } from '../platform/starRating';
import { ZoomImage as WebZoomImage } from '../platform/zoomImage/index.web';
import { BackButton } from '../components/BackButton';
import { Counter, ENABLED_MINUS, PLUS } from '../components/Counter';
import { EventCard } from '../components/EventCard';
import { PageViewer } from '../components/PageViewer';
import { Button } from '../theme/Button';
import { MainTabs } from './MainTabs';
import { screens } from './screenRegistry';
import type { RootStackParamList } from './routes';

// Jest lifts these mock calls above the imports, so each factory loads what it needs with its own
// require instead of using an imported name.
jest.mock('../platform/datePicker', () => require('../testing/fakeDatePicker'));
// The factory runs once and its module is cached, so the sign-in screen and the code-step case
// below share one fake and the case can answer the send that the screen started.
jest.mock('../platform/phoneAuth', () => {
  const { createFakePhoneAuth } = jest.requireActual('../platform/phoneAuth/fake');
  return { phoneAuth: createFakePhoneAuth() };
});
jest.mock('../platform/checkout', () => {
  const { createFakeCheckout } = require('../platform/checkout/fake');
  return { checkout: createFakeCheckout(), CheckoutHost: () => null };
});
// Reports a connection in every case, so screens that ask are drawn in their online form.
jest.mock('../platform/connectivity', () => ({ isConnected: jest.fn(() => Promise.resolve(true)) }));

const DAY = 86_400_000;
/**
 * One day (86,400,000 ms) after the moment of the call. The fixtures below call it while the
 * module loads, so those bookings lie ahead whenever the tests run.
 */
const soon = () => new Date(Date.now() + DAY).toISOString();
/**
 * The stored session. Its customerRef CU9 matches the one in the route parameters and in the
 * customer/isuserpresent reply, so all three describe the same customer.
 */
const SESSION = JSON.stringify({ customerRef: 'CU9', phoneNum: '+919999900009' });

/** Any navigation call does nothing; listeners hand back their removal. */
const navigation = new Proxy({} as Record<string, jest.Mock>, {
  // A mock is made when a name is first read and then kept, so reading navigation.navigate twice
  // gives the same function and effects that depend on it do not run again for a new identity.
  get: (target, key: string) => (target[key] ??= jest.fn(() => () => {})),
});
const props = (params: object = {}): object => ({ navigation, route: { key: 'walk', name: 'walk', params } });

/**
 * Wraps a payload in the status and data envelope shared by all the catalogue's replies.
 */
const ok = (data: unknown) => ({ status: 1000, data });

const venues = [
  makeClubEvent({ clubId: 'c1', category: 'club' }),
  makeClubEvent({ clubId: 'c2', clubName: 'Tap Room', clubType: 3 }),
];
const extraOffer = (offerId: string, number = 0) => makeExtraOffer(offerId, number, 'http://img.test/xo.png');
/**
 * One venue choice reused by the ConfirmBooking and ContinueBooking cases; the latter add the
 * chosen offers and a total to it.
 */
const clubChoice = makeClubChoice({
  customerRef: 'CU9',
  clubName: 'Blue Door',
  eventName: 'Friday Beats',
  clubImage: 'http://img.test/c1.png',
});
/**
 * Used twice: as the backend's list of bookings and, in beforeEach, as the tickets stored on the
 * phone. Changing a row therefore affects the online and the offline screens.
 */
const bookings = [
  makeBookingSummary({ bookingGroupRef: 'bg1', eventDate: soon(), bookingStatus: 4, paymentStatus: 1 }),
  makeBookingSummary({ bookingGroupRef: 'bg2', eventDate: soon(), bookingStatus: 1 }),
  makeBookingSummary({ bookingGroupRef: 'bg3', bookingStatus: 3, Rating: 4 }),
];

/**
 * Default replies by request path. A case's own replies are spread over these, so an override
 * replaces the whole reply for its path and leaves the other paths alone.
 */
const catalogue: Record<string, unknown> = {
  'offer/getOffers': ok([makeBannerOffer({ clubId: 'c1' }), makeBannerOffer({ clubId: 'c2' })]),
  'club/getallclub': ok(venues),
  'casino/getAllCasinos': ok([makeCasinoListing()]),
  'booking/getallbookings': ok(bookings),
  'club/getclubdetails': ok(
    makeClubDetails({
      offerTitle: 'Tonight',
      offerdescription: 'Free shots',
      menuURL: 'http://m.test/1.png',
    }),
  ),
  'casino/getCasinosDetails': ok(
    makeCasinoDetails({
      packages: [makePackage({ packageId: 'pk1' }), makePackage({ packageId: 'pk2', soldOut: true })],
    }),
  ),
  'favourite/getfavourite': ok(venues),
  'offer/getExtraOffers': ok([extraOffer('xo1'), extraOffer('xo2', 1)]),
  'coupons/getAllCoupons': ok([{ couponId: 'k1', couponCode: 'STAG20', couponName: '20%' }]),
  'customer/isuserpresent': ok({ CustomerRef: 'CU9', IsUserPresent: true, VerificationPending: false }),
  'booking/getbookingdetails': ok(
    makeBookingDetail({
      eventDate: soon(),
      paymentStatus: 1,
      ticketData: [makeBookingLine(), makeBookingLine({ ticketType: 'stag' })],
    }),
  ),
  'offer/getCustomerOffers': ok([
    makeCustomerOffer({ offerTrans: 11 }),
    makeCustomerOffer({ offerTrans: 12 }),
  ]),
  'customer/GetUserPersonalDetails': ok({
    Phone: '+919999900009',
    FirstName: 'Asha',
    LastName: 'Rao',
    Email: 'asha@example.test',
    gender: 'female',
    state: 'Goa',
  }),
  'rating/getuserratings': ok({ ratingsPresent: false, Rating: 0, Feedback: '' }),
  'contactus/getAppContact': ok([{ name: 'Desk', Phone: '+91 90000 11111' }]),
};

/**
 * One row of the tables below: what to draw, how to bring it to the state of interest and what to
 * expect there.
 */
interface Case {
  /**
   * Also the test's title, and the key by which the failed-load tests find their case, so renaming
   * one of those rows means changing the name there too.
   */
  name: string;
  /**
   * A function rather than an element, so nothing is built until the test has set up the storage
   * and the backend.
   */
  draw: () => ReactElement;
  /** Brings the screen to the state walked. */
  then?: () => Promise<void>;
  /** The part walked, when not the whole tree. */
  part?: (node: ReactTestInstance) => boolean;
  /** Replies that differ from the catalogue's. */
  replies?: Record<string, unknown>;
  /** At least this many controls are drawn (the fixtures reached the screen). */
  controls?: number;
}

/**
 * Gives a case its draw function for a registered screen. The cast is needed because the screens
 * take different props and are all handed the same loose object; the trailing underscore keeps the
 * name apart from the testing library's screen.
 */
const screen_ = (name: keyof typeof screens, params: object = {}): Case['draw'] => {
  const Screen = screens[name] as ComponentType<object>;
  return function Drawn() {
    return <Screen {...props(params)} />;
  };
};

/**
 * The async act waits for the work the press starts, so the next step finds the redrawn screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The controls numbers are lower bounds. They catch a screen that stayed empty because its
 * fixtures did not fit, which would otherwise pass with nothing to fault; a row without a number
 * accepts zero controls.
 */
const SCREENS: Case[] = [
  { name: 'SplashScreen', controls: 1, draw: screen_('SplashScreen') },
  { name: 'Login', controls: 5, draw: screen_('Login') },
  {
    name: 'Login, code step',
    controls: 3,
    draw: screen_('Login'),
    // The code step appears only after a send succeeds, so the order matters: enter the number,
    // accept, submit, then let the fake answer with a verification handle.
    then: async () => {
      fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
      await press('login.accept');
      await press('login.submit');
      // requireMock returns the cached mock module, hence the very fake the screen is waiting on.
      const { phoneAuth } = jest.requireMock<{ phoneAuth: FakePhoneAuth }>('../platform/phoneAuth');
      await act(async () => phoneAuth.answerSend({ ok: true, handle: { verificationId: 'v-1' } }));
    },
  },
  {
    name: 'Login, country list',
    controls: 2,
    draw: screen_('Login'),
    then: () => press('login.phone.country'),
  },
  { name: 'AddPersonalDetails', controls: 5, draw: screen_('AddPersonalDetails', { CustomerRef: 'CU9' }) },
  { name: 'Refer', controls: 2, draw: screen_('Refer', { CustomerRef: 'CU9' }) },
  { name: 'Home', controls: 10, draw: screen_('Home', { customerRef: 'CU9' }) },
  { name: 'EventDetail', controls: 10, draw: screen_('EventDetail', { clubId: 'c1', date: '2026-3-7' }) },
  {
    name: 'EventDetail, combos',
    controls: 6,
    replies: {
      'club/getclubdetails': ok(
        makeClubDetails({
          clubType: 5,
          combo: [makeCombo(), makeCombo({ comboId: 'cb2', comboName: 'Pair' })],
        }),
      ),
    },
    draw: screen_('EventDetail', { clubId: 'c1', date: '2026-3-7' }),
  },
  { name: 'CasinoDetail', controls: 8, draw: screen_('CasinoDetail', { casinoId: 'cs1', date: '2026-3-7' }) },
  { name: 'Menu', controls: 3, draw: screen_('Menu', { menu: 'http://m.test/1.png,http://m.test/2.png' }) },
  { name: 'Favourites', controls: 4, draw: screen_('Favourites') },
  { name: 'ConfirmBooking', controls: 6, draw: screen_('ConfirmBooking', clubChoice) },
  {
    name: 'ContinueBooking',
    controls: 4,
    draw: screen_('ContinueBooking', { ...clubChoice, offersData: [extraOffer('xo1', 1)], totalNumber: 1 }),
  },
  {
    name: 'ContinueBooking, coupons',
    controls: 5,
    draw: screen_('ContinueBooking', { ...clubChoice, offersData: [extraOffer('xo1', 1)], totalNumber: 1 }),
    then: () => press('checkout.coupons'),
  },
  {
    name: 'Payment',
    controls: 1,
    draw: screen_('Payment', {
      amount: 250,
      bookingGroupRef: 'BG9',
      customerRef: 'CU9',
      payAtCounter: 1,
      venueName: 'Blue Door',
      offersData: [],
    }),
  },
  { name: 'Bookings', controls: 2, draw: screen_('Bookings') },
  {
    name: 'BookingDetails',
    controls: 1,
    draw: screen_('BookingDetails', { bookingGroupRef: 'bg1', thumbnail: 'http://img.test/c1.png' }),
  },
  { name: 'OfflineTickets', draw: screen_('OfflineTickets') },
  { name: 'Offers', controls: 4, draw: screen_('Offers') },
  { name: 'More, policy page', controls: 1, draw: screen_('More'), then: () => press('more.privacy') },
  { name: 'More', controls: 8, draw: screen_('More') },
  { name: 'PersonalProfile', controls: 2, draw: screen_('PersonalProfile') },
  {
    name: 'EventHistory',
    controls: 5,
    draw: screen_('EventHistory', { customerRef: 'CU9', name: 'Blue Door', clubId: 'c1', imageURL: null }),
  },
  { name: 'Contact', controls: 1, draw: screen_('Contact') },
  { name: 'NoConnection', draw: screen_('NoConnection') },
  {
    name: 'CheckUpdate',
    controls: 2,
    draw: screen_('CheckUpdate', {
      updateData: {
        androidVersion: '2.0.0',
        iosVersion: '2.0.0',
        isActive: true,
        forceUpdate: false,
        androidAppUrl: 'market://details?id=com.marvu.app',
        iosAppUrl: 'https://apps.example/marvu',
      },
      customerRef: 'CU9',
    }),
  },
  { name: 'Book', draw: screen_('Book') },
  {
    name: 'tab bar',
    // Home is walked in a row of its own, so only the bar is walked here. The search throws when
    // nothing matches, so a bar that lost its tablist role fails the case.
    part: (node) => node.props.role === 'tablist',
    controls: 4,
    draw: () => (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabScreen" component={MainTabs} initialParams={{ customerRef: 'CU9' }} />
        </Stack.Navigator>
      </NavigationContainer>
    ),
  },
];

/**
 * The host draws from this object and the case opens the payment on the same one, so both must
 * share a single instance.
 */
const checkout = createLocalCheckout('http://127.0.0.1:1/');

/**
 * Components drawn outside any screen, including browser versions imported by their index.web
 * path. They go through the same walk as the screens, and none sets a minimum number of controls.
 */
const PIECES: Case[] = [
  { name: 'Button', draw: () => <Button label="Pay Now" onPress={() => {}} /> },
  { name: 'BackButton', draw: () => <BackButton goBack={() => {}} /> },
  {
    name: 'Counter',
    draw: () => (
      <Counter
        count={1}
        minus={ENABLED_MINUS}
        minusEnabled
        plus={PLUS}
        plusEnabled
        onMinus={() => {}}
        onPlus={() => {}}
        testID="counter"
      />
    ),
  },
  {
    name: 'EventCard',
    draw: () => <EventCard name="Blue Door" imageURl="http://img.test/c1.png" Ratings={4} clubType={1} />,
  },
  {
    name: 'PageViewer',
    draw: () => <PageViewer visible uri="http://p.test/" onClose={() => {}} testID="viewer" />,
  },
  { name: 'StarRating', draw: () => <StarRating rating={3} onPress={() => {}} testID="stars" /> },
  {
    name: 'browser alert',
    draw: () => <AlertHost />,
    // The host is already mounted when the alert is raised, and the two buttons give the walk more
    // than one control to judge.
    then: async () => {
      act(() => showAlert('Logout', 'Are you sure?', [{ text: 'Cancel' }, { text: 'OK' }]));
    },
  },
  {
    name: 'browser date picker',
    // Months count from 0, so 2 is March: the 7th is selected in a range from the 1st to the 30th.
    draw: () => (
      <WebDatePicker
        visible
        date={new Date(2026, 2, 7)}
        minimumDate={new Date(2026, 2, 1)}
        maximumDate={new Date(2026, 2, 30)}
        onConfirm={() => {}}
        onCancel={() => {}}
      />
    ),
  },
  {
    name: 'browser menu zoom',
    // The image is given the frame's own size, 360 by 600, so it starts out exactly filling the
    // frame.
    draw: () => (
      <WebZoomImage
        uri="http://m.test/1.png"
        frameWidth={360}
        frameHeight={600}
        imageWidth={360}
        imageHeight={600}
        onLoadEnd={() => {}}
      />
    ),
  },
  {
    name: 'local checkout',
    draw: () => <LocalCheckoutHost checkout={checkout} />,
    // The result of open is deliberately not awaited: nothing here completes the payment, and the
    // walk needs the checkout while it is still open.
    then: async () => {
      act(() => {
        void checkout.open({
          key: 'k',
          amount: 25000,
          currency: 'INR',
          name: 'Marvu',
          description: 'Booking',
          image: '',
          theme: { color: '#000' },
        });
      });
    },
  },
];

// Storage is emptied first so nothing carries over from the previous case, then filled before the
// test renders, so a screen that reads it on mount finds the session and the tickets.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('offlineData', SESSION);
  await AsyncStorage.setItem('OfflineTickets', JSON.stringify({ tickets: bookings }));
  // Native alerts are swallowed, as nobody is there to answer them, and the two console methods
  // are muted to keep the output readable.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Turns findings into lines for the failure message: control "Pay", problem "too small" and detail
 * "40 × 48" give "Pay: too small (40 × 48)". Compared with an empty list, a failure then names
 * every faulty control at once.
 */
const shown = (findings: Finding[]) =>
  findings.map((f) => `${f.control}: ${f.problem}${f.detail ? ` (${f.detail})` : ''}`);

describe.each([
  ['screen', SCREENS],
  ['shared piece', PIECES],
])('every control of each %s has a role, a name and a 48 dp target', (_, cases) => {
  // Each case is paired with its name because %s prints the first element as the title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    fakeBackend({ ...catalogue, ...c.replies });
    render(c.draw(), { wrapper: cacheWrapper() });
    // Lets the first replies arrive and be drawn, since the step that follows may press a control
    // that exists only once the data is in. The second wait does the same for whatever that step
    // started.
    await act(async () => {});
    if (c.then) await c.then();
    await act(async () => {});
    // A case without a part is walked from the root of the tree.
    const root = c.part ? screen.root.find(c.part) : screen.root;
    // Checked before the walk, so a screen that drew too little fails for that reason instead of
    // passing with no findings.
    expect(controls(root).length).toBeGreaterThanOrEqual(c.controls ?? 0);
    expect(shown(walk(root))).toEqual([]);
  });
});

describe('every waiting indicator has a spoken name', () => {
  // The then steps are left out, so a row such as "Login, country list" is checked in its opening
  // state, with the parameters and session it normally has.
  it.each(SCREENS.map((c) => [c.name, c] as const))('%s, its replies not in yet', async (_, c) => {
    fakeBackend({ ...catalogue, ...c.replies });
    // This promise neither resolves nor rejects, which holds each screen in its loading state. It
    // is assigned after fakeBackend so that it is the fetch in place when the screen renders.
    globalThis.fetch = jest.fn(() => new Promise<never>(() => {})) as unknown as typeof fetch;
    render(c.draw(), { wrapper: cacheWrapper() });
    // Storage reads can still finish here, so a screen that loads the session first gets as far as
    // its request and shows its indicator.
    await act(async () => {});
    expect(unnamedIndicators(screen.root)).toEqual([]);
  });
});

// Each row pairs a screen with the request whose failure it must report; its other requests still
// get their normal replies.
describe('a failed load says what happened, read out, beside a usable Retry', () => {
  it.each([
    ['Favourites', 'favourite/getfavourite'],
    ['Offers', 'offer/getCustomerOffers'],
    ['BookingDetails', 'booking/getbookingdetails'],
    ['Contact', 'contactus/getAppContact'],
  ])('%s', async (name, path) => {
    const c = SCREENS.find((row) => row.name === name);
    // Guards against a renamed row and also narrows the type, as find may return undefined.
    if (c === undefined) throw new Error(`no case for ${name}`);
    // The failing path is spread last, so it wins over both the catalogue and the case's own
    // reply. The error's message is the text looked for on the screen.
    fakeBackend({ ...catalogue, ...c.replies, [path]: new Error('Network request failed') });
    render(c.draw(), { wrapper: cacheWrapper() });
    await act(async () => {});
    expect(announced(screen.getByText('Network request failed'))).toBe(true);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // The walk is repeated because Retry belongs to the failed state, which the table of loaded
    // screens does not cover.
    expect(shown(walk(screen.root))).toEqual([]);
  });
});

describe('changes shown in place are read out on Android too', () => {
  it("a counter's new count", () => {
    // Holds the count in real state, since Counter shows only what it is given: a press on plus
    // must come back as a new count prop before the text can change. Minus is disabled at 0 and
    // enabled from 1.
    const Counted = () => {
      const [count, setCount] = useState(0);
      return (
        <Counter
          count={count}
          minus={ENABLED_MINUS}
          minusEnabled={count > 0}
          plus={PLUS}
          plusEnabled
          onMinus={() => setCount((n) => n - 1)}
          onPlus={() => setCount((n) => n + 1)}
          label="Stag"
          testID="counter"
        />
      );
    };
    render(<Counted />);
    fireEvent.press(screen.getByRole('button', { name: 'Add one' }));
    // The count starts at 0, so finding 1 proves that the press was applied; the announcement is
    // then checked on the updated text.
    const count = screen.getByText('1');
    expect(announced(count)).toBe(true);
  });
});
