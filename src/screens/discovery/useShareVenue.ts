/* The share button: one sheet at a time, and a short note when the text went to the clipboard instead. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatch } from '../../hooks/useLatch';
import { shareText } from '../../platform/share';
import { logFailure } from '../../service/result';

/**
 * Exported so that whatever needs to recognise the note can compare against the same text the hook
 * sets.
 */
export const COPIED_NOTE = 'Copied, ready to paste';
const NOTE_MS = 3000;

export function useShareVenue(
  screenName: string,
  message: () => string | null,
): { share: () => void; note: string | null } {
  const [note, setNote] = useState<string | null>(null);
  const busy = useLatch();
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here and not only in useRef, because an effect that is cleaned up and run again
    // would otherwise keep the false left by the cleanup.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const start = useCallback(() => {
    const text = message();
    if (text === null) return;
    busy.run(() =>
      shareText(text).then((outcome) => {
        // The share can settle after the screen has closed; then there is neither a note to set
        // nor a timer to start.
        if (!alive.current) return;
        if (!outcome.ok) return logFailure(screenName, 'sharing the venue', outcome.error);
        if (outcome.way !== 'copied') return;
        setNote(COPIED_NOTE);
        // A second copy restarts the countdown: with copies at 0 and 2 seconds, the first timer
        // would otherwise clear the note at 3 seconds instead of 5.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setNote(null), NOTE_MS);
      }),
    );
  }, [message, screenName, busy]);

  return { share: start, note };
}
