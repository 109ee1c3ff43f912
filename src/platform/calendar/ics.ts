/* The calendar entry as an iCalendar file (RFC 5545), for calendars the browser hands it to. */
import type { CalendarEvent } from './types';
import { dayAsUtcMidnight } from './wholeDay';

const two = (n: number) => String(n).padStart(2, '0');

function utcStamp(instant: Date): string {
  return (
    `${instant.getUTCFullYear()}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}` +
    `T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}${two(instant.getUTCSeconds())}Z`
  );
}

/** A whole day is written as the date at the venue (+05:30), the day the entry starts on. */
function venueDate(instant: Date): string {
  const day = dayAsUtcMidnight(instant);
  return `${day.getUTCFullYear()}${two(day.getUTCMonth() + 1)}${two(day.getUTCDate())}`;
}

function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

const octets = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Lines longer than 75 octets are folded, never inside a character; a continuation starts with a space. */
function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const char of line) {
    // The first line holds 75 octets, each continuation 74 after its leading space.
    const limit = parts.length === 0 ? 75 : 74;
    if (size + octets(char) > limit) {
      parts.push(part);
      part = '';
      size = 0;
    }
    part += char;
    size += octets(char);
  }
  parts.push(part);
  return parts.join('\r\n ');
}

export function icsText(event: CalendarEvent, uid: string, now: Date): string {
  const when = event.allDay
    ? [
        `DTSTART;VALUE=DATE:${venueDate(event.start)}`,
        `DTEND;VALUE=DATE:${venueDate(new Date(event.start.getTime() + 86_400_000))}`,
      ]
    : [`DTSTART:${utcStamp(event.start)}`, `DTEND:${utcStamp(event.end)}`];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Marvu//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    ...when,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name made of the title's letters and digits. */
export function icsFileName(event: CalendarEvent): string {
  const base = event.title
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  return `${base || 'booking'}.ics`;
}
