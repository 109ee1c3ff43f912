import type { WatchStored } from './watch.types';

export type { WatchStored } from './watch.types';

/**
 * Another tab of the same browser shares the store: a logout there must end this tab's signed-in screens too.
 * A page brought back from the browser's back-forward cache may also be out of date.
 */
export const watchStored: WatchStored = (key, listener) => {
  const onStorage = (event: StorageEvent) => {
    // null: the whole store was cleared
    if (event.key === key || event.key === null) listener();
  };
  const onShow = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  window.addEventListener('storage', onStorage);
  window.addEventListener('pageshow', onShow);
  return () => {
    window.removeEventListener('storage', onStorage);
    window.removeEventListener('pageshow', onShow);
  };
};
