/*
 * Tests the venue screen from the outside: a stored session and route params go in, a fake backend
 * answers by path, and checks read what is drawn, what was sent and where navigation went. The
 * usual order is to set up the replies with fakeBackend, mount with renderDetail, then tap through
 * press, which also lets pending work settle. The date picker and the share sheet are replaced by
 * fakes whose state the tests read and set directly. Storage is cleared before each test, and the
 * spies on the console and the alert are set up anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import type { EventDetailParams } from '../../shell/routes';
import { fakePicker } from '../../testing/fakeDatePicker';
import { renderWithCache } from '../../testing/queryCache';
import { fakeBackend, inTurn } from '../../testing/fakeBackend';
import type { ClubDetails } from '../../service/records';
import { makeClubDetails, makeCombo } from '../../testing/detailFixtures';
import { shareText } from '../../platform/share';
import type { FakeShare } from '../../platform/share/fake';
import { EventDetail } from './EventDetail';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using imported names, which would not be ready yet.
jest.mock('../../platform/datePicker', () => require('../../testing/fakeDatePicker'));
jest.mock('../../platform/share', () => ({ shareText: require('../../platform/share/fake').fakeShare() }));

/**
 * The reply map for the details request alone. Tests spread it next to other paths when they need
 * more answers, and the overrides replace single fields of the fixture.
 */
const details = (overrides: Partial<ClubDetails> = {}) => ({
  'club/getclubdetails': { status: 1000, data: makeClubDetails(overrides) },
});

/**
 * Months count from zero in the Date constructor, so delayedDate is noon on 5 March, one day
 * before the date being shown. The date-change test relies on that gap to tell the picker's start
 * from the displayed day.
 */
const PARAMS: EventDetailParams = {
  clubId: 'c7',
  date: '2026-3-6',
  displayDate: 'Friday, March 6',
  delayedDate: new Date(2026, 2, 5, 12).getTime(),
  category: 'club',
  image: 'http://img.test/c7.png',
};

/**
 * The session is stored before the render because the customer reference in the requests, CU9,
 * comes from it. The empty async act then lets the storage read and the first details request
 * finish, so callers start from a settled screen unless a reply is held back.
 */
async function renderDetail(params: EventDetailParams = PARAMS, session: string | null = null) {
  await AsyncStorage.setItem(
    'offlineData',
    session ?? JSON.stringify({ customerRef: 'CU9', phoneNum: '+91999' }),
  );
  const navigate = jest.fn();
  const goBack = jest.fn();
  renderWithCache(<EventDetail route={{ params }} navigation={{ navigate, goBack }} />);
  await act(async () => {});
  return { navigate, goBack };
}

/**
 * The presses run one after another with no await between them, so no reply can arrive in between.
 * That is what lets the favourite test tap three times during a single request. The flush comes
 * once, after the last press.
 */
const press = async (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
/**
 * A missing accessibilityState counts as enabled, while a missing element makes getByTestId throw,
 * so a vanished button cannot pass as an enabled one.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * A React Native style can be a nested array, so it is flattened before the colour is read.
 */
const heartColour = () => StyleSheet.flatten(screen.getByTestId('detail.heart').props.style).color;

let alerts: jest.SpyInstance;
beforeEach(async () => {
  // With fake timers the passing share note can be made to expire by advancing the clock instead
  // of waiting.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('asks for the venue on the date for the signed-in customer and draws it', async () => {
    // The offer title merely switches the box on: its heading is fixed text, so 'x' itself is not
    // looked for, while the description is drawn as sent.
    const backend = fakeBackend(details({ offerTitle: 'x', offerdescription: 'Free shots till 11' }));
    await renderDetail();
    // Comparing the whole mapped list, not just its first entry, also proves that opening sends
    // exactly one details request.
    expect(backend.to('club/getclubdetails').map(({ path, body }) => ({ path, body }))).toEqual([
      { path: 'club/getclubdetails', body: { ClubId: 'c7', date1: '2026-3-6', userRef: 'CU9' } },
    ]);
    expect(screen.getByText('Blue Door')).toBeOnTheScreen();
    expect(screen.getByText('Friday, March 6')).toBeOnTheScreen();
    expect(screen.getByText('Marvu Exclusive Offer')).toBeOnTheScreen();
    expect(screen.getByText('Free shots till 11')).toBeOnTheScreen();
    expect(screen.getByText('Pay at counter available')).toBeOnTheScreen();
    expect(screen.getByTestId('detail.rating')).toBeOnTheScreen();
    expect(screen.getByTestId('detail.picture.1')).toBeOnTheScreen();
  });

  // The screen compares the rating with null, so a rating of 0 would still draw the stars. The
  // offer is hidden here because the fixture's own title is left in place.
  it('a null rating hides the stars; no offer title hides the offer', async () => {
    fakeBackend(details({ Rating: null }));
    await renderDetail();
    expect(screen.queryByTestId('detail.rating')).toBeNull();
    expect(screen.queryByTestId('detail.offer')).toBeNull();
  });
});

