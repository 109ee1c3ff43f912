/*
 * Exercises the local phone-code client without a network. fakeFetch answers from a queue and
 * records each request, while silentFetch never answers, so the time limit can run out under fake
 * timers. Together they cover the request's form, the failure texts, what listeners are told and
 * the cleanup of timers.
 */
import { createLocalPhoneAuth } from './local';

/**
 * An Error stands for a request that fails before any response; the other form is turned into a
 * real Response.
 */
type Answer = { status: number; body: unknown } | Error;

function fakeFetch(answers: Answer[]) {
  const calls: { url: string; body: unknown }[] = [];
  const fetchFn = async (url: string, init: RequestInit) => {
    calls.push({ url, body: JSON.parse(String(init.body)) });
    const answer = answers.shift();
    // The client turns this throw into a failure outcome, so a surplus request shows up as this
    // text in the result and does not crash the test.
    if (answer === undefined) throw new Error('unexpected request');
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  };
  return { fetchFn, calls };
}

const handle = { verificationId: 'v1' };

describe('local phone-code stand-in', () => {
  it('sends the number and hands back the verification handle', async () => {
    const { fetchFn, calls } = fakeFetch([{ status: 200, body: { verificationId: 'v1' } }]);
    const auth = createLocalPhoneAuth('http://dev/', fetchFn);
    expect(await auth.sendCode('+919999900001')).toEqual({ ok: true, handle });
    expect(calls).toEqual([{ url: 'http://dev/phone/send', body: { phoneNumber: '+919999900001' } }]);
  });

  // Both failures end in the same outcome form: the first text is taken from the reply's error
  // member, the second from the thrown Error.
  it.each([
    ['the service refuses', { status: 400, body: { error: 'Malformed number' } }, 'Malformed number'],
    ['no answer', new Error('Failed to fetch'), 'Failed to fetch'],
  ] as const)('reports the text when %s', async (_name, answer, message) => {
    const auth = createLocalPhoneAuth('http://dev/', fakeFetch([answer]).fetchFn);
    expect(await auth.sendCode('+91')).toEqual({ ok: false, error: message });
  });

  it('reports the confirmed user to its listeners until they are removed, and signs out', async () => {
    const { fetchFn, calls } = fakeFetch([
      { status: 400, body: { error: 'The verification code is invalid.' } },
      { status: 200, body: { user: { uid: 'u1', phoneNumber: '+919999900001' } } },
    ]);
    const auth = createLocalPhoneAuth('http://dev/', fetchFn);
    const seen: unknown[] = [];
    const stop = auth.observeUser((user) => seen.push(user));

    expect(await auth.confirmCode(handle, '000000')).toEqual({
      ok: false,
      error: 'The verification code is invalid.',
    });
    expect(await auth.confirmCode(handle, '123456')).toEqual({ ok: true });
    await auth.signOut();
    stop();
    await auth.signOut();

    expect(calls[1]).toEqual({
      url: 'http://dev/phone/confirm',
      body: { verificationId: 'v1', code: '123456' },
    });
    // null on subscribing, the user after the second confirm, null after the first sign-out. The
    // refused confirm reports nothing, and the last sign-out comes after the listener was removed.
    expect(seen).toEqual([null, { uid: 'u1', phoneNumber: '+919999900001' }, null]);
  });

  it('tells a new listener the current user at once', async () => {
    const auth = createLocalPhoneAuth(
      'http://dev/',
      fakeFetch([{ status: 200, body: { user: { uid: 'u1', phoneNumber: null } } }]).fetchFn,
    );
    // Confirmed before anyone listens, so the user has to be remembered and not just passed on.
    await auth.confirmCode(handle, '123456');
    const seen: unknown[] = [];
    auth.observeUser((user) => seen.push(user));
    expect(seen).toEqual([{ uid: 'u1', phoneNumber: null }]);
  });
});

describe('a stand-in that does not answer', () => {
  // Fake timers let the 30 s limit pass without a real wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that never settles, and keeps the signals it was given. */
  function silentFetch() {
    const signals: (AbortSignal | null | undefined)[] = [];
    const fetchFn = (_url: string, init: RequestInit) => {
      // The promise does not settle even on an abort, so the outcome must come from the time limit
      // itself; the kept signal is what shows that the request was let go.
      signals.push(init.signal);
      return new Promise<Response>(() => {});
    };
    return { fetchFn, signals };
  }

  it.each([
    ['sending a code', (auth: ReturnType<typeof createLocalPhoneAuth>) => auth.sendCode('+919999900001')],
    [
      'confirming a code',
      (auth: ReturnType<typeof createLocalPhoneAuth>) => auth.confirmCode(handle, '123456'),
    ],
  ])('fails %s after the time limit and lets the request go', async (_name, call) => {
    const { fetchFn, signals } = silentFetch();
    const auth = createLocalPhoneAuth('http://dev/', fetchFn, 30_000);
    let outcome: unknown = 'waiting';
    // Not awaited, because the call can settle only once the clock is moved on below.
    void call(auth).then((value) => (outcome = value));

    // One millisecond short of the limit nothing may have settled; the next one reaches 30,000 and
    // trips it. The async form also lets promise callbacks run, which setting the outcome depends
    // on.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, error: 'No reply within 30 s' });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('leaves no timer behind once an answer came', async () => {
    const auth = createLocalPhoneAuth(
      'http://dev/',
      fakeFetch([{ status: 200, body: { verificationId: 'v1' } }]).fetchFn,
      30_000,
    );
    await auth.sendCode('+919999900001');
    // The answer must cancel the 30 s timer too, or one would stay pending after each quick
    // request.
    expect(jest.getTimerCount()).toBe(0);
  });
});
