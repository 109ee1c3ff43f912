/*
 * Renders the session provider over an in-memory store and checks the state that the hook reports.
 * A small component shows that state as text and can pass its handle out, so a test calls `reload`
 * and `update` from outside the tree. An empty async `act` lets the pending read settle before the
 * text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryStore } from '../platform/storage/memory';
import { SESSION_KEY } from './session';
import { SessionProvider, useSession, type SessionHandle } from './useSession';

function Probe({ onHandle }: { onHandle?: (handle: SessionHandle) => void }) {
  const handle = useSession();
  // Runs on every render, so the test's variable holds the latest handle.
  onHandle?.(handle);
  const { state } = handle;
  return (
    <Text testID="state">{state.status === 'signedIn' ? `in ${state.session.phoneNum}` : state.status}</Text>
  );
}

describe('useSession', () => {
  // A missing number or broken JSON counts as absent; `unreadable` is for a store whose read
  // rejects.
  it.each([
    ['a stored number', JSON.stringify({ customerRef: 'CU1', phoneNum: '+911' }), 'in +911'],
    ['nothing stored', null, 'absent'],
    ['a record without a number', JSON.stringify({ customerRef: 'CU1' }), 'absent'],
    ['a text that is not JSON', '{', 'absent'],
  ])('reads %s once for every screen under the provider', async (_name, text, shown) => {
    const store = createMemoryStore(text === null ? {} : { [SESSION_KEY]: text });
    const getItem = jest.spyOn(store, 'getItem');
    render(
      <SessionProvider store={store}>
        <Probe />
        <Probe />
      </SessionProvider>,
    );
    // The read settles only in a later microtask, so the first render still shows loading.
    expect(screen.getAllByTestId('state')[0]).toHaveTextContent('loading');
    await act(async () => {});
    expect(screen.getAllByTestId('state').map((node) => node.props.children)).toEqual([shown, shown]);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('reports an unreadable store, and a reload that succeeds replaces it', async () => {
    const store = createMemoryStore({
      [SESSION_KEY]: JSON.stringify({ customerRef: 'CU1', phoneNum: '+911' }),
    });
    // Only the first read rejects; the reload reaches the memory store itself and finds the
    // record.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    let handle: SessionHandle | undefined;
    render(
      <SessionProvider store={store}>
        <Probe onHandle={(h) => (handle = h)} />
      </SessionProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('unreadable');
    await act(async () => handle?.reload());
    expect(screen.getByTestId('state')).toHaveTextContent('in +911');
  });

  it('an update wins over a read still on its way', async () => {
    const store = createMemoryStore({});
    let handle: SessionHandle | undefined;
    render(
      <SessionProvider store={store}>
        <Probe onHandle={(h) => (handle = h)} />
      </SessionProvider>,
    );
    // A synchronous `act` leaves the mount read pending. That read took number 1 and `update`
    // raises the counter to 2, so its late result, absent for this empty store, is dropped.
    act(() => handle?.update({ customerRef: 'CU2', phoneNum: '+912' }));
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('in +912');
    act(() => handle?.update(null));
    expect(screen.getByTestId('state')).toHaveTextContent('absent');
  });
});
