/*
 * Checks that a promise passed through a screen guard settles while the guard is active and stays
 * pending once it has stopped, first on the bare guard, then through the hook in a rendered
 * component. The drop cases hold a promise open, end the screen, settle the promise and let queued
 * callbacks run before asserting silence.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { createScreenGuard } from './guard';
import { useScreenGuard } from './useScreenGuard';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the queued promise callbacks, so a value that slipped through the guard
 * would have reached the spy by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('createScreenGuard', () => {
  it('passes completions while active and drops them after stop', async () => {
    const screen = createScreenGuard();
    await expect(screen.guard(Promise.resolve(1))).resolves.toBe(1);
    const late = deferred<number>();
    const seen = jest.fn();
    // The spy takes both outcomes, so a rejection after `stop` would fail the test too.
    screen.guard(late.promise).then(seen, seen);
    screen.stop();
    late.resolve(2);
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(screen.active).toBe(false);
  });
});

describe('useScreenGuard', () => {
  function Probe({ reply, onDone }: { reply: Promise<string>; onDone: () => void }) {
    const screen = useScreenGuard();
    const [text, setText] = useState('loading');
    useEffect(() => {
      screen.guard(reply).then((value) => {
        setText(value);
        onDone();
      });
    }, [screen, reply, onDone]);
    return <Text>{text}</Text>;
  }

  it('delivers while mounted', async () => {
    const reply = deferred<string>();
    const onDone = jest.fn();
    const view = render(<Probe reply={reply.promise} onDone={onDone} />);
    await act(async () => reply.resolve('ready'));
    expect(view.getByText('ready')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after unmount', async () => {
    const reply = deferred<string>();
    const onDone = jest.fn();
    const view = render(<Probe reply={reply.promise} onDone={onDone} />);
    view.unmount();
    reply.resolve('late');
    await flush();
    expect(onDone).not.toHaveBeenCalled();
  });
});
