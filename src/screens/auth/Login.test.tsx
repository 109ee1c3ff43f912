import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter, Text } from 'react-native';

import { config } from '../../config';
import type { FakePhoneAuth } from '../../platform/phoneAuth/fake';
import { createLocalPhoneAuth } from '../../platform/phoneAuth/local';
import type { PhoneAuth } from '../../platform/phoneAuth/types';
import { SessionProvider, useSession } from '../../service/useSession';
import { announced } from '../../testing/a11yWalk';
import { Login } from './Login';

const mockAuth: { current: PhoneAuth | null } = { current: null };
jest.mock('../../platform/phoneAuth', () => ({
  get phoneAuth() {
    return mockAuth.current;
  },
}));

const { createFakePhoneAuth } = jest.requireActual<typeof import('../../platform/phoneAuth/fake')>(
  '../../platform/phoneAuth/fake',
);

const handle = { verificationId: 'v-1' };
const user = { uid: 'u-1', phoneNumber: '+919999900009' };

/** A fetch that answers each request when the test says so, and keeps the addresses asked. */
function deferredFetch() {
  const asked: string[] = [];
  const open: { resolve: (body: unknown) => void; reject: (error: Error) => void }[] = [];
  global.fetch = jest.fn((address: string) => {
    asked.push(address);
    return new Promise((resolve, reject) => {
      open.push({
        resolve: (body) => resolve({ text: async () => JSON.stringify(body) } as Response),
        reject,
      });
    });
  }) as unknown as typeof fetch;
  return {
    asked,
    answer: (body: unknown) => act(async () => open.shift()?.resolve(body)),
    fail: (error: Error) => act(async () => open.shift()?.reject(error)),
  };
}

let fake: FakePhoneAuth;
let alert: jest.SpyInstance;
let net: ReturnType<typeof deferredFetch>;

beforeEach(async () => {
  fake = createFakePhoneAuth();
  mockAuth.current = fake;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  net = deferredFetch();
  await AsyncStorage.clear();
});

afterEach(() => alert.mockRestore());

function renderLogin() {
  const navigation = { replace: jest.fn() };
  const view = render(
    <Login
      navigation={navigation as never}
      route={{ key: 'Login-1', name: 'Login', params: undefined } as never}
    />,
  );
  return { navigation, ...view };
}

async function requestCode(number = '+919999900009') {
  fireEvent.changeText(screen.getByTestId('login.phone'), number);
  fireEvent.press(screen.getByTestId('login.accept'));
  fireEvent.press(screen.getByTestId('login.submit'));
  await act(async () => fake.answerSend({ ok: true, handle }));
}

async function typeCodeAndVerify(code = '123456') {
  fireEvent.changeText(screen.getByTestId('login.code'), code);
  fireEvent.press(screen.getByTestId('login.verify'));
}

describe('number entry', () => {
  it('keeps "Login" disabled until the terms are accepted', () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
    const submit = screen.getByTestId('login.submit');
    expect(submit).toBeDisabled();
    fireEvent.press(submit);
    expect(fake.sentTo).toEqual([]);

    fireEvent.press(screen.getByTestId('login.accept'));
    expect(submit).toBeEnabled();
    fireEvent.press(screen.getByTestId('login.accept'));
    expect(submit).toBeDisabled();
  });

  it('starts on India with its prefix', () => {
    renderLogin();
    expect(screen.getByTestId('login.phone').props.value).toBe('+91');
  });

  it('refuses a number that is not valid for the chosen country and sends nothing', () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+9199999');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Please enter a valid number')).toBeTruthy();
    expect(fake.sentTo).toEqual([]);
  });

  it('reads the message out as it appears', () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+9199999');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Please enter a valid number');
    expect(announced(message)).toBe(true);
  });

  it('validates against the country chosen from the list', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login.phone.country'));
    fireEvent.changeText(screen.getByTestId('login.phone.search'), 'united states');
    fireEvent.press(screen.getByTestId('login.phone.country.US'));
    expect(screen.getByTestId('login.phone').props.value).toBe('+1');

    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Please enter a valid number')).toBeTruthy();
  });

  it("shows the service's text when it refuses to send, and keeps the number entry", async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(fake.sentTo).toEqual(['+919999900009']);
    await act(async () => fake.answerSend({ ok: false, error: 'We have blocked all requests.' }));

    expect(screen.getByText('We have blocked all requests.')).toBeTruthy();
    expect(screen.getByTestId('login.phone')).toBeTruthy();
    expect(screen.queryByTestId('login.code')).toBeNull();
  });

  it('opens a policy page in the viewer and closes it without touching the acceptance', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.terms'));
    expect(screen.getByTestId('login.page').props.source).toEqual({ uri: config.termsOfUseUrl });

    fireEvent.press(screen.getByTestId('login.viewerClose'));
    expect(screen.queryByTestId('login.page')).toBeNull();
    expect(screen.getByTestId('login.submit')).toBeEnabled();
  });
});

