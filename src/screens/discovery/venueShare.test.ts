/*
 * Table test of the shared text: each row gives a venue and the exact string expected, so a
 * changed line order, separator or trim fails it.
 */
import { shareMessage } from './venueShare';

const WEB = 'www.marvu.example';

test.each([
  [
    'venue, event and day',
    { venueName: 'Blue Door', eventName: 'Friday Beats', displayDate: 'Friday, March 6' },
    'Blue Door: Friday Beats\nFriday, March 6\nBook on Marvu: www.marvu.example',
  ],
  [
    'no event: the venue alone',
    { venueName: 'Blue Door', eventName: null, displayDate: 'Friday, March 6' },
    'Blue Door\nFriday, March 6\nBook on Marvu: www.marvu.example',
  ],
  [
    'blank texts leave no empty lines',
    { venueName: '  ', eventName: ' Casino night ', displayDate: '' },
    'Casino night\nBook on Marvu: www.marvu.example',
  ],
  [
    'nothing known: the address still',
    { venueName: undefined, eventName: undefined, displayDate: null },
    'Book on Marvu: www.marvu.example',
  ],
])('%s', (_, venue, text) => {
  // The whole string is compared, so a leftover blank line or stray space would show.
  expect(shareMessage(venue, WEB)).toBe(text);
});
