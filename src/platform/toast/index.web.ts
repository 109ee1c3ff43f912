/*
 * Accepts a toast's text and drops it, so callers need no check.
 */
import type { ShowToast } from './types';

export type { ShowToast } from './types';

export const showToast: ShowToast = () => {};
