/*
 * Checks which schemes open a tab, which move the page itself and which do nothing, using a fake
 * window made of a mock open and a plain location object.
 */
import { openAddress } from './index.web';

const open = jest.fn();
const location = { href: 'http://app.local/' };

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: { open, location }, configurable: true });
});

beforeEach(() => {
  open.mockClear();
  // The "tel:" row overwrites href, so it is put back before each test.
  location.href = 'http://app.local/';
});

describe('openAddress in the browser', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 1, 'http://app.local/'],
    ['HTTP://example.com', 1, 'http://app.local/'],
    ['tel:+91 90000 00000', 0, 'tel:+91 90000 00000'],
    ['javascript:alert(1)', 0, 'http://app.local/'],
    ['market://details?id=x', 0, 'http://app.local/'],
  ])('%s: %i new tab(s), page at %s', async (address, tabs, page) => {
    await openAddress(address);
    expect(open).toHaveBeenCalledTimes(tabs);
    if (tabs) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    expect(location.href).toBe(page);
  });
});
