import { useCallback, useRef, useState } from 'react';

/**
 * A reducer whose state handlers can read as it is now, not as it was drawn last: `dispatch` applies the
 * action at once and answers the new state, so a handler can start what the transition calls for (and a
 * second tap in the same frame already sees the first one's state).
 */
export function useLiveReducer<S, A>(
  reducer: (state: S, action: A) => S,
  init: () => S,
): [state: S, dispatch: (action: A) => S, current: () => S] {
  const [state, setState] = useState(init);
  const live = useRef(state);
  const dispatch = useCallback(
    (action: A) => {
      const next = reducer(live.current, action);
      if (next !== live.current) {
        live.current = next;
        setState(next);
      }
      return next;
    },
    [reducer],
  );
  const current = useCallback(() => live.current, []);
  return [state, dispatch, current];
}
