/*
 * Tests lazyScreen with loaders the test controls, then checks the registry's entries. The lazy
 * cases lead a screen through loading, failure and success, and some close it and open it again.
 * That second opening shows that the loaded component is kept by the lazy screen itself and not by
 * one mounted copy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, screens } from './screenRegistry';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/**
 * Hands out a promise's resolve and reject so a test can choose when a load ends. The promise runs
 * its callback at once, so both are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const show = (element: React.ReactElement) => render(<NavigationContainer>{element}</NavigationContainer>);

describe('a screen loaded when first opened', () => {
  it('shows the indicator, then the screen with its props, and loads only once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load, 1000);
    show(<Lazy name="Ana" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    screen.unmount();
    show(<Lazy name="Bo" />);
    // A synchronous query: the second opening starts from the kept component, with no indicator
    // first.
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers Retry when the load fails, and Retry loads it again', async () => {
    // The first call rejects and later ones resolve, so Retry must call the loader again; hence
    // two calls.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load, 1000);
    show(<Lazy name="Ana" />);
    fireEvent.press(await screen.findByTestId('screen.retry'));
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers Retry when the load outlasts the limit; a late arrival after close is kept for the next opening', async () => {
    // Switched on before the render, so that the screen's time limit is set on the fake clock.
    jest.useFakeTimers();
    try {
      const first = deferred<typeof Greeting>();
      const Lazy = lazyScreen(() => first.promise, 1000);
      show(<Lazy name="Ana" />);
      // At 999 of 1000 ms the load is still pending; the next millisecond fires the limit.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('screen.retry')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('screen.loadFailed')).toBeTruthy();
      screen.unmount();
      // The screen is closed, so no state is set, but the component is still stored. The async act
      // lets that promise callback run before the next opening.
      await act(async () => first.resolve(Greeting));
      show(<Lazy name="Bo" />);
      expect(screen.getByText('hello Bo')).toBeTruthy();
    } finally {
      // In a finally block so that a failed check cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

test('every route has a screen', () => {
  // Lazy screens pass without loading anything, since a loader runs only once its screen is
  // mounted.
  expect(Object.values(screens).every((component) => typeof component === 'function')).toBe(true);
});
