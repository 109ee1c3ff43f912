/* The text a venue is shared with: what and when, and where to book. Nothing about the customer. */

export interface SharedVenue {
  venueName: string | null | undefined;
  eventName: string | null | undefined;
  displayDate: string | null | undefined;
}

const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

export function shareMessage(venue: SharedVenue, webAddress: string): string {
  const name = filled(venue.venueName) ? venue.venueName.trim() : null;
  const event = filled(venue.eventName) ? venue.eventName.trim() : null;
  const title = name && event ? `${name}: ${event}` : (name ?? event);
  const lines = [
    title,
    filled(venue.displayDate) ? venue.displayDate.trim() : null,
    `Book on Marvu: ${webAddress}`,
  ];
  return lines.filter((line): line is string => line !== null).join('\n');
}
