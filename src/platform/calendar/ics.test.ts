/*
 * Checks the iCalendar text and file name made from a booking. The expected values are exact, down
 * to separators, and the folding tests measure lines in bytes rather than characters.
 */
import { icsFileName, icsText } from './ics';
import type { CalendarEvent } from './types';

const event: CalendarEvent = {
  title: 'Blue Door - Saturday Night',
  start: new Date('2026-03-07T15:30:00Z'),
  end: new Date('2026-03-07T20:30:00Z'),
  allDay: false,
  notes: 'Ticket numbers: A1, A2',
  location: 'Blue Door; Baner',
};
/**
 * Passed in as the present time, so DTSTAMP is the same on every run.
 */
const now = new Date('2026-03-01T10:00:00Z');

it('writes one event with UTC times, escaped texts and CRLF lines', () => {
  // The empty last element makes the text end with a line break. Each doubled backslash here is a
  // single one in the file.
  expect(icsText(event, 'u1@marvu', now)).toBe(
    [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Marvu//Bookings//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:u1@marvu',
      'DTSTAMP:20260301T100000Z',
      'DTSTART:20260307T153000Z',
      'DTEND:20260307T203000Z',
      'SUMMARY:Blue Door - Saturday Night',
      'LOCATION:Blue Door\\; Baner',
      'DESCRIPTION:Ticket numbers: A1\\, A2',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n'),
  );
});

it('a whole day is written as venue dates, and long lines are folded', () => {
  const text = icsText(
    {
      ...event,
      allDay: true,
      start: new Date('2026-03-06T18:30:00Z'),
      notes: `Ticket numbers: ${Array.from({ length: 20 }, (_, i) => `T${i}`).join(', ')}`,
    },
    'u2',
    now,
  );
  // The end date is the start plus 24 hours, 8 March at the venue; the event's own end is not used
  // for a whole day.
  expect(text).toContain('DTSTART;VALUE=DATE:20260307\r\nDTEND;VALUE=DATE:20260308\r\n');
  const lines = text.split('\r\n');
  expect(lines.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
  const description = lines.findIndex((line) => line.startsWith('DESCRIPTION:'));
  expect(lines[description + 1].startsWith(' ')).toBe(true);
});

it('names the file after the title', () => {
  expect(icsFileName(event)).toBe('blue-door-saturday-night.ics');
  // The stars shrink to one hyphen, which is trimmed away, leaving the fallback name.
  expect(icsFileName({ ...event, title: '***' })).toBe('booking.ics');
});

it('folds by octets, never inside a character', () => {
  // Each repeat is 11 characters but 14 octets, so the line has 8 + 168 = 176 octets and must
  // fold.
  const text = icsText({ ...event, title: 'Café Ñandú '.repeat(12) }, 'u3', now);
  const summary = text.slice(text.indexOf('SUMMARY:'), text.indexOf('\r\nLOCATION'));
  const lines = summary.split('\r\n');
  expect(lines.length).toBeGreaterThan(1);
  expect(lines.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
  // Dropping each continuation's leading space must give back the title unchanged.
  expect(lines.map((line, i) => (i === 0 ? line : line.slice(1))).join('')).toBe(
    `SUMMARY:${'Café Ñandú '.repeat(12)}`,
  );
});
