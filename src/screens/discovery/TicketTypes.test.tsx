/*
 * Checks which ticket counters appear for each selling type, when their buttons are enabled and
 * which callback a press reaches. props supplies a full set of values with zero counts and mock
 * callbacks, and a test overrides only what it is about. Counts change by drawing again with new
 * props, since the component keeps none itself. The club rules and the dress code text are checked
 * here too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClubRules } from './ClubRules';
import { makeCombo } from '../../testing/detailFixtures';
import { DressCode } from './DressCode';
import { TicketTypes, type TicketTypesProps } from './TicketTypes';

/**
 * The mocks are made anew on each call, so calls counted in one test do not show up in another.
 */
function props(overrides: Partial<TicketTypesProps> = {}): TicketTypesProps {
  return {
    type: 1,
    baseCouple: '1:0',
    couplePrice: 2500,
    stagPrice: 1800,
    stagGirlPrice: 800,
    perHeadPrice: 1200,
    coupleTickets: 0,
    stagTickets: 0,
    stagGirlsTickets: 0,
    perHeadTickets: 0,
    increment: false,
    combo: [],
    bookingDetails: [],
    coupleTicketAdded: jest.fn(),
    coupleTicketRemoved: jest.fn(),
    stagTicketAdded: jest.fn(),
    stagTicketRemoved: jest.fn(),
    stagGirlsTicketAdded: jest.fn(),
    stagGirlsTicketRemoved: jest.fn(),
    perHeadTicketAdded: jest.fn(),
    perHeadTicketRemoved: jest.fn(),
    addCombo: jest.fn(),
    removeCombo: jest.fn(),
    ...overrides,
  };
}

/**
 * Reads the state given to assistive technology, so a button that only looks grey does not pass as
 * disabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

it('type 2 shows three rows; the girls row shows its price and count and calls its own operations', () => {
  const p = props({ type: 2, stagGirlsTickets: 3 });
  render(<TicketTypes {...p} />);
  expect(screen.getByText('Couple')).toBeOnTheScreen();
  expect(screen.getByText('Stag(Boys)')).toBeOnTheScreen();
  // Limits the search to the girls row, so a price or count in another row cannot satisfy the
  // checks.
  const girls = within(screen.getByTestId('tickets.stagGirls'));
  expect(girls.getByText('Stag(Girls)')).toBeOnTheScreen();
  expect(girls.getByText('800')).toBeOnTheScreen();
  expect(girls.getByText('3')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tickets.stagGirls.plus'));
  fireEvent.press(screen.getByTestId('tickets.stagGirls.minus'));
  expect(p.stagGirlsTicketAdded).toHaveBeenCalledTimes(1);
  expect(p.stagGirlsTicketRemoved).toHaveBeenCalledTimes(1);
  // Guards against the girls row being wired to the boys' callbacks, as both are stag tickets.
  expect(p.stagTicketAdded).not.toHaveBeenCalled();
});

it('type 4: the stag plus follows increment, whatever the stag count', () => {
  // The stag count is 0 in both drawings, so increment is the only thing that can change the plus.
  render(<TicketTypes {...props({ type: 4, increment: false })} />);
  expect(disabled('tickets.stag.plus')).toBe(true);
  expect(background('tickets.stag.plus')).toBe('#00333a');
  // With no couple tickets the minus is disabled, and type 4 gives it the teal background where
  // the other counter types use grey.
  expect(background('tickets.couple.minus')).toBe('#00333a');
  screen.rerender(<TicketTypes {...props({ type: 4, increment: true })} />);
  expect(disabled('tickets.stag.plus')).toBe(false);
});

// Each case names the type that shows the row and the one count to raise. The per-head row, for
// example, exists only under type 3.
it.each([
  ['couple', 1, 'tickets.couple', { coupleTickets: 1 }],
  ['stag', 1, 'tickets.stag', { stagTickets: 1 }],
  ['girls stag', 2, 'tickets.stagGirls', { stagGirlsTickets: 1 }],
  ['per head', 3, 'tickets.perHead', { perHeadTickets: 1 }],
])('%s minus is disabled at 0 and enabled at 1', (_, type, row, counts) => {
  render(<TicketTypes {...props({ type })} />);
  expect(disabled(`${row}.minus`)).toBe(true);
  expect(background(`${row}.minus`)).toBe('#333');
  // The same mounted tree gets a count of 1, so this also shows that the buttons follow changed
  // props.
  screen.rerender(<TicketTypes {...props({ type, ...counts })} />);
  expect(disabled(`${row}.minus`)).toBe(false);
  expect(screen.getByTestId(`${row}.count`)).toHaveTextContent('1');
});

it('type 5: one card per combo, the n-th card shows the n-th line and reports its id and price', () => {
  const combo = [
    makeCombo({ comboId: 'a' }),
    makeCombo({ comboId: 'b', comboPrice: 3200 }),
    makeCombo({ comboId: 'c' }),
  ];
  // Builds a booking line with just the id and count of interest; the amounts stay 0 because the
  // cards do not get them.
  const line = (comboId: string, numberOfTickets: number) => ({
    type: 'combo',
    comboId,
    numberOfTickets,
    amount: 0,
    totalAmount: 0,
  });
  // Only the middle line has tickets, so a card that read the wrong position would show 0 instead
  // of 2.
  const p = props({ type: 5, combo, bookingDetails: [line('a', 0), line('b', 2), line('c', 0)] });
  render(<TicketTypes {...p} />);
  expect(screen.getByTestId('combo.a.count')).toHaveTextContent('0');
  expect(screen.getByTestId('combo.b.count')).toHaveTextContent('2');
  expect(screen.getByTestId('combo.c.count')).toHaveTextContent('0');
  expect(disabled('combo.a.minus')).toBe(true);
  fireEvent.press(screen.getByTestId('combo.b.plus'));
  fireEvent.press(screen.getByTestId('combo.b.minus'));
  // 3200 is the price given to combo b alone, which proves the press reports that card's own
  // price.
  expect(p.addCombo).toHaveBeenCalledWith('b', 3200);
  expect(p.removeCombo).toHaveBeenCalledWith('b', 3200);
});

// 0 and 6 lie just outside the types 1 to 5, and null is allowed by the prop's type.
it.each([0, 6, null])('type %p draws nothing', (type) => {
  render(<TicketTypes {...props({ type })} />);
  expect(screen.toJSON()).toBeNull();
});

// A club has one rule more than a pub, the one on re-entry. Lines are counted by their bullets, so
// the wording of the others is left open.
it.each([
  ['club', 4, true],
  ['pub', 3, false],
])('rules for a %s: %i lines', (category, count, reEntry) => {
  render(<ClubRules category={category} />);
  expect(within(screen.getByTestId('clubRules')).getAllByText('•')).toHaveLength(count);
  expect(screen.queryByText('Re-entry strictly not allowed') !== null).toBe(reEntry);
});

it('the dress code keeps its trailing space', () => {
  render(<DressCode />);
  expect(screen.getByText('Smart Casuals/ Party wear. ')).toBeOnTheScreen();
});
