/*
 * Shares a text from the browser and answers with how it left the app. The clipboard is used only
 * where the browser has no share function.
 */
import { copyText } from '../clipboard';
import { failure } from '../../service/result';
import type { ShareText } from './types';

export type { ShareText, ShareWay } from './types';

type ShareNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

/** The Web Share API where the browser has it, else the clipboard. */
export const shareText: ShareText = async (text) => {
  // The typeof test avoids a ReferenceError where no navigator global exists.
  const nav: ShareNavigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return { ok: true, way: 'shared' };
    } catch (error) {
      // Closing the sheet is no failure.
      if (error instanceof Error && error.name === 'AbortError') return { ok: true, way: 'dismissed' };
      // Returning here means a share that failed is reported and never falls through to the
      // clipboard.
      return failure(error, 'The text could not be shared.');
    }
  }
  try {
    await copyText(text);
    return { ok: true, way: 'copied' };
  } catch (error) {
    return failure(error, 'The text could not be copied.');
  }
};