describe('choosing and continuing', () => {
  // At 2:1 two couples make room for one stag. With no couples the stag plus is disabled, after
  // two couples it opens, and after one stag it closes again. The total is 2 × 3000 + 1 × 2000 =
  // 8000.
  it('type 4 at 2:1: stags only as the couples allow; CONTINUE passes the choice', async () => {
    fakeBackend(details({ clubType: 4, baseCouple: '2:1', couplePrice: 3000, stagPrice: 2000 }));
    const { navigate } = await renderDetail();
    expect(isDisabled('detail.continue')).toBe(true);
    expect(isDisabled('tickets.stag.plus')).toBe(true);
    await press('tickets.couple.plus', 2);
    expect(isDisabled('tickets.stag.plus')).toBe(false);
    await press('tickets.stag.plus');
    expect(isDisabled('tickets.stag.plus')).toBe(true);
    expect(screen.getByTestId('detail.total')).toHaveTextContent('8000');
    await press('detail.continue');
    expect(navigate).toHaveBeenCalledWith(
      'ConfirmBooking',
      expect.objectContaining({
        clubId: 'c7',
        customerRef: 'CU9',
        clubType: 4,
        type: 'both',
        coupleTickets: 2,
        stagTickets: 1,
        total: 8000,
        offerLimit: 3,
        clubImage: 'http://img.test/c7.png',
        category: 'club',
      }),
    );
    // objectContaining ignores extra keys, so the absence of this one needs its own check.
    expect(navigate.mock.calls[0][1]).not.toHaveProperty('isCasino');
  });

  // Three of combo b at 3200 make 9600. In the booking line, amount is the price of one and
  // totalAmount that of all three. Combo b sits at index 1 although a was never tapped, so the
  // lines follow the order of the combo list, not the order of taps.
  it('combos: the card count, the total and the lines passed on', async () => {
    const combo = [
      makeCombo({ comboId: 'a', comboPrice: 1800 }),
      makeCombo({ comboId: 'b', comboPrice: 3200 }),
    ];
    fakeBackend(details({ clubType: 5, combo }));
    const { navigate } = await renderDetail();
    await press('combo.b.plus', 3);
    expect(screen.getByTestId('combo.b.count')).toHaveTextContent('3');
    await press('detail.continue');
    const sent = navigate.mock.calls[0][1];
    expect(sent).toMatchObject({ type: 'combo', total: 9600, offerLimit: 3, combos: combo });
    expect(sent.bookingDetails[1]).toEqual({
      type: 'combo',
      comboId: 'b',
      numberOfTickets: 3,
      amount: 3200,
      totalAmount: 9600,
    });
  });

  // Venue c3 has a note of its own and c4 stands for the venues that get the general one. CONTINUE
  // must be absent here, not merely disabled as it is for an open venue with nothing chosen.
  it.each([
    ['c3', 'Please Note: Kembli club bookings is only available on Wednesdays, Fridays and Saturdays'],
    ['c4', 'No tickets available, please check another date'],
  ])('a closed venue %s shows no CONTINUE and its note', async (clubId, note) => {
    fakeBackend(details({ clubOpen: false, payAtCounter: false }));
    await renderDetail({ ...PARAMS, clubId });
    expect(screen.queryByTestId('detail.continue')).toBeNull();
    expect(screen.getByText(note)).toBeOnTheScreen();
    expect(screen.queryByText('Pay at counter available')).toBeNull();
  });
});

