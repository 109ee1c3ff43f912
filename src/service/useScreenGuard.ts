import { useEffect, useState } from 'react';

import { createScreenGuard, type ScreenGuard } from './guard';

/** A guard that lives as long as the calling component: completions after unmount are dropped. */
export function useScreenGuard(): ScreenGuard {
  const [screen] = useState(createScreenGuard);
  useEffect(() => {
    screen.start();
    return () => screen.stop();
  }, [screen]);
  return screen;
}
