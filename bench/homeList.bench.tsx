/*
 * How many venue cards the home screen keeps mounted for a long list: 2,000 venues for one day, opened,
 * laid out in a phone-sized window and scrolled a long way down. Prints figures; asserts nothing.
 */
import CellRenderer from '@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../src/config';
import { EventCard } from '../src/components/EventCard';
import { Home } from '../src/screens/discovery/Home';
import { makeClubEvent } from '../src/testing/homeFixtures';

const VENUES = 2000;
const WINDOW = { width: 360, height: 740 };
const HEADER_HEIGHT = 420; // offers, date, categories
const CARD_HEIGHT = 110; // one EventCard with its margin
const CONTENT = { width: WINDOW.width, height: HEADER_HEIGHT + VENUES * CARD_HEIGHT };

const replies: Record<string, unknown> = {
  'offer/getOffers': { status: 1000, data: [] },
  'club/getallclub': {
    status: 1000,
    data: Array.from({ length: VENUES }, (_, i) =>
      makeClubEvent({ clubId: `c${i + 1}`, clubName: `Venue ${i + 1}`, clubType: (i % 5) + 1 }),
    ),
  },
  'booking/getallbookings': { status: 1000, data: null },
};

beforeAll(() => {
  globalThis.fetch = (async (address: string) => ({
    text: async () => JSON.stringify(replies[address.slice(config.apiBaseUrl.length)] ?? { data: null }),
  })) as unknown as typeof fetch;
  // Animation frames only run when the bench turns the clock; the stopwatch stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
});

const mounted = () => screen.UNSAFE_queryAllByType(EventCard).length;
const ms = (from: bigint) => (Number(process.hrtime.bigint() - from) / 1e6).toFixed(0);

/** What a phone's layout pass would report for every cell that is mounted. */
function layOutCells() {
  for (const cell of screen.UNSAFE_queryAllByType(CellRenderer)) {
    const { index, cellKey, onCellLayout } = cell.props as {
      index: number;
      cellKey: string;
      onCellLayout?: (event: object, key: string, index: number) => void;
    };
    const y = HEADER_HEIGHT + index * CARD_HEIGHT;
    onCellLayout?.(
      { nativeEvent: { layout: { x: 0, y, width: WINDOW.width, height: CARD_HEIGHT } } },
      cellKey,
      index,
    );
  }
}

async function scrollTo(list: ReturnType<typeof screen.getByTestId>, y: number) {
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: CONTENT, layoutMeasurement: WINDOW },
    });
    jest.runOnlyPendingTimers();
    layOutCells();
    jest.runOnlyPendingTimers();
  });
}

function report(rows: [string, string | number][]) {
  const width = Math.max(...rows.map(([label]) => label.length));
  const lines = rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`);
  process.stdout.write(`\nhome venue list, ${VENUES} venues\n${lines.join('\n')}\n\n`);
}

test(`home list with ${VENUES} venues`, async () => {
  const started = process.hrtime.bigint();
  render(<Home route={{ params: { customerRef: 'bench' } }} navigation={{ navigate: () => {} }} />);
  await act(async () => {});
  const firstDraw = ms(started);
  const atOpen = mounted();

  const list = screen.getByTestId('home.list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
    fireEvent(list, 'contentSizeChange', CONTENT.width, CONTENT.height);
    layOutCells();
    jest.runOnlyPendingTimers();
  });
  const afterLayout = mounted();

  // A long fling, one window at a time, down to venue 500.
  const target = HEADER_HEIGHT + 500 * CARD_HEIGHT;
  const scrollStart = process.hrtime.bigint();
  let most = afterLayout;
  for (let y = 0; y <= target; y += WINDOW.height) {
    await scrollTo(list, y);
    most = Math.max(most, mounted());
  }
  const scrolled = ms(scrollStart);
  const afterScroll = mounted();

  report([
    ['EventCards mounted at open', atOpen],
    ['… after the first layout', afterLayout],
    ['… after scrolling to venue 500', afterScroll],
    ['most mounted at any point', most],
    ['venue 500 drawn', screen.queryByTestId('home.venue.c500') ? 'yes' : 'no'],
    ['venue 1 still drawn', screen.queryByTestId('home.venue.c1') ? 'yes' : 'no'],
    ['open with replies (ms, test renderer)', firstDraw],
    ['scrolling (ms, test renderer)', scrolled],
  ]);
}, 120_000);
