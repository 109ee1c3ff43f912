/*
 * Checks the contrast arithmetic against known ratios, then holds the colour tables to the 4.5:1
 * limit in both the design set and the set for more contrast. The last group loads fresh copies of
 * the palette modules for each answer the phone may give, because the choice of colours is module
 * state that is made once and changes the palette in place.
 */
import {
  AA_NORMAL,
  FIXED_LOW_CONTRAST,
  MORE_CONTRAST_PAIRS,
  OWN_PAIRS,
  OWN_PAIRS_MORE_CONTRAST,
  contrastRatio,
} from './contrast';
import {
  designFixedColors,
  designPalette,
  fixedColors,
  moreContrastFixedColors,
  moreContrastPalette,
  palette,
} from './palette';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#777777', '#777777', 1],
    ['#C6CCD6', '#0092a6', 2.3],
    ['#0092a6', '#000000', 5.66],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal place means a difference under 0.05, so 2.3 accepts a ratio between 2.25 and
    // 2.35.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

test('the listed fixed pairs are under 4.5:1 (else they need no listing), the own pairs meet it', () => {
  // The filter collects pairs that reach the limit, so a listed pair whose colours improve fails
  // here until it leaves the list.
  const low = FIXED_LOW_CONTRAST.filter((p) => contrastRatio(p.text, p.background) >= AA_NORMAL);
  expect(low).toEqual([]);
  const failing = OWN_PAIRS.filter((p) => contrastRatio(p.text, p.background) < AA_NORMAL);
  expect(failing).toEqual([]);
});

describe('more contrast', () => {
  it('every pair kept under 4.5:1 meets it, and the own pairs still do', () => {
    const short = [...MORE_CONTRAST_PAIRS, ...OWN_PAIRS_MORE_CONTRAST].filter(
      (p) => contrastRatio(p.text, p.background) < AA_NORMAL,
    );
    expect(short).toEqual([]);
  });

  it('changes only colours of those pairs; otherwise the design stays exactly as it is', () => {
    // Names the keys whose values differ; the results are sorted so that the order of declaration
    // does not matter.
    const changed = (a: object, b: object) =>
      Object.keys(a).filter((k) => a[k as keyof typeof a] !== b[k as keyof typeof b]);
    expect(changed(designPalette, moreContrastPalette).sort()).toEqual([
      'buttonDisable',
      'buttonTextDisable',
      'lightFontColor',
      'onTertiary',
    ]);
    expect(changed(designFixedColors, moreContrastFixedColors).sort()).toEqual([
      'markOnTertiary',
      'muted',
      'onAlert',
    ]);
    expect(designPalette).toMatchObject({
      primary: '#000000',
      secondary: '#111111',
      clubDetailSecondary: '#e6e6e6',
      tertiary: '#0092a6',
      fontColor: '#C6CCD6',
      buttonDisable: '#00333a',
      buttonTextDisable: '#5b5e63',
      lightFontColor: '#666666',
      onTertiary: '#C6CCD6',
    });
    // Holds only while nothing in this module registry has called applyMoreContrast; the cases
    // below switch colours in isolated registries.
    expect(palette).toEqual(designPalette);
    expect(fixedColors).toEqual(designFixedColors);
  });
});

describe('the phone asks', () => {
  const choose = async (asked: boolean | Error | null) => {
    let chosen: { palette: object; settled: boolean } | undefined;
    await jest.isolateModulesAsync(async () => {
      // Imported inside the isolated registry so that the spy sits on the same AccessibilityInfo
      // that contrastChoice will load. Only its Android branch calls this query.
      const { AccessibilityInfo } = await import('react-native');
      jest
        .spyOn(AccessibilityInfo, 'isHighTextContrastEnabled')
        .mockImplementation(() =>
          asked === null
            ? (undefined as never)
            : asked instanceof Error
              ? Promise.reject(asked)
              : Promise.resolve(asked),
        );
      const choice = await import('./contrastChoice');
      const colours = await import('./palette');
      expect(choice.contrastSettled()).toBe(false);
      await choice.settleContrast();
      // Read after settling, since the palette starts as the design's and is overwritten in place.
      chosen = { palette: { ...colours.palette }, settled: choice.contrastSettled() };
    });
    return chosen;
  };

  it.each([
    ['high-contrast text on', true, moreContrastPalette],
    ['off', false, designPalette],
    ['a failed query', new Error('not supported'), designPalette],
    ['a query that gives nothing back', null, designPalette],
  ])('%s', async (_name, asked, expected) => {
    expect(await choose(asked)).toEqual({ palette: expected, settled: true });
  });
});
