/*
 * Draws the selector with two packages and checks the counter's colours, the counts and what a
 * press reports. draw builds one booking line per package with packageLines and overwrites the
 * ticket counts, so the lines keep the order of the packages. The callbacks are mocks, so a press
 * changes no count on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { fixedColors, palette } from '../../theme';
import { packageLines } from './casinoDetailState';
import { makePackage } from '../../testing/detailFixtures';
import { PackageSelector } from './PackageSelector';

const gold = makePackage({ packageId: 'pk1', weekdayPrice: 3000, weekendPrice: 4000 });
const royal = makePackage({ packageId: 'pk2', weekdayPrice: 5000, weekendPrice: 6500 });

function draw(date: string, chosen: number[]) {
  const addPackage = jest.fn();
  const removePackage = jest.fn();
  const lines = packageLines([gold, royal]).map((line, i) => ({ ...line, numberOfTickets: chosen[i] }));
  render(
    <PackageSelector
      date={date}
      tickets={[gold, royal]}
      bookingDetails={lines}
      addPackage={addPackage}
      removePackage={removePackage}
    />,
  );
  return { addPackage, removePackage };
}

/**
 * Flattening merges a style array into one object, so the colours can be compared whichever way
 * the control composes its styles. findByType throws unless the control holds exactly one Text.
 */
const colours = (testID: string) => {
  const control = screen.getByTestId(testID);
  return {
    backgroundColor: StyleSheet.flatten(control.props.style).backgroundColor as unknown,
    color: StyleSheet.flatten(control.findByType(Text).props.style).color as unknown,
  };
};

it('the minus is grey at 0 and in the counter colours once chosen; the counts come from the lines by position', () => {
  // The first package has 0 tickets and the second 2, so one drawing covers both looks of the
  // minus.
  draw('2026-3-5', [0, 2]);
  expect(colours('package.0.minus')).toEqual({
    backgroundColor: fixedColors.minusZeroBackground,
    color: fixedColors.muted,
  });
  expect(colours('package.1.minus')).toEqual({ backgroundColor: palette.tertiary, color: palette.fontColor });
  expect(screen.getByTestId('package.1.count').props.children).toBe(2);
});

it('plus and minus pass the package and the price shown for the day', () => {
  // 7 March 2026 is a Saturday, so the weekend prices 4000 and 6500 are expected, not 3000 and
  // 5000.
  const { addPackage, removePackage } = draw('2026-3-7', [0, 1]);
  fireEvent.press(screen.getByTestId('package.0.plus'));
  fireEvent.press(screen.getByTestId('package.1.minus'));
  expect(addPackage).toHaveBeenCalledWith('pk1', 4000);
  expect(removePackage).toHaveBeenCalledWith('pk2', 6500);
});
