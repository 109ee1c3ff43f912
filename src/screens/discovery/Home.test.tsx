/*
 * Renders the home screen against a fake backend and checks which requests go out, what is drawn
 * and where a tap leads. A test installs its backend before rendering, because requests leave as
 * soon as the screen mounts, then reads the recorded requests in order. Replies can be held and
 * released to look at the screen in between, or replaced so that a retry succeeds. The start-up
 * tests also share one cache between the prefetch and the screen. Time is faked throughout, so
 * animations and the age of cached replies move when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { announced } from '../../testing/a11yWalk';
import { StyleSheet } from 'react-native';

import { config } from '../../config';
import { fakePicker } from '../../testing/fakeDatePicker';
import { fakeBackend } from '../../testing/fakeBackend';
import { bookingHorizon, formatDisplayDate, formatServiceDate, venueToday } from '../../format';
import { Home, type HomeProps } from './Home';
import type { Id } from '../../service/records';
import { SessionProvider } from '../../service/useSession';
import { prefetchHomeOpening } from '../../service/queries';
import type { SessionCache } from '../../service/queryCache';
import { testCache } from '../../testing/queryCache';
import {
  makeBannerOffer,
  makeBookingSummary,
  makeCasinoListing,
  makeClubEvent,
} from '../../testing/homeFixtures';

// Jest lifts this call above the imports, which is why the factory requires the module itself.
// Home and this file then share one fakePicker, so a date set here reaches the screen.
jest.mock('../../platform/datePicker', () => require('../../testing/fakeDatePicker'));

const HOUR = 3_600_000;
/**
 * Twenty hours ahead of the moment the file is loaded, so a booking on it still counts as upcoming
 * when the tests run.
 */
const soon = new Date(Date.now() + 20 * HOUR).toISOString();

/**
 * Built anew on each call, so a test can replace a reply without touching the next test's data.
 * The lists hold items to leave out as well as items to show: banner c8 and booking bg2 must not
 * appear.
 */
function catalogue() {
  return {
    'offer/getOffers': {
      status: 1000,
      data: [
        makeBannerOffer({ clubId: 'c7', imageURL: 'http://img.test/b1.png' }),
        makeBannerOffer({ clubId: 'c8', imageURL: '' }),
        makeBannerOffer({ clubId: 'c9', imageURL: 'http://img.test/b3.png' }),
      ],
    },
    'club/getallclub': {
      status: 1000,
      data: [
        makeClubEvent({ clubId: 'c1', category: 'club' }),
        makeClubEvent({ clubId: 'c2', clubName: 'Tap Room' }),
      ],
    },
    'casino/getAllCasinos': { status: 1000, data: [makeCasinoListing({ casinoId: 'cs1' })] },
    'booking/getallbookings': {
      status: 1000,
      data: [
        makeBookingSummary({
          bookingGroupRef: 'bg1',
          eventDate: soon,
          startTime: '21:00:00',
          endTime: '01:30:00',
        }),
        makeBookingSummary({ bookingGroupRef: 'bg2', eventDate: soon, bookingStatus: 1 }),
      ],
    },
  } as Record<string, unknown>;
}

/** Home as the tab bar shows it: the session names the customer; the route may say anything. */
function homeFor(
  customerRef: Id | null,
  navigate: jest.Mock,
  params: HomeProps['route']['params'] = { customerRef: 'cust-1' },
  cache?: SessionCache,
) {
  // An undefined params argument falls back to the default route, which lets a caller pass a cache
  // without naming a route. Without a cache, nothing fetched in an earlier render is reused.
  return (
    <SessionProvider known={{ customerRef, phoneNum: '+919999900009' }} cache={cache}>
      <Home route={{ params }} navigation={{ navigate }} />
    </SessionProvider>
  );
}

async function renderHome(
  customerRef: Id | null = 'cust-1',
  params?: HomeProps['route']['params'],
  cache?: SessionCache,
) {
  const navigate = jest.fn();
  render(homeFor(customerRef, navigate, params, cache));
  // The empty async act lets replies that are ready resolve and their state updates reach the
  // screen; a held reply stays pending. Tests that look at the very first commit call render
  // directly instead.
  await act(async () => {});
  return navigate;
}

const iconOf = (testID: string) => screen.getByTestId(testID).props.source[0]?.uri;

