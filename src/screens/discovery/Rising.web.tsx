import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import type { RisingProps } from './risingProps';

/**
 * The browser has no native driver, and an animated view there is drawn again by React on every frame of
 * its movement. Here the offset is written straight onto the element instead, so nothing is drawn again
 * while it moves.
 */
export function Rising({ offset, axis, ref, ...view }: RisingProps) {
  const element = useRef<HTMLElement | null>(null);
  const attach = useCallback(
    (instance: View | null) => {
      element.current = instance as unknown as HTMLElement | null;
      assign(ref, instance);
    },
    [ref],
  );

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const place = (value: number) => {
      node.style.transform = value === 0 ? '' : `translate${axis === 'x' ? 'X' : 'Y'}(${value}px)`;
      // Its own layer only while it moves, so the frames of the movement need no new paint.
      node.style.willChange = value === 0 ? '' : 'transform';
    };
    // Where the offset is now, for a view that appears part-way through a movement.
    place(Number((offset as unknown as { toJSON(): unknown }).toJSON()));
    const listener = offset.addListener(({ value }) => place(value));
    return () => offset.removeListener(listener);
  }, [offset, axis]);

  return <View {...view} ref={attach} />;
}

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
