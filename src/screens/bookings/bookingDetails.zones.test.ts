/* The deadline and the calendar entry keep Indian time whatever the phone's zone: three zones, each a child process. */
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '../../..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const probe = path.join(__dirname, 'deadlineProbe.ts');

function probeIn(zone: string): unknown {
  const out = execFileSync(tsx, [probe], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out);
}

it.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('in %s: 14:00 at +05:30 on the named day', (zone) => {
  expect(probeIn(zone)).toEqual({
    deadlines: Array(4).fill('2026-03-07T08:30:00.000Z'),
    // 21:00 to 02:00 at the venue: the end falls on the next day.
    entry: ['2026-03-07T15:30:00.000Z', '2026-03-07T20:30:00.000Z'],
  });
});
