/*
 * Loose inequality catches both null and undefined sources.
 */
import { images } from './images';

test('every picture the screens name is drawn (a missing file fails the import)', () => {
  expect(Object.values(images).every((source) => source != null)).toBe(true);
});