const today = { date: formatServiceDate(venueToday), displayDate: formatDisplayDate(venueToday) };
/**
 * The venue day in milliseconds. It stays the same when another date is picked, unlike date and
 * displayDate.
 */
const delayedDate = venueToday.getTime();

beforeEach(() => {
  // Animations only move when a test advances the clock.
  jest.useFakeTimers();
  // Keeps expected failure warnings out of the output and doubles as the spy that the failure test
  // reads.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('replies start-up asked for', () => {
  it('already in: the first drawing shows the venues and nothing is asked again', async () => {
    const backend = fakeBackend(catalogue());
    const cache = testCache();
    void prefetchHomeOpening(cache, 'cust-1');
    // Lets the three replies land in the cache before Home exists; without this the test would
    // cover requests still under way.
    await act(async () => {});
    expect(backend.sent).toHaveLength(3);
    const navigate = jest.fn();
    render(homeFor('cust-1', navigate, undefined, cache));
    // No act() flush: the cards are there in the very first commit.
    expect(screen.getByTestId('home.venue.c1')).toBeOnTheScreen();
    await act(async () => {});
    // The count is compared again after a flush, since a repeated request might be sent from an
    // effect just after the first commit.
    expect(backend.sent).toHaveLength(3);
  });

  it('still on the way: Home waits for those requests instead of sending its own', async () => {
    const backend = fakeBackend(catalogue());
    // The venues stay pending until released, so Home mounts while a start-up request is still
    // open.
    backend.hold('club/getallclub');
    const cache = testCache();
    void prefetchHomeOpening(cache, 'cust-1');
    await renderHome('cust-1', undefined, cache);
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    await backend.release('club/getallclub');
    expect(screen.getByTestId('home.venue.c1')).toBeOnTheScreen();
    // Comparing the full list rules out duplicates: these three came from the prefetch, and Home
    // added none.
    expect(backend.sent.map((s) => s.path)).toEqual([
      'offer/getOffers',
      'club/getallclub',
      'booking/getallbookings',
    ]);
  });

  it('a failed one is offered for Retry at once, which asks for it alone', async () => {
    const backend = fakeBackend({
      ...catalogue(),
      'offer/getOffers': new TypeError('Network request failed'),
    });
    const cache = testCache();
    void prefetchHomeOpening(cache, 'cust-1');
    await act(async () => {});
    await renderHome('cust-1', undefined, cache);
    expect(screen.getByTestId('home.failure')).toBeOnTheScreen();
    // Mounting over a failed reply does not ask again by itself; the count stays at three until
    // Retry is pressed.
    expect(backend.sent).toHaveLength(3);
    backend.replies['offer/getOffers'] = catalogue()['offer/getOffers'];
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    // The first three entries belong to the prefetch, so the slice holds what Retry sent: the
    // offers alone, while the venues and bookings already received are kept.
    expect(backend.sent.slice(3).map((s) => s.path)).toEqual(['offer/getOffers']);
    expect(screen.getByTestId('home.venue.c1')).toBeOnTheScreen();
  });

  it('older than half a minute: Home asks again', async () => {
    const backend = fakeBackend(catalogue());
    const cache = testCache();
    void prefetchHomeOpening(cache, 'cust-1');
    await act(async () => {});
    // The fake clock moves Date.now as well, so the cached replies are now 31 seconds old, just
    // past the half minute for which they are reused.
    jest.advanceTimersByTime(31_000);
    await renderHome('cust-1', undefined, cache);
    expect(backend.sent).toHaveLength(6);
    expect(screen.getByTestId('home.venue.c1')).toBeOnTheScreen();
  });

  it('for another customer, or in a cache of its own: Home asks for itself', async () => {
    const backend = fakeBackend(catalogue());
    const cache = testCache();
    void prefetchHomeOpening(cache, 'someone-else');
    await renderHome('cust-1', undefined, cache);
    // Three requests for the other customer and three for this one. Offers and venues are asked
    // for again too, although their requests name no customer.
    expect(backend.sent).toHaveLength(6);
    expect(backend.to('booking/getallbookings').map((s) => s.text)).toEqual([
      '{"customerRef":"someone-else"}',
      '{"customerRef":"cust-1"}',
    ]);
    screen.unmount();
    await renderHome();
    // Six plus three: the replies for cust-1 are fresh, but they sit in the first cache and this
    // render has another.
    expect(backend.sent).toHaveLength(9);
  });
});