describe('the partner app button', () => {
  // Platform.OS is overwritten with defineProperty, which restoreAllMocks does not undo, so the
  // original is put back by hand. Leaving the property configurable is what allows it to be
  // redefined for each case.
  const original = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  // The button needs both conditions, so each of the two false rows breaks just one of them. The
  // first column serves only as the test's title.
  it.each([
    ['c1 on Android', 'c1', 'android', true],
    ['another venue on Android', 'c2', 'android', false],
    ['c1 on iOS', 'c1', 'ios', false],
  ])('%s', async (_, clubId, os, shown) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    fakeBackend(details());
    await renderDetail({ ...PARAMS, clubId });
    expect(screen.queryByTestId('detail.partnerApp') !== null).toBe(shown);
  });
});

describe('favourite', () => {
  // Status 500 is still an answer: it is enough to turn the heart on but not to turn it off. The
  // removal's reply is then swapped for status 1000 while the screen stays mounted, and the same
  // tap now clears the heart.
  it('adds on any reply, removes only on 1000, and keeps the heart on a failed removal', async () => {
    const backend = fakeBackend({
      ...details(),
      'favourite/addtofavourite': { status: 500, data: null },
      'favourite/removefromfavourite': { status: 500, data: null },
    });
    await renderDetail();
    expect(heartColour()).not.toBe('#f44336');
    await press('detail.favourite');
    expect(heartColour()).toBe('#f44336');
    expect(backend.to('favourite/addtofavourite')[0].body).toEqual({ userRef: 'CU9', clubId: 'c7' });
    await press('detail.favourite');
    expect(heartColour()).toBe('#f44336');
    backend.replies['favourite/removefromfavourite'] = { status: 1000, data: null };
    await press('detail.favourite');
    expect(heartColour()).not.toBe('#f44336');
  });

  it('taps while a change is under way send nothing more', async () => {
    const backend = fakeBackend({ ...details(), 'favourite/addtofavourite': { status: 1000, data: null } });
    // Holding the reply keeps the first change open while the other two taps arrive. Once it is
    // released the heart is on, so the next tap sends a removal, which also shows that the earlier
    // taps were not queued up.
    backend.hold('favourite/addtofavourite');
    await renderDetail();
    await press('detail.favourite', 3);
    expect(backend.to('favourite/addtofavourite')).toHaveLength(1);
    await backend.release('favourite/addtofavourite');
    expect(heartColour()).toBe('#f44336');
    await press('detail.favourite');
    expect(backend.to('favourite/removefromfavourite')).toHaveLength(1);
  });

  // An Error as reply stands for a request that fails outright, unlike the status 500 above, which
  // counts as answered.
  it('a failed add alerts and leaves the heart', async () => {
    fakeBackend({ ...details(), 'favourite/addtofavourite': new Error('offline') });
    await renderDetail();
    await press('detail.favourite');
    expect(alerts).toHaveBeenCalledWith(expect.stringContaining('offline'));
    expect(heartColour()).not.toBe('#f44336');
  });
});

