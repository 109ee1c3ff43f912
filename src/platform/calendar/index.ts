import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { failure, logFailure } from '../../service/result';
import { ADD_FAILED, CALENDAR_REFUSED, NO_CALENDAR, type AddToCalendar, type CalendarEvent } from './types';
import { addDays, dayAsUtcMidnight, daysSpanned } from './wholeDay';

export { ADD_FAILED, CALENDAR_REFUSED, NO_CALENDAR, type AddToCalendar, type CalendarEvent } from './types';

async function writableCalendarId(): Promise<string | null> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const primary = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  return primary?.id ?? null;
}

/*
 * Android keeps an all-day event only as UTC midnights in UTC, and cuts any other start down to the UTC
 * midnight before it: the venue's midnight (18:30 UTC the day before) would land the entry a day early.
 */
function timesOf(event: CalendarEvent) {
  if (!event.allDay || Platform.OS !== 'android') return { startDate: event.start, endDate: event.end };
  const day = dayAsUtcMidnight(event.start);
  return { startDate: day, endDate: addDays(day, daysSpanned(event.start, event.end)), timeZone: 'UTC' };
}

// The permission is asked only here, when the customer taps the button.
export const addToCalendar: AddToCalendar = async (event) => {
  try {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (permission.status !== 'granted') return { ok: false, error: CALENDAR_REFUSED };
    const calendarId = await writableCalendarId();
    if (calendarId === null) return { ok: false, error: NO_CALENDAR };
    await Calendar.createEventAsync(calendarId, {
      title: event.title,
      ...timesOf(event),
      allDay: event.allDay,
      notes: event.notes,
      location: event.location,
    });
    return { ok: true };
  } catch (error) {
    logFailure('calendar', 'createEventAsync', failure(error).error);
    return { ok: false, error: ADD_FAILED };
  }
};
