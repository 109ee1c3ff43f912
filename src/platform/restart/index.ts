import type { StartAfresh } from './types';

export type { StartAfresh } from './types';

// On the phone the stack is the only way back, and replacing it leaves none.
export const startAfresh: StartAfresh = () => {};
