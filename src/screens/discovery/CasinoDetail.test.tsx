/*
 * Exercises the casino detail screen as a whole, with fakes for the backend, the date picker and
 * sharing. renderCasino stores a session, mounts the screen and lets its first request settle;
 * press then drives it by testID, and the assertions read the drawn elements, the requests the
 * backend recorded or the navigate mock. The fake backend has to be in place before renderCasino,
 * because the details are asked for on opening. Timers, spies and storage are set up afresh for
 * every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { CasinoDetailParams } from '../../shell/routes';
import { palette } from '../../theme';
import { fakePicker } from '../../testing/fakeDatePicker';
import { renderWithCache } from '../../testing/queryCache';
import { fakeBackend } from '../../testing/fakeBackend';
import type { CasinoDetails } from '../../service/records';
import { shareText } from '../../platform/share';
import type { FakeShare } from '../../platform/share/fake';
import { CasinoDetail } from './CasinoDetail';
import { makeCasinoDetails, makePackage } from '../../testing/detailFixtures';

// Jest hoists these calls above the imports, so each factory loads its fake with require; an
// imported binding would not be ready when the factory runs.
jest.mock('../../platform/datePicker', () => require('../../testing/fakeDatePicker'));
jest.mock('../../platform/share', () => ({ shareText: require('../../platform/share/fake').fakeShare() }));

const DETAILS = 'casino/getCasinosDetails';
/**
 * The weekday and weekend prices differ in every priced package, so a wrong choice of day shows up
 * in the totals.
 */
const gold = makePackage({ packageId: 'pk1', packageName: 'Gold', weekdayPrice: 3000, weekendPrice: 4000 });
/**
 * The five flags are the opposite of what gold gets from the fixture, so the inclusions test sees
 * each label both shown and left out.
 */
const royal = makePackage({
  packageId: 'pk2',
  packageName: 'Royal',
  weekdayPrice: 5000,
  weekendPrice: 6500,
  OTPC: false,
  buffet: false,
  unlimitedDrinks: true,
  liveEntertainment: true,
  whiskeyLoungeAccess: true,
});
const platinum = makePackage({ packageId: 'pk3', packageName: 'Platinum', soldOut: true });

/**
 * The overrides are spread last, so a test can replace even the packages, as the one with an empty
 * list does.
 */
const details = (overrides: Partial<CasinoDetails> = {}) => ({
  [DETAILS]: { status: 1000, data: makeCasinoDetails({ packages: [gold, royal, platinum], ...overrides }) },
});

// Thursday 5 March 2026.
const PARAMS: CasinoDetailParams = {
  casinoId: 'cs1',
  date: '2026-3-5',
  displayDate: 'Thursday, March 5',
  delayedDate: new Date(2026, 2, 4, 12).getTime(),
};

/**
 * The session must be stored before the render, since the screen looks for it on opening; CU9 is
 * the reference that later reaches ConfirmBooking. A given session string is stored as it is,
 * without JSON.stringify. The empty act at the end lets the storage read and the faked reply
 * settle before the test looks at the screen.
 */
async function renderCasino(params: CasinoDetailParams = PARAMS, session: string | null = null) {
  await AsyncStorage.setItem(
    'offlineData',
    session ?? JSON.stringify({ customerRef: 'CU9', phoneNum: '+91999' }),
  );
  const navigate = jest.fn();
  const goBack = jest.fn();
  renderWithCache(<CasinoDetail route={{ params }} navigation={{ navigate, goBack }} />);
  await act(async () => {});
  return { navigate, goBack };
}

/**
 * All the taps are fired first and pending promises are awaited once afterwards, so two taps on
 * plus must both count without a pause between them.
 */
const press = async (testID: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Gives the raw children, not a string, so prices, counts and totals are compared as numbers. It
 * suits elements whose single child is the value.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Without this a session stored by one test would still be there for the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('asks for the casino on the date, without a customer, and draws it', async () => {
    const backend = fakeBackend(details());
    await renderCasino();
    // The whole list is compared, so a second request or a customer reference in the body fails
    // the test.
    expect(backend.to(DETAILS).map((s) => s.body)).toEqual([{ casinoId: 'cs1', date: '2026-3-5' }]);
    expect(screen.getByText('Royal Tide')).toBeOnTheScreen();
    expect(screen.getByText('Thursday, March 5')).toBeOnTheScreen();
    expect(screen.getByText('Pay at counter available')).toBeOnTheScreen();
    expect(screen.getByText('Club Rules')).toBeOnTheScreen();
    expect(screen.getByText('Re-entry strictly not allowed')).toBeOnTheScreen();
    expect(screen.getByText('Dress Code')).toBeOnTheScreen();
    expect(screen.queryByText('Casino night')).toBeNull();
  });

  it('each package shows only the inclusions it has', async () => {
    fakeBackend(details());
    await renderCasino();
    const shown = (index: number) => (label: string) =>
      within(screen.getByTestId(`package.${index}.inclusions`)).queryByText(label) !== null;
    // Filtering this list keeps its own order, so the test checks which labels are present and not
    // the order they are drawn in.
    const labels = ['OTPC', 'Buffet', 'Unlimited Drinks', 'Live Entertainment', 'whiskey Lounge Access'];
    expect(labels.filter(shown(0))).toEqual(['OTPC', 'Buffet']);
    expect(labels.filter(shown(1))).toEqual([
      'Unlimited Drinks',
      'Live Entertainment',
      'whiskey Lounge Access',
    ]);
  });

  it('the heart is drawn in the font colour and a tap asks nothing', async () => {
    const backend = fakeBackend(details());
    await renderCasino();
    expect(StyleSheet.flatten(screen.getByTestId('detail.heart').props.style).color).toBe(palette.fontColor);
    await press('detail.favourite');
    expect(backend.sent.map((s) => s.path)).toEqual([DETAILS]);
  });

  it('the share button sends the casino, its event and the day', async () => {
    fakeBackend(details());
    await renderCasino();
    await press('detail.share');
    expect((shareText as FakeShare).texts).toEqual([
      'Royal Tide: Casino night\nThursday, March 5\nBook on Marvu: www.marvu.example',
    ]);
  });
});