describe('opening', () => {
  it('asks for offers, the venues of the venue day and the bookings, all at once', async () => {
    const backend = fakeBackend(catalogue());
    backend.hold('booking/getallbookings');
    await renderHome();
    // Matching an array also checks its length, so a fourth request would fail here. The bookings
    // appear in the list although their reply is held, and the offers and venues do not wait for
    // it.
    expect(backend.sent).toMatchObject([
      { path: 'offer/getOffers', method: 'GET', text: undefined },
      {
        path: 'club/getallclub',
        method: 'POST',
        text: JSON.stringify({ category: 'All', date1: today.date }),
      },
      { path: 'booking/getallbookings', method: 'POST', text: JSON.stringify({ customerRef: 'cust-1' }) },
    ]);
    // Two of three replies are in: still loading.
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    await backend.release('booking/getallbookings');
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByText(today.displayDate)).toBeOnTheScreen();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('with the customer reference %s the bookings are still asked for, with null', async (_, ref) => {
    const backend = fakeBackend(catalogue());
    await renderHome(ref);
    expect(backend.sent.find((s) => s.path === 'booking/getallbookings')?.text).toBe('{"customerRef":null}');
  });

  it.each([
    ['names another customer', { customerRef: 'CU-OTHER' }],
    ['names nobody', {}],
  ])('a route that %s is not trusted: the bookings are the session customer’s', async (_, params) => {
    const backend = fakeBackend(catalogue());
    await renderHome('cust-1', params);
    // The whole list is compared, so an additional request for the customer named by the route
    // would fail the test as well.
    expect(backend.to('booking/getallbookings').map((s) => s.text)).toEqual(['{"customerRef":"cust-1"}']);
  });

  it('draws the banners that have a picture, the categories and the venues', async () => {
    fakeBackend(catalogue());
    await renderHome();
    expect(screen.getByTestId('home.offer.0')).toBeOnTheScreen();
    expect(screen.getByTestId('home.offer.1')).toBeOnTheScreen();
    // Three banners were sent and two are drawn. Positions are counted after the filtering, so
    // home.offer.1 is c9 and not c8.
    expect(screen.queryByTestId('home.offer.2')).toBeNull();
    // The icon address tells which category is chosen: the coloured picture for All, the disabled
    // one for Clubs.
    expect(iconOf('home.category.All.icon')).toBe(
      `${config.imageHost}Marvu/Images/Icons/DineIn/DineInColor.png`,
    );
    expect(iconOf('home.category.Clubs.icon')).toBe(
      `${config.imageHost}Marvu/Images/Icons/Club/ClubDisabled.png`,
    );
    expect(screen.getByTestId('home.venue.c1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('home.venue.c2')).getByText('Tap Room')).toBeOnTheScreen();
  });

  it('shows only confirmed upcoming bookings, and hides the strip when there are none', async () => {
    fakeBackend(catalogue());
    await renderHome();
    expect(screen.getByTestId('home.booking.bg1')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.booking.bg2')).toBeNull();

    screen.unmount();
    // A successful status with null data counts as no bookings, and the strip as a whole
    // disappears.
    fakeBackend({ ...catalogue(), 'booking/getallbookings': { status: 1000, data: null } });
    await renderHome();
    expect(screen.queryByTestId('home.upcoming')).toBeNull();
  });
});

describe('navigation out', () => {
  it('a banner opens EventDetail with its venue and the day', async () => {
    fakeBackend(catalogue());
    const navigate = await renderHome();
    fireEvent.press(screen.getByTestId('home.offer.1'));
    // The venue is c9, because c8 was dropped before the banners were numbered.
    expect(navigate).toHaveBeenCalledWith('EventDetail', { clubId: 'c9', ...today, delayedDate });
  });

  it('a venue opens EventDetail with its category, id, picture and the day', async () => {
    fakeBackend(catalogue());
    const navigate = await renderHome();
    fireEvent.press(screen.getByTestId('home.venue.c1'));
    expect(navigate).toHaveBeenCalledWith('EventDetail', {
      category: 'club',
      clubId: 'c1',
      image: 'http://img.test/c1.png',
      ...today,
      delayedDate,
    });
  });

  it('an upcoming booking opens BookingDetails with its time range in 12-hour form', async () => {
    fakeBackend(catalogue());
    const navigate = await renderHome();
    fireEvent.press(screen.getByTestId('home.booking.bg1'));
    // The range runs past midnight: 21:00:00 becomes 9:00 pm and 01:30:00 becomes 1:30 am, with no
    // mark for the next day. The thumbnail and discount are the fixture's defaults.
    expect(navigate).toHaveBeenCalledWith('BookingDetails', {
      bookingGroupRef: 'bg1',
      thumbnail: 'http://img.test/c1.png',
      flatDiscount: 10,
      displayTime: '9:00 pm-1:30 am',
    });
  });
});

describe('categories and dates', () => {
  it('a category tap asks for its venues on the chosen day, and its reply alone ends the loading', async () => {
    const backend = fakeBackend(catalogue());
    await renderHome();
    // Held after the opening has finished, so the first list is on screen and the request from the
    // tap is the one left waiting.
    backend.hold('club/getallclub');
    fireEvent.press(screen.getByTestId('home.category.Pubs'));
    expect(screen.getByTestId('home.loading')).toBeOnTheScreen();
    // The label and the value sent differ: the category shown as Pubs goes out as pub.
    expect(backend.sent.at(-1)).toMatchObject({
      path: 'club/getallclub',
      method: 'POST',
      text: JSON.stringify({ category: 'pub', date1: today.date }),
    });
    expect(backend.sent.filter((s) => s.path === 'offer/getOffers')).toHaveLength(1);
    // Only the indicator: the list and the categories beneath are out of sight and out of reach.
    for (const hidden of ['home.list', 'home.category.Clubs', 'home.displayDate']) {
      // These queries skip elements hidden from accessibility, so null means covered here, not
      // unmounted; the lookups below find the same list by including hidden elements.
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    // Beneath the cover the list keeps what it showed, the former choice included, until the venues are in.
    const hiddenIcon = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props.source[0]?.uri;
    expect(hiddenIcon('home.category.All.icon')).toBe(
      `${config.imageHost}Marvu/Images/Icons/DineIn/DineInColor.png`,
    );
    expect(hiddenIcon('home.category.Pubs.icon')).toBe(
      `${config.imageHost}Marvu/Images/Icons/Pub/PubDisabled.png`,
    );
    await backend.release('club/getallclub');
    expect(screen.queryByTestId('home.loading')).toBeNull();
    expect(screen.getByTestId('home.category.Clubs')).toBeOnTheScreen();
    // The coloured icon moves to Pubs together with the new venues, not at the tap.
    expect(iconOf('home.category.Pubs.icon')).toBe(`${config.imageHost}Marvu/Images/Icons/Pub/PubColor1.png`);
  });

  it('tapping the chosen category again still reloads the list', async () => {
    const backend = fakeBackend(catalogue());
    await renderHome();
    fireEvent.press(screen.getByTestId('home.category.All'));
    await act(async () => {});
    // One request from the opening and one from the tap; choosing the same category is not treated
    // as a change without effect.
    expect(backend.sent.filter((s) => s.path === 'club/getallclub')).toHaveLength(2);
  });

  it('a new date asks for the venues of that day and passes it on, with delayedDate unchanged', async () => {
    const backend = fakeBackend(catalogue());
    const navigate = await renderHome();
    // Three days of 24 hours after the venue day. The fake picker hands this date over when its
    // confirm button is pressed, so it must be set before that.
    fakePicker.picked = new Date(venueToday.getTime() + 3 * 24 * HOUR);
    const picked = {
      date: formatServiceDate(fakePicker.picked),
      displayDate: formatDisplayDate(fakePicker.picked),
    };

    fireEvent.press(screen.getByTestId('home.date'));
    // it opens on the venue day, which is also the earliest; the latest is the booking horizon
    expect(fakePicker.days).toEqual({
      date: venueToday,
      minimumDate: venueToday,
      maximumDate: bookingHorizon,
    });
    fireEvent.press(screen.getByTestId('picker.confirm'));
    await act(async () => {});

    expect(backend.sent.at(-1)?.text).toBe(JSON.stringify({ category: 'All', date1: picked.date }));
    expect(screen.getByText(picked.displayDate)).toBeOnTheScreen();
    expect(screen.queryByTestId('picker.confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('home.venue.c2'));
    // The opened venue gets the picked day in both forms, while delayedDate still holds the
    // original venue day.
    expect(navigate).toHaveBeenCalledWith('EventDetail', expect.objectContaining({ ...picked, delayedDate }));
  });

  it('"Casino" asks for the casino list, and a new date asks for the same list again', async () => {
    const backend = fakeBackend(catalogue());
    const navigate = await renderHome();
    fireEvent.press(screen.getByTestId('home.category.Casino'));
    await act(async () => {});
    fakePicker.picked = new Date(venueToday.getTime() + 5 * 24 * HOUR);
    fireEvent.press(screen.getByTestId('home.date'));
    fireEvent.press(screen.getByTestId('picker.confirm'));
    await act(async () => {});

    const casinoCalls = backend.sent.filter((s) => s.path === 'casino/getAllCasinos');
    // One call for the category tap and one for the new date. Neither has a body, so the picked
    // day is not sent; it shows up later in the navigation parameters.
    expect(casinoCalls).toMatchObject([
      { path: 'casino/getAllCasinos', method: 'POST', text: undefined },
      { path: 'casino/getAllCasinos', method: 'POST', text: undefined },
    ]);
    expect(screen.queryByTestId('home.venue.c1')).toBeNull();
    fireEvent.press(screen.getByTestId('home.casino.cs1'));
    expect(navigate).toHaveBeenCalledWith('CasinoDetail', {
      casinoId: 'cs1',
      date: formatServiceDate(fakePicker.picked),
      displayDate: formatDisplayDate(fakePicker.picked),
      delayedDate,
    });
  });
});

describe('offers strip', () => {
  // The style can be nested arrays, so it is flattened before the height is read.
  const stripHeight = () => StyleSheet.flatten(screen.getByTestId('home.offers').props.style).height;
  // Animation frames come one per turn of the fake clock.
  const runFrames = (ms: number) =>
    act(async () => {
      // Steps of 16 ms let each frame schedule the next. The total is rounded up to whole steps:
      // 500 gives 32 steps or 512 ms, which is longer than the 400 ms collapse.
      for (let t = 0; t < ms; t += 16) jest.advanceTimersByTime(16);
    });

  it('collapses on a category tap, also of the chosen one, and a refresh does not reopen it', async () => {
    const backend = fakeBackend(catalogue());
    await renderHome();
    expect(stripHeight()).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('home.category.All'));
    await runFrames(500);
    expect(stripHeight()).toBe(0);

    const before = backend.sent.length;
    // The handler is called straight from the refresh control's props, standing in for a pull on
    // the list.
    await act(async () => {
      screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
    });
    expect(backend.sent.slice(before).map((s) => s.path)).toEqual([
      'offer/getOffers',
      'club/getallclub',
      'booking/getallbookings',
    ]);
    // About a second of frames, so an animation that reopened the strip after the refresh would
    // have time to show.
    await runFrames(1000);
    expect(stripHeight()).toBe(0);
  });
});

describe('failures', () => {
  it('a failed request offers Retry, which asks again only for what failed', async () => {
    const backend = fakeBackend({
      ...catalogue(),
      'club/getallclub': new TypeError('Network request failed'),
    });
    await renderHome();
    expect(screen.getByTestId('home.failure')).toBeOnTheScreen();
    expect(announced(screen.getByText(/^Could not load/))).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Network request failed'));

    // The reply is repaired before Retry is pressed, since the new request reads it when it is
    // sent.
    backend.replies['club/getallclub'] = catalogue()['club/getallclub'];
    const before = backend.sent.length;
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    // Offers and bookings arrived the first time and are not asked for again.
    expect(backend.sent.slice(before).map((s) => s.path)).toEqual(['club/getallclub']);
    expect(screen.getByTestId('home.venue.c1')).toBeOnTheScreen();
  });

  it('a reply that is not JSON counts as a failure', async () => {
    fakeBackend(catalogue());
    const text = jest.fn(async () => '<html>oops</html>');
    const real = globalThis.fetch;
    // Despite its name, real holds the fake backend's fetch. The wrapper answers the offers with
    // an object that has nothing but a text method returning HTML, and passes other addresses
    // through, so the offers are the one request that fails.
    globalThis.fetch = jest.fn(async (address: string, init: object) =>
      address.endsWith('offer/getOffers') ? { text } : (real as jest.Mock)(address, init),
    ) as unknown as typeof fetch;
    await renderHome();
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });
});
