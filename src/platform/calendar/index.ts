import * as Calendar from 'expo-calendar/legacy';

import { failure, logFailure } from '../../service/result';
import { ADD_FAILED, CALENDAR_REFUSED, NO_CALENDAR, type AddToCalendar } from './types';

export { ADD_FAILED, CALENDAR_REFUSED, NO_CALENDAR, type AddToCalendar, type CalendarEvent } from './types';

async function writableCalendarId(): Promise<string | null> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const primary = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  return primary?.id ?? null;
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
      startDate: event.start,
      endDate: event.end,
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
