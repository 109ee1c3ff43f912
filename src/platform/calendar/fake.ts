import type { AddToCalendar, CalendarEvent } from './types';
import type { Result } from '../../service/result';

/* A calendar for tests: records every entry and answers as told (granted by default). */
export interface FakeCalendar {
  readonly added: CalendarEvent[];
  add: AddToCalendar;
  answer: Result;
}

export function createFakeCalendar(answer: Result = { ok: true }): FakeCalendar {
  const fake: FakeCalendar = {
    added: [],
    answer,
    add: (event) => {
      fake.added.push(event);
      return Promise.resolve(fake.answer);
    },
  };
  return fake;
}
