/** Calls `listener` whenever the text under `key` may have changed outside this run; returns the way to stop. */
export type WatchStored = (key: string, listener: () => void) => () => void;