describe('code entry', () => {
  it('ignores "Verify" without a code and shows "Error: " with the text of a wrong code', async () => {
    renderLogin();
    await requestCode();
    expect(screen.queryByTestId('login.phone')).toBeNull();

    fireEvent.press(screen.getByTestId('login.verify'));
    expect(fake.tried).toEqual([]);

    await typeCodeAndVerify('000000');
    expect(fake.tried).toEqual([{ handle, code: '000000' }]);
    await act(async () => fake.answerConfirm({ ok: false, error: 'The verification code is invalid.' }));
    expect(screen.getByText('Error: The verification code is invalid.')).toBeTruthy();
    expect(screen.getByTestId('login.code')).toBeTruthy();
    expect(net.asked).toEqual([]);
  });
});

describe('a new code', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-20T18:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const label = (testID: string) => screen.getByTestId(testID).findByType(Text).props.children;

  it('sends one code for a double tap on "Login"', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(fake.sentTo).toEqual(['+919999900009']);
  });

  it('offers "Resend code" after a cooldown counted down on the button, and verifies against the new code', async () => {
    renderLogin();
    await requestCode();
    const resend = screen.getByTestId('login.resend');
    expect(resend).toBeDisabled();
    expect(label('login.resend')).toBe('Resend code (30)');
    fireEvent.press(resend);
    expect(fake.sentTo).toHaveLength(1);

    await later(12_000);
    expect(label('login.resend')).toBe('Resend code (18)');
    await later(18_000);
    expect(label('login.resend')).toBe('Resend code');
    expect(resend).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('login.code'), '111111');
    fireEvent.press(resend);
    fireEvent.press(resend);
    expect(fake.sentTo).toEqual(['+919999900009', '+919999900009']);
    const second = { verificationId: 'v-2' };
    await act(async () => fake.answerSend({ ok: true, handle: second }));
    // the code typed for the old one is gone, and the cooldown starts again
    expect(screen.getByTestId('login.code').props.value).toBe('');
    expect(label('login.resend')).toBe('Resend code (30)');

    await typeCodeAndVerify('123456');
    expect(fake.tried).toEqual([{ handle: second, code: '123456' }]);
  });

  it('keeps the code entry with the message when a resend is refused', async () => {
    renderLogin();
    await requestCode();
    await later(30_000);
    fireEvent.press(screen.getByTestId('login.resend'));
    await act(async () => fake.answerSend({ ok: false, error: 'Quota exceeded.' }));
    expect(screen.getByText('Quota exceeded.')).toBeTruthy();
    expect(screen.getByTestId('login.code')).toBeTruthy();
    expect(screen.getByTestId('login.resend')).toBeEnabled();
  });

  it('returns to the number entry after too many attempts; the cooldown holds on "Login" too', async () => {
    renderLogin();
    await requestCode();
    await typeCodeAndVerify('000000');
    await act(async () => fake.answerConfirm({ ok: false, error: 'Too many attempts. Request a new code.' }));
    expect(screen.getByText('Error: Too many attempts. Request a new code.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.changeNumber'));
    expect(screen.queryByTestId('login.code')).toBeNull();
    expect(screen.queryByText('Error: Too many attempts. Request a new code.')).toBeNull();
    expect(screen.getByTestId('login.phone').props.value).toBe('+919999900009');
    expect(screen.getByTestId('login.accept')).toBeChecked();
    expect(screen.getByTestId('login.indicator').props.animating).toBe(false);

    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900001');
    expect(screen.getByTestId('login.submit')).toBeDisabled();
    expect(label('login.submit')).toBe('Login (30)');
    await later(30_000);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(fake.sentTo).toEqual(['+919999900009', '+919999900001']);
  });

  it("takes the phone's back key on the code entry to the number entry", async () => {
    renderLogin();
    await requestCode();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('login.phone')).toBeTruthy();
    expect(screen.queryByTestId('login.code')).toBeNull();
  });

  it('lets "Login" be pressed again when the local stand-in never answers', async () => {
    const asked: string[] = [];
    mockAuth.current = createLocalPhoneAuth('http://dev/', (address) => {
      asked.push(address);
      return new Promise<Response>(() => {});
    });
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.indicator').props.animating).toBe(true);

    await later(config.requestTimeLimitMs);
    expect(screen.getByText(`No reply within ${config.requestTimeLimitMs / 1000} s`)).toBeTruthy();
    expect(screen.getByTestId('login.phone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(asked).toEqual(['http://dev/phone/send', 'http://dev/phone/send']);
  });

  it('ends the countdown timer when the screen closes', async () => {
    const { unmount } = renderLogin();
    await requestCode();
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('after confirmation', () => {
  const known = { status: 1000, data: { CustomerRef: 'C9', IsUserPresent: true } };
  const fresh = { status: 1000, data: { CustomerRef: 17, IsUserPresent: false } };

  it.each([
    [
      'known customer, confirmation before the listener',
      '+919999900009',
      known,
      'confirm first',
      'tabScreen',
      { customerRef: 'C9' },
    ],
    [
      'known customer, listener before the confirmation',
      '+919999900009',
      known,
      'user first',
      'tabScreen',
      { customerRef: 'C9' },
    ],
    [
      'new customer with a numeric reference',
      '+919999900001',
      fresh,
      'confirm first',
      'Refer',
      { CustomerRef: 17 },
    ],
    [
      'number confirmed by the platform itself',
      '+919999900001',
      fresh,
      'no confirm',
      'Refer',
      { CustomerRef: 17 },
    ],
  ] as const)('%s', async (_name, number, presence, order, route, params) => {
    const { navigation } = renderLogin();
    await requestCode(number);
    if (order !== 'no confirm') await typeCodeAndVerify();
    await act(async () => {
      if (order === 'confirm first') fake.answerConfirm({ ok: true });
      fake.reportUser({ ...user, phoneNumber: number });
      if (order === 'user first') fake.answerConfirm({ ok: true });
    });

    // signed out of the phone-code service at once; one lookup, without the "+"
    expect(fake.signOutCount).toBe(1);
    expect(net.asked).toEqual([`${config.apiBaseUrl}customer/isuserpresent?phone=${number.slice(1)}`]);
    expect(navigation.replace).not.toHaveBeenCalled();

    await net.answer(presence);
    const stored = `{"customerRef":${JSON.stringify(presence.data.CustomerRef)},"phoneNum":"${number}"}`;
    expect(await AsyncStorage.getItem('offlineData')).toBe(stored);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(route, params);
  });

  it('tells the session provider who signed in once the record is stored', async () => {
    const navigation = { replace: jest.fn() };
    function Probe() {
      const { state } = useSession();
      return (
        <Text testID="probe">{state.status === 'signedIn' ? state.session.phoneNum : state.status}</Text>
      );
    }
    render(
      <SessionProvider>
        <Login navigation={navigation as never} route={{ key: 'Login-1', name: 'Login' } as never} />
        <Probe />
      </SessionProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('absent');
    await requestCode();
    await typeCodeAndVerify();
    await act(async () => {
      fake.answerConfirm({ ok: true });
      fake.reportUser(user);
    });
    await net.answer(known);
    expect(screen.getByTestId('probe')).toHaveTextContent('+919999900009');
  });

  it.each([
    ['reports its number', '+919999900009'],
    ['reports no number', null],
  ])(
    'looks up the number the code went to, not one typed after "Change number", when the service %s',
    async (_name, reported) => {
      renderLogin();
      await requestCode('+919999900009');
      fireEvent.press(screen.getByTestId('login.changeNumber'));
      fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900001');
      // the platform confirms the first number by itself, while the second one stands in the field
      await act(async () => fake.reportUser({ uid: 'u-1', phoneNumber: reported }));

      expect(net.asked).toEqual([`${config.apiBaseUrl}customer/isuserpresent?phone=919999900009`]);
      await net.answer(known);
      expect(await AsyncStorage.getItem('offlineData')).toBe(
        '{"customerRef":"C9","phoneNum":"+919999900009"}',
      );
    },
  );

  it('looks up a number the platform confirms before the code is reported sent', async () => {
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login.phone'), '+919999900009');
    fireEvent.press(screen.getByTestId('login.accept'));
    fireEvent.press(screen.getByTestId('login.submit'));
    await act(async () => fake.reportUser(user));
    expect(net.asked).toEqual([`${config.apiBaseUrl}customer/isuserpresent?phone=919999900009`]);
  });

  it('sends, looks up and keeps a number typed with its national 0 in international form', async () => {
    const { navigation } = renderLogin();
    await requestCode('+9109999900009');
    expect(fake.sentTo).toEqual(['+919999900009']);
    await act(async () => fake.reportUser(user));

    expect(net.asked).toEqual([`${config.apiBaseUrl}customer/isuserpresent?phone=919999900009`]);
    await net.answer(known);
    expect(await AsyncStorage.getItem('offlineData')).toBe('{"customerRef":"C9","phoneNum":"+919999900009"}');
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
  });

  it('looks up once even when the user is reported again', async () => {
    renderLogin();
    await requestCode();
    await act(async () => {
      fake.reportUser(user);
      fake.reportUser(user);
    });
    expect(net.asked).toHaveLength(1);
  });

  it('signs out a user left over on the service without looking anything up', () => {
    fake = createFakePhoneAuth(user);
    mockAuth.current = fake;
    renderLogin();
    expect(fake.signOutCount).toBe(1);
    expect(net.asked).toEqual([]);
    expect(screen.getByTestId('login.phone').props.value).toBe('+91');
  });

  it.each([
    ['no answer', () => net.fail(new Error('Network request failed')), 'Network request failed'],
    ['a reply without data', () => net.answer({ status: 1000 }), 'The customer lookup returned no record.'],
    [
      'a reply without a customer reference',
      () => net.answer({ status: 1000, data: { IsUserPresent: true } }),
      'The customer lookup returned no record.',
    ],
  ])('alerts on %s, stores nothing, and offers "Retry"', async (_name, failLookup, text) => {
    const { navigation } = renderLogin();
    await requestCode();
    await act(async () => fake.reportUser(user));
    await failLookup();

    expect(alert).toHaveBeenCalledWith('', text);
    expect(await AsyncStorage.getItem('offlineData')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.indicator')).toBeTruthy();

    fireEvent.press(screen.getByTestId('login.retry'));
    expect(net.asked).toHaveLength(2);
    await net.answer(known);
    expect(navigation.replace).toHaveBeenCalledWith('tabScreen', { customerRef: 'C9' });
  });

  it('alerts with the write error and opens nothing when the session cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    const { navigation } = renderLogin();
    await requestCode();
    await act(async () => fake.reportUser(user));
    await net.answer(known);

    expect(alert).toHaveBeenCalledWith('', 'Disk full');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.retry')).toBeTruthy();
  });
});

describe('retrying a session that could not be stored', () => {
  it('stores the answer already had, without asking again: a new customer still reaches Refer', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Disk full'));
    const { navigation } = renderLogin();
    await requestCode('+919999900001');
    await act(async () => fake.reportUser({ ...user, phoneNumber: '+919999900001' }));
    // the first lookup created the customer: asked again, the service would call it known
    await net.answer({ status: 1000, data: { CustomerRef: 17, IsUserPresent: false } });
    expect(alert).toHaveBeenCalledWith('', 'Disk full');

    await act(async () => fireEvent.press(screen.getByTestId('login.retry')));
    expect(net.asked).toHaveLength(1);
    expect(await AsyncStorage.getItem('offlineData')).toBe('{"customerRef":17,"phoneNum":"+919999900001"}');
    expect(navigation.replace).toHaveBeenCalledWith('Refer', { CustomerRef: 17 });
  });
});

describe('closing the screen', () => {
  it('removes the listener, and a lookup reply that arrives later touches nothing', async () => {
    const { navigation, unmount } = renderLogin();
    expect(fake.listenerCount()).toBe(1);
    await requestCode();
    await act(async () => fake.reportUser(user));
    unmount();
    expect(fake.listenerCount()).toBe(0);

    await net.answer({ status: 1000, data: { CustomerRef: 'C9', IsUserPresent: true } });
    expect(await AsyncStorage.getItem('offlineData')).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
