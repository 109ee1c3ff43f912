/*
 * Runs the referral and personal-details screens together on a real native stack, faking the
 * network and, in some tests, the alert or the console warning. Each test installs its canned
 * answer with fakeNetwork, mounts the road with renderRoad, then presses and types by test ID. The
 * results are read from three places: the recorded requests, the visible text and the route names
 * left on the stack. The fake goes in before the render, so no request of the mounted screens can
 * reach the real fetch.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import type { RootStackParamList } from '../../shell/routes';
import { config } from '../../config';
import { AddPersonalDetails, PROFILE_WITHOUT_CUSTOMER } from './AddPersonalDetails';
import { Refer } from './Refer';
import { announced } from '../../testing/a11yWalk';
import { signedInAs } from '../../testing/session';

interface Sent {
  address: string;
  body: string | undefined;
}

/** Every request is answered by `answer` (a JSON value, or an Error for no answer). */
function fakeNetwork(answer: (sent: Sent) => unknown) {
  // Each call starts an empty log and replaces the fetch of the test before it, so requests and
  // answers don't carry over. The caller holds this same array and sees requests appear in it as
  // they are made.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (address: string, init: { body?: string }) => {
    const request = { address, body: init.body };
    // Logged before the answer is worked out, so a request that fails is counted as well.
    sent.push(request);
    const value = answer(request);
    // A throw inside the async function rejects its promise, which is how fetch reports a lost
    // connection.
    if (value instanceof Error) throw value;
    // Only text() exists on this reply. Code under test that read ok, status or json() would find
    // undefined; the status 1000 used below is a field of the JSON body, not the HTTP status.
    return { text: async () => JSON.stringify(value) } as Response;
  }) as unknown as typeof fetch;
  return sent;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints its params as JSON, so a test can check exactly what was handed to the tabs by looking
 * for one string.
 */
function TabsProbe({ route }: { route: { params?: object } }) {
  return <Text>{`tabs ${JSON.stringify(route.params)}`}</Text>;
}

/** Refer → AddPersonalDetails → tabScreen on a real stack, started as sign-in leaves it. */
function renderRoad() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Refer" component={Refer} initialParams={{ CustomerRef: 'C5' }} />
        <Stack.Screen name="AddPersonalDetails" component={AddPersonalDetails} />
        <Stack.Screen name="tabScreen" component={TabsProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: signedInAs('C5') },
  );
  // Read anew at each call, because the state changes with navigation. The names run from the
  // bottom of the stack to the top, so a single name means the earlier screen was replaced and not
  // covered.
  const stack = () => ref.getRootState()?.routes.map((route) => route.name);
  return { stack };
}

/**
 * The awaited async act lets the promises started by the press settle, so the reply's state
 * changes are rendered before the next expectation.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/**
 * Only the fields passed in are touched; an empty string clears a field, while a missing key
 * leaves it as it was.
 */
