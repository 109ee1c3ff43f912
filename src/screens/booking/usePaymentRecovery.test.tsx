/*
 * Drives PaymentRecovery over records placed in AsyncStorage and checks which payments reach the
 * fake backend and which records stay behind. Storage and session are filled before rendering,
 * because the component starts reading them once it mounts. A return to the foreground is played
 * by calling the captured AppState listener by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeBackend, inTurn } from '../../testing/fakeBackend';
import { PaymentRecovery } from './usePaymentRecovery';

it('resends a kept payment at start and again on return to the foreground, and drops closed checkouts', async () => {
  let onChange: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps the listener the hook registers, so the test can report 'active' itself.
    onChange = listener as (state: AppStateStatus) => void;
    return { remove };
  });
  await AsyncStorage.setItem(
    'PendingPayments',
    JSON.stringify([
      { bookingGroupRef: 'BG1', amount: 250, paymentId: 'pay_1', offers: null },
      { bookingGroupRef: 'BG2', amount: 90, paymentId: null },
    ]),
  );
  // The first resend fails and the second succeeds, so the record has to outlive a failure to be
  // sent again.
  const backend = fakeBackend({
    'booking/updatebookings': inTurn(new Error('Network request failed'), {
      status: 1000,
      data: { bookingGroupRef: 'BG1' },
    }),
    'booking/getallbookings': { status: 1000, data: [] },
  });
  const view = render(<PaymentRecovery />);
  // The empty act lets the session read, the pruning and the first resend finish.
  await act(async () => {});
  expect(backend.to('booking/updatebookings').map((r) => r.body?.paymentId)).toEqual(['pay_1']);
  await act(async () => onChange('active'));
  expect(backend.to('booking/updatebookings').map((r) => r.body?.paymentId)).toEqual(['pay_1', 'pay_1']);
  // BG1 goes once its resend is confirmed; BG2 never had a payment id and was pruned at start, so
  // the key is empty.
  expect(await AsyncStorage.getItem('PendingPayments')).toBeNull();
  view.unmount();
  expect(remove).toHaveBeenCalled();
});

describe('kept payments of several customers on one device', () => {
  // The third record has no customerRef, so it is resent whoever is signed in, and even when
  // nobody is.
  const records = [
    { bookingGroupRef: 'BG1', amount: 250, paymentId: 'pay_a', customerRef: 'CU-A', offers: null },
    { bookingGroupRef: 'BG2', amount: 90, paymentId: 'pay_b', customerRef: 'CU-B', offers: null },
    { bookingGroupRef: 'BG3', amount: 40, paymentId: 'pay_none', offers: null },
  ];

  it.each([
    [
      'signed in as B: B’s and the one naming nobody',
      '{"customerRef":"CU-B","phoneNum":"+911"}',
      ['pay_b', 'pay_none'],
    ],
    ['signed out: only the one naming nobody', null, ['pay_none']],
  ])('%s are resent; nothing names anyone else', async (_, session, resent) => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    if (session) await AsyncStorage.setItem('offlineData', session);
    else await AsyncStorage.removeItem('offlineData');
    await AsyncStorage.setItem('PendingPayments', JSON.stringify(records));
    const backend = fakeBackend({
      'booking/updatebookings': (body: { bookingGroupRef: string }) => ({
        status: 1000,
        data: { bookingGroupRef: body.bookingGroupRef },
      }),
      'booking/getallbookings': { status: 1000, data: [] },
    });
    const view = render(<PaymentRecovery />);
    await act(async () => {});
    // Sorted, so the check does not depend on the order of the resends.
    expect(
      backend
        .to('booking/updatebookings')
        .map((r) => r.body?.paymentId)
        .sort(),
    ).toEqual(resent);
    expect(JSON.stringify(backend.sent)).not.toContain('CU-A');
    // A's payment is still kept for A's next sign-in here.
    expect(await AsyncStorage.getItem('PendingPayments')).toContain('pay_a');
    view.unmount();
  });
});