describe('sharing', () => {
  // The mock at the top put a fake in place of shareText, which is why the cast holds.
  const shared = shareText as FakeShare;
  // One fake serves the whole file, so its recorded texts and its way of sharing are reset before
  // each test. Setting the length to zero empties the same array the fake writes to.
  beforeEach(() => {
    shared.texts.length = 0;
    shared.way = 'shared';
  });

  it('waits for the details, then sends venue, event, day and address, nothing of the customer', async () => {
    const backend = fakeBackend({ 'club/getclubdetails': new Error('down') });
    await renderDetail();
    await press('detail.share');
    expect(shared.texts).toEqual([]);
    // Changing the replies in place lets the retry succeed on the screen that has already failed
    // once.
    Object.assign(backend.replies, details());
    await press('detail.retry');
    await press('detail.share');
    expect(shared.texts).toEqual([
      'Blue Door: Friday Beats\nFriday, March 6\nBook on Marvu: www.marvu.example',
    ]);
    // Neither the customer reference CU9 nor digits of the stored phone number may reach the
    // shared text.
    expect(shared.texts[0]).not.toMatch(/CU9|999/);
    expect(screen.queryByTestId('detail.note')).toBeNull();
  });

  it('a copy instead of a sheet says so for a moment', async () => {
    fakeBackend(details());
    shared.way = 'copied';
    await renderDetail();
    await press('detail.share');
    expect(screen.getByText('Copied, ready to paste')).toBeOnTheScreen();
    // The note goes away through a timer that updates state, so the clock is advanced inside act
    // and the redraw is done before the check.
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByTestId('detail.note')).toBeNull();
  });
});

describe('changing the date', () => {
  // Three things meet here: the picker's limits, the second request and the reset of the combos.
  // Two of combo a are chosen first, so that the zero count and zero total at the end show a real
  // reset.
  it('opens on the delayed date up to the last booking date, and reloads with combos back at zero', async () => {
    const combo = [makeCombo({ comboId: 'a', comboPrice: 1800 })];
    const backend = fakeBackend(details({ clubType: 5, combo, maxBookingDate: '2026-03-20T00:00:00' }));
    await renderDetail();
    await press('combo.a.plus', 2);
    await press('detail.date');
    expect(fakePicker.days.date?.getTime()).toBe(PARAMS.delayedDate);
    expect(fakePicker.days.minimumDate?.getTime()).toBe(PARAMS.delayedDate);
    expect(fakePicker.days.maximumDate?.getDate()).toBe(20);
    // The fake picker hands over this date when picker.confirm is pressed. It goes out as
    // '2026-3-7', with no leading zeros.
    fakePicker.picked = new Date(2026, 2, 7, 12);
    await press('picker.confirm');
    expect(backend.to('club/getclubdetails')[1].body).toEqual({
      ClubId: 'c7',
      date1: '2026-3-7',
      userRef: 'CU9',
    });
    expect(screen.getByText('Saturday, March 7')).toBeOnTheScreen();
    expect(screen.getByTestId('combo.a.count')).toHaveTextContent('0');
    expect(screen.getByTestId('detail.total')).toHaveTextContent('0');
  });

  // The two replies come in turn: the first has the fixture's couple price of 2500, the second
  // 3000. Two couples are kept over the reload, so the total must move from 5000 to 6000, and the
  // booking must carry the same new price.
  it("the kept tickets are totalled at the new day's prices, the ones CONTINUE passes on", async () => {
    fakeBackend({
      'club/getclubdetails': inTurn(
        { status: 1000, data: makeClubDetails() },
        { status: 1000, data: makeClubDetails({ couplePrice: 3000 }) },
      ),
    });
    const { navigate } = await renderDetail();
    await press('tickets.couple.plus', 2);
    await press('detail.date');
    await press('picker.confirm');
    expect(screen.getByTestId('detail.total')).toHaveTextContent('6000');
    await press('detail.continue');
    expect(navigate).toHaveBeenCalledWith(
      'ConfirmBooking',
      expect.objectContaining({ coupleTickets: 2, couplePrice: 3000, total: 6000 }),
    );
  });

  // Unlike combos, tickets by kind survive a change of date. With the price unchanged, 2 × 2500
  // stays 5000.
  it('tickets by kind and their total stay', async () => {
    fakeBackend(details());
    await renderDetail();
    await press('tickets.couple.plus', 2);
    await press('detail.date');
    await press('picker.confirm');
    expect(screen.getByTestId('tickets.couple.count')).toHaveTextContent('2');
    expect(screen.getByTestId('detail.total')).toHaveTextContent('5000');
  });
});