function fillDetails(values: Partial<Record<'firstName' | 'lastName' | 'email' | 'state', string>>) {
  for (const [field, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(`details.${field}`), text);
}

/**
 * isRecognised goes by the count: 3 is neither null nor 0, so this reply names Meera, while the 0
 * below counts as a wrong code.
 */
const recognised = { status: 1000, AgentReferralTokenCount: 3, AgentFirstName: 'Meera' };
const unknown = { status: 1000, AgentReferralTokenCount: 0, AgentFirstName: null };

describe('Refer', () => {
  it('keeps "Please enter the correct code" while the code is edited, with the form for another try', async () => {
    fakeNetwork(() => unknown);
    renderRoad();
    fireEvent.changeText(screen.getByTestId('refer.code'), 'NOPE');
    await press('refer.submit');
    expect(screen.getByText('Please enter the correct code')).toBeTruthy();
    expect(announced(screen.getByTestId('refer.message'))).toBe(true);

    // Edited but not submitted again: codeChanged replaces only the code, so the message stays
    // until a recognised reply clears it.
    fireEvent.changeText(screen.getByTestId('refer.code'), 'NOPE2');
    expect(screen.getByText('Please enter the correct code')).toBeTruthy();
    expect(screen.getByTestId('refer.code').props.value).toBe('NOPE2');
  });

  // Put into the address unescaped, "A&B" would arrive as the token "A" and a second parameter
  // "B". The empty case shows that a request goes out even with nothing typed.
  it.each([
    ['an ampersand', 'A&B'],
    ['an equals sign', 'X=1'],
    ['a blank', 'TWO WORDS'],
    ['nothing typed', ''],
  ])('sends a code with %s unchanged as the token', async (_name, code) => {
    const sent = fakeNetwork(() => unknown);
    renderRoad();
    fireEvent.changeText(screen.getByTestId('refer.code'), code);
    await press('refer.submit');

    const url = new URL(sent[0].address);
    expect(`${url.origin}${url.pathname}`).toBe(`${config.apiBaseUrl}agent/isagenttokenpresent`);
    // Comparing the decoded pairs as a list also fixes their order and rules out further
    // parameters.
    expect([...url.searchParams]).toEqual([
      ['token', code],
      ['customerReference', 'C5'],
    ]);
  });

  it('names the referrer of a recognised code and only "Continue" leads on', async () => {
    fakeNetwork(() => recognised);
    const { stack } = renderRoad();
    fireEvent.changeText(screen.getByTestId('refer.code'), 'MEERA10');
    await press('refer.submit');

    expect(screen.getByText(/Your've been referred by/)).toBeTruthy();
    expect(screen.getByText('Meera')).toBeTruthy();
    // A recognised reply sets codeEntered, which takes away the entry form but does not navigate
    // by itself.
    for (const gone of ['refer.code', 'refer.skip', 'refer.submit'])
      expect(screen.queryByTestId(gone)).toBeNull();

    await press('refer.continue');
    expect(stack()).toEqual(['AddPersonalDetails']);
  });

  it('checks a code once for a double tap on "Submit"', async () => {
    const sent = fakeNetwork(() => recognised);
    renderRoad();
    fireEvent.changeText(screen.getByTestId('refer.code'), 'MEERA1');
    // Both presses share one act, so the second comes before a new render or the reply. Two
    // awaited presses would let the first request finish and would not test a double tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('refer.submit'));
      fireEvent.press(screen.getByTestId('refer.submit'));
    });
    expect(sent).toHaveLength(1);
  });

  it('keeps the screen as it was when the check fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The typed code is part of the address, so the first check gets an unrecognised reply and the
    // second gets none.
    fakeNetwork((sent) => (sent.address.includes('FIRST') ? unknown : new Error('Network request failed')));
    renderRoad();
    fireEvent.changeText(screen.getByTestId('refer.code'), 'FIRST');
    await press('refer.submit');
    fireEvent.changeText(screen.getByTestId('refer.code'), 'SECOND');
    await press('refer.submit');

    // One warning for two checks: the lost request is logged, the unrecognised code is not.
    expect(warn).toHaveBeenCalledTimes(1);
    // This message is left from the first check; the failed one neither clears it nor closes the
    // form.
    expect(screen.getByText('Please enter the correct code')).toBeTruthy();
    expect(screen.getByTestId('refer.code')).toBeTruthy();
    warn.mockRestore();
  });
});

