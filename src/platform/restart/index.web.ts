import type { StartAfresh } from './types';

export type { StartAfresh } from './types';

/**
 * The browser keeps every screen of this run in its history, and the page keeps their states in memory: a
 * new page at the start address, in place of the current entry, leaves neither. Older entries load the app
 * afresh too, and every fresh load starts at the splash.
 */
export const startAfresh: StartAfresh = () => {
  window.location.replace(new URL('/', window.location.href).href);
};