describe('choosing packages', () => {
  // Two of the first package and one of the second: 2 * 3000 + 5000 = 11000 on the Thursday, 2 *
  // 4000 + 6500 = 14500 on the Friday and the Sunday.
  it.each([
    ['a Thursday charges weekday prices', PARAMS, [3000, 5000]],
    ['the Friday after charges weekend prices', { ...PARAMS, date: '2026-3-6' }, [4000, 6500]],
    ['a Sunday charges weekend prices', { ...PARAMS, date: '2026-3-8' }, [4000, 6500]],
  ])('%s', async (_name, params, [p1, p2]) => {
    fakeBackend(details());
    await renderCasino(params);
    expect([text('package.0.price'), text('package.1.price')]).toEqual([p1, p2]);
    await press('package.0.plus', 2);
    await press('package.1.plus');
    expect(text('detail.total')).toBe(2 * p1 + p2);
    expect([text('package.0.count'), text('package.1.count')]).toEqual([2, 1]);
  });

  it('a sold-out package shows "Sold Out" and no counter', async () => {
    fakeBackend(details());
    await renderCasino();
    expect(within(screen.getByTestId('package.2')).getByText('Sold Out')).toBeOnTheScreen();
    expect(screen.queryByTestId('package.2.plus')).toBeNull();
  });

  it('minus is disabled at 0 and takes one off after a plus', async () => {
    fakeBackend(details());
    await renderCasino();
    expect(isDisabled('package.0.minus')).toBe(true);
    await press('package.0.plus');
    expect(isDisabled('package.0.minus')).toBe(false);
    await press('package.0.minus');
    expect(text('package.0.count')).toBe(0);
    expect(text('detail.total')).toBe(0);
  });

  it('CONTINUE is shown without any package and stays disabled', async () => {
    fakeBackend(details({ packages: [] }));
    await renderCasino();
    expect(screen.queryByTestId('package.0')).toBeNull();
    expect(isDisabled('detail.continue')).toBe(true);
  });
});

describe('changing the date', () => {
  it('opens on delayedDate with no limit, asks for the new day and starts the choice again', async () => {
    const backend = fakeBackend(details());
    await renderCasino();
    // One package is chosen first, so that the zero count and total further down prove a reset and
    // not merely an untouched screen.
    await press('package.0.plus');
    await press('detail.date');
    expect(fakePicker.days.date?.getTime()).toBe(PARAMS.delayedDate);
    expect(fakePicker.days.minimumDate?.getTime()).toBe(PARAMS.delayedDate);
    expect(fakePicker.days.maximumDate!.getFullYear()).toBeGreaterThan(9000);
    fakePicker.picked = new Date(2026, 2, 7, 12);
    await press('picker.confirm');
    expect(backend.to(DETAILS).at(-1)?.body).toEqual({ casinoId: 'cs1', date: '2026-3-7' });
    expect(screen.getByText('Saturday, March 7')).toBeOnTheScreen();
    expect(text('package.0.count')).toBe(0);
    expect(text('package.0.price')).toBe(4000);
    expect(text('detail.total')).toBe(0);
  });
});

describe('leaving', () => {
  it('CONTINUE hands the package lines to ConfirmBooking with offerLimit 0 and isCasino 1', async () => {
    fakeBackend(details());
    const { navigate } = await renderCasino();
    await press('package.1.plus');
    await press('detail.continue');
    // One Royal on a Thursday makes the total 5000. Packages without tickets stay in
    // bookingDetails with a count of 0, the sold-out one included, and each line carries both
    // prices whatever the day.
    expect(navigate).toHaveBeenCalledWith('ConfirmBooking', {
      date: '2026-3-5',
      clubName: 'Royal Tide',
      eventName: 'Casino night',
      eventId: 'ce1',
      clubImage: null,
      customerRef: 'CU9',
      clubId: 'cs1',
      packages: [gold, royal, platinum],
      total: 5000,
      bookingDetails: [
        expect.objectContaining({ packageId: 'pk1', numberOfTickets: 0 }),
        expect.objectContaining({
          packageId: 'pk2',
          numberOfTickets: 1,
          weekdayPrice: 5000,
          weekendPrice: 6500,
        }),
        expect.objectContaining({ packageId: 'pk3', numberOfTickets: 0 }),
      ],
      payAtCounter: true,
      startTime: '20:00:00',
      endTime: '04:00:00',
      offerLimit: 0,
      isCasino: 1,
    });
  });
});