describe('AddPersonalDetails', () => {
  // Goes through "Skip" on the referral screen, which sends nothing, so the first logged request
  // is the profile update.
  async function openDetails() {
    const road = renderRoad();
    await press('refer.skip');
    return road;
  }

  const full = { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.in', state: 'Goa' };

  it.each(['firstName', 'lastName', 'email', 'state'] as const)(
    'keeps "Continue" disabled while %s is empty, whatever the gender',
    async (missing) => {
      fakeNetwork(() => ({ status: 1000 }));
      await openDetails();
      // For "email" this fills the other three fields and leaves email empty, so one gap alone
      // must keep the button disabled.
      fillDetails({ ...full, [missing]: '' });
      expect(screen.getByTestId('details.continue')).toBeDisabled();
      fireEvent.press(screen.getByTestId('details.female'));
      expect(screen.getByTestId('details.continue')).toBeDisabled();

      fillDetails({ [missing]: full[missing] });
      expect(screen.getByTestId('details.continue')).toBeEnabled();
      fireEvent.changeText(screen.getByTestId(`details.${missing}`), '');
      expect(screen.getByTestId('details.continue')).toBeDisabled();
    },
  );

  it('sends the details of a female customer and opens the tabs with the reference the reply names', async () => {
    // The reply's reference differs from the C5 the screen was opened with, so the tabs' params
    // show which of the two was passed on.
    const sent = fakeNetwork(() => ({ status: 1000, CustomerRef: 'C5-server' }));
    const { stack } = await openDetails();
    fireEvent.press(screen.getByTestId('details.female'));
    fillDetails(full);
    await press('details.continue');

    expect(sent.map((r) => r.address)).toEqual([`${config.apiBaseUrl}customer/updateuserprofile`]);
    // Compared as text, so key names, key order and the absence of extra keys are all fixed.
    expect(sent[0].body).toBe(
      '{"customerRef":"C5","firstName":"Asha","lastName":"Rao","email":"asha@example.in","state":"Goa","gender":"female"}',
    );
    expect(stack()).toEqual(['tabScreen']);
    expect(screen.getByText('tabs {"customerRef":"C5-server"}')).toBeTruthy();
  });

  it('sends once for a double tap on "Continue", with the chosen gender checked', async () => {
    const sent = fakeNetwork(() => ({ status: 1000, CustomerRef: 'C5' }));
    await openDetails();
    fireEvent.press(screen.getByTestId('details.male'));
    expect(screen.getByTestId('details.male')).toBeChecked();
    expect(screen.getByTestId('details.female')).not.toBeChecked();
    fillDetails(full);
    await act(async () => {
      fireEvent.press(screen.getByTestId('details.continue'));
      fireEvent.press(screen.getByTestId('details.continue'));
    });
    expect(sent).toHaveLength(1);
  });

  it('stays with its fields filled when the service refuses (status other than 1000)', async () => {
    // The reply does name a customer, so the status alone must hold the screen back.
    fakeNetwork(() => ({ status: 1001, CustomerRef: 'C5' }));
    const { stack } = await openDetails();
    fillDetails(full);
    await press('details.continue');
    expect(stack()).toEqual(['AddPersonalDetails']);
    expect(screen.getByTestId('details.firstName').props.value).toBe('Asha');
  });

  it('alerts and stays when a successful reply names no customer', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fakeNetwork(() => ({ status: 1000 }));
    const { stack } = await openDetails();
    // No gender is pressed here, yet the alert below depends on the reply, so "Continue" works
    // without that choice.
    fillDetails(full);
    await press('details.continue');

    expect(alert).toHaveBeenCalledWith('', PROFILE_WITHOUT_CUSTOMER, [{ text: 'OK' }], { cancelable: false });
    expect(stack()).toEqual(['AddPersonalDetails']);
    alert.mockRestore();
  });

  it('alerts with the error text when the request fails, fields kept', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fakeNetwork(() => new Error('Network request failed'));
    const { stack } = await openDetails();
    fillDetails(full);
    await press('details.continue');

    // The alert's text is the message of the Error the fake network threw.
    expect(alert).toHaveBeenCalledWith('', 'Network request failed', [{ text: 'OK' }], { cancelable: false });
    expect(stack()).toEqual(['AddPersonalDetails']);
    expect(screen.getByTestId('details.email').props.value).toBe('asha@example.in');
    alert.mockRestore();
  });

  it('"Skip" opens the tabs with the customer of the screen', async () => {
    fakeNetwork(() => ({ status: 1000 }));
    const { stack } = await openDetails();
    await press('details.skip');
    expect(stack()).toEqual(['tabScreen']);
    expect(screen.getByText('tabs {"customerRef":"C5"}')).toBeTruthy();
  });

  it('"Back" shows a fresh Refer, even after a recognised code', async () => {
    fakeNetwork(() => recognised);
    const { stack } = renderRoad();
    fireEvent.changeText(screen.getByTestId('refer.code'), 'MEERA10');
    await press('refer.submit');
    await press('refer.continue');
    await press('details.back');

    // A single route means Refer was mounted anew in place of the details, so its state starts
    // again with an empty code and no referrer.
    expect(stack()).toEqual(['Refer']);
    expect(screen.getByText('Do you have Referral Code')).toBeTruthy();
    expect(screen.getByTestId('refer.code').props.value).toBe('');
    expect(screen.queryByText(/referred by/)).toBeNull();
  });
});
