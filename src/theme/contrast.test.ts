/*
 * Checks the contrast formula on known pairs, then holds both colour lists to the 4.5:1 limit from
 * opposite sides.
 */
import { AA_NORMAL, FIXED_LOW_CONTRAST, OWN_PAIRS, contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#777777', '#777777', 1],
    ['#C6CCD6', '#0092a6', 2.3],
    ['#0092a6', '#000000', 5.66],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal means a difference under 0.05 passes, so 5.66 need not be exact.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

test('the listed fixed pairs are under 4.5:1 (else they need no listing), the own pairs meet it', () => {
  const low = FIXED_LOW_CONTRAST.filter((p) => contrastRatio(p.text, p.background) >= AA_NORMAL);
  expect(low).toEqual([]);
  const failing = OWN_PAIRS.filter((p) => contrastRatio(p.text, p.background) < AA_NORMAL);
  expect(failing).toEqual([]);
});
