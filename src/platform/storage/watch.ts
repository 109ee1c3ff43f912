import type { WatchStored } from './watch.types';

export type { WatchStored } from './watch.types';

// On the phone only this run writes the store.
export const watchStored: WatchStored = () => () => {};
