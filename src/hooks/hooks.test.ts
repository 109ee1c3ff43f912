/*
 * Checks the latch and the ticker by what a caller can observe. The latch is driven as a plain
 * object, with a promise the test settles by hand, with work that throws, and by direct take and
 * release. The ticker is a hook, so it is rendered, and fake timers move its clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createLatch } from './useLatch';
import { useTicker } from './useTicker';

describe('the latch', () => {
  it('lets one run through per burst of taps and frees itself when the work ends', async () => {
    const latch = createLatch();
    let finish: () => void = () => {};
    // The promise executor runs synchronously, so `finish` already resolves the pending work once
    // `run` has returned.
    const work = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    expect([latch.run(work), latch.run(work), latch.run(work)]).toEqual([true, false, false]);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    // The release follows the promise's settling in microtasks, so they get turns before `held` is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(latch.held).toBe(false);
    expect(latch.run(work)).toBe(true);
  });

  it('is free again after work that throws', () => {
    const latch = createLatch();
    expect(() =>
      latch.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(latch.held).toBe(false);
  });

  it('taken by hand, it stays held until released', () => {
    const latch = createLatch();
    expect([latch.take(), latch.take()]).toEqual([true, false]);
    expect(latch.run(jest.fn())).toBe(false);
    latch.release();
    expect(latch.take()).toBe(true);
  });
});

describe('the ticker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks each second while running, counts again from a restart, and stops with the screen', () => {
    const onTick = jest.fn();
    const { result, unmount } = renderHook(() => useTicker(true, onTick));
    act(() => void jest.advanceTimersByTime(1500));
    expect(onTick).toHaveBeenCalledTimes(1);
    // At 1500 ms the next tick is 500 ms away; restarting drops that half second, so 900 ms brings
    // none and the further 100 ms completes a full second.
    act(() => result.current.restart());
    act(() => void jest.advanceTimersByTime(900));
    expect(onTick).toHaveBeenCalledTimes(1);
    act(() => void jest.advanceTimersByTime(100));
    expect(onTick).toHaveBeenCalledTimes(2);
    unmount();
    act(() => void jest.advanceTimersByTime(5000));
    expect(onTick).toHaveBeenCalledTimes(2);
  });
});
