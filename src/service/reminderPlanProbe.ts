/*
 * Run by reminderPlan.zones.test.ts in a child process with TZ set: prints, as JSON, the reminder of each
 * booking of the table (a jest worker cannot change its own time zone).
 */
import { reminderOf, type ReminderFields } from './reminderPlan';

const rows = JSON.parse(process.argv[2] ?? '[]') as { booking: ReminderFields; now: string }[];
const out = rows.map(({ booking, now }) => {
  const reminder = reminderOf(booking, new Date(now));
  return reminder && { at: reminder.at.toISOString(), title: reminder.title, body: reminder.body };
});
process.stdout.write(JSON.stringify(out));
