import { failure, logFailure } from '../../service/result';
import { icsFileName, icsText } from './ics';
import { ADD_FAILED, type AddToCalendar } from './types';

export { ADD_FAILED, CALENDAR_REFUSED, NO_CALENDAR, type AddToCalendar, type CalendarEvent } from './types';

// The browser has no calendar of its own: the entry is downloaded as a file the calendar app opens.
export const addToCalendar: AddToCalendar = async (event) => {
  try {
    const uid = `${event.start.getTime()}-${Math.random().toString(36).slice(2)}@marvu`;
    const blob = new Blob([icsText(event, uid, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(event);
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Revoked later: some browsers read the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
    return { ok: true };
  } catch (error) {
    logFailure('calendar', 'ics download', failure(error).error);
    return { ok: false, error: ADD_FAILED };
  }
};
