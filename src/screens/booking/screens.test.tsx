import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeBackend } from '../../testing/fakeBackend';
import type { ExtraOffer } from '../../service/records';
import { ConfirmBooking } from './ConfirmBooking';
import { COUPON_NOT_APPLIED, ContinueBooking, NO_CUSTOMER_RECORD } from './ContinueBooking';
import { Payment } from './Payment';

jest.mock('../../platform/checkout', () => {
  const { createFakeCheckout } = require('../../platform/checkout/fake');
  return { checkout: createFakeCheckout(), CheckoutHost: () => null };
});
const { checkout: fakeCheckout } = require('../../platform/checkout') as {
  checkout: import('../../platform/checkout/fake').FakeCheckout;
};

const offer = (offerId: string, number = 0): ExtraOffer => ({
  offerId,
  offerTitle: `Offer ${offerId}`,
  imageURL: null,
  shortDescription: 'free',
  longDescription: 'long',
  validity: '30 days',
  number,
});

const clubChoice = {
  date: '2026-3-7',
  customerRef: 'CU1',
  clubId: 'c1',
  eventId: 'e1',
  clubName: "Dorvan's",
  eventName: null,
  clubImage: null,
  category: 'club',
  clubType: 1,
  type: 'both',
  coupleTickets: 1,
  couplePrice: 400,
  stagTickets: 2,
  stagPrice: 250,
  stagGirlsTickets: 0,
  girlStagPrice: null,
  perHeadTickets: 0,
  perHeadPrice: null,
  combos: null,
  bookingDetails: [],
  total: 900,
  offerLimit: 3,
  payAtCounter: 1,
  startTime: '21:00:00',
  endTime: '01:00:00',
};

describe('ConfirmBooking', () => {
  it('takes offers up to the allowance and replaces itself with the checkout', async () => {
    fakeBackend({ 'offer/getExtraOffers': { status: 1000, data: [offer('xo1'), offer('xo2')] } });
    const replace = jest.fn();
    render(
      <ConfirmBooking
        route={{ params: { ...clubChoice, offerLimit: 1 } }}
        navigation={{ replace, goBack: jest.fn() }}
      />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByTestId('extraOffer.xo2.add'));
    expect(screen.getByTestId('extraOffer.xo1.add')).toBeDisabled();
    fireEvent.press(screen.getByTestId('confirmBooking.accept'));
    const [name, params] = replace.mock.calls[0];
    expect(name).toBe('ContinueBooking');
    expect(params).toMatchObject({ clubId: 'c1', totalNumber: 1 });
    expect(params.offersData.map((o: ExtraOffer) => o.number)).toEqual([0, 1]);
  });

  it('shows the empty text when no offers are granted', async () => {
    fakeBackend({ 'offer/getExtraOffers': { status: 1000, data: [] } });
    render(
      <ConfirmBooking
        route={{ params: clubChoice }}
        navigation={{ replace: jest.fn(), goBack: jest.fn() }}
      />,
    );
    await act(async () => {});
    expect(screen.getByText('No offers currently')).toBeTruthy();
  });
});

describe('ContinueBooking', () => {
  const presence = (pending: boolean) => ({
    status: 1000,
    data: { CustomerRef: 'CU1', IsUserPresent: true, VerificationPending: pending },
  });

  async function open(replies: Record<string, unknown>, extra: object = {}) {
    const backend = fakeBackend({
      'coupons/getAllCoupons': {
        status: 1000,
        data: [{ couponId: 'k1', couponCode: 'STAG20', couponName: '20%' }],
      },
      'customer/isuserpresent': presence(false),
      'booking/insertbooking': { status: 1000, data: { bookingGroupRef: 'BG9' } },
      ...replies,
    });
    const navigate = jest.fn();
    render(
      <ContinueBooking
        route={{ params: { ...clubChoice, offersData: [offer('xo1', 1)], totalNumber: 1, ...extra } }}
        navigation={{ navigate, goBack: jest.fn() }}
      />,
    );
    await act(async () => {});
    return { ...backend, navigate };
  }

  it('Pay Now inserts the booking from the lines and opens Payment with its total', async () => {
    const { body, navigate } = await open({});
    expect(screen.getByText('No Events')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(body('customer/isuserpresent')).toBeUndefined();
    const sent = body('booking/insertbooking');
    expect(Object.keys(sent ?? {})).toEqual([
      'customerRef',
      'bookingStatus',
      'discountTotalAmount',
      'totalAmount',
      'numberOfTickets',
      'eventDate',
      'startTime',
      'endTime',
      'clubId',
      'eventId',
      'clubType',
      'bookingDetails',
      'paymentMethod',
      'payAtCounter',
      'offerFlag',
      'isCasino',
    ]);
    expect(sent).toMatchObject({
      bookingStatus: 1,
      totalAmount: 900,
      discountTotalAmount: 900,
      numberOfTickets: 3,
      paymentMethod: 'ONLINE',
      payAtCounter: 0,
      offerFlag: 1,
      isCasino: null,
    });
    expect((sent?.bookingDetails as { ticketType: string }[]).map((l) => l.ticketType)).toEqual([
      'stag',
      'couple',
    ]);
    expect(navigate).toHaveBeenCalledWith('Payment', {
      amount: 900,
      bookingGroupRef: 'BG9',
      customerRef: 'CU1',
      payAtCounter: 0,
      offersData: [offer('xo1', 1)],
      offerFlag: 1,
    });
  });

  it('a coupon shows the discounted total and is booked with its figures', async () => {
    const { body } = await open({
      'coupons/applyCoupon': {
        status: 1000,
        data: {
          total: 900,
          discountTotal: 800,
          totalTickets: 3,
          discountTickets: [
            {
              ticketType: 'stag',
              comboId: '',
              subTotalTickets: 2,
              subTotalAmount: 500,
              subDiscountAmount: 400,
            },
          ],
        },
      },
    });
    fireEvent.press(screen.getByTestId('checkout.coupons'));
    fireEvent.press(screen.getByText('Apply'));
    await act(async () => {});
    expect(await screen.findByText('Total: 800')).toBeTruthy();
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(screen.getByText('Stag discount')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(body('booking/insertbooking')).toMatchObject({ totalAmount: 900, discountTotalAmount: 800 });
  });

  describe('the counter countdown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const second = () => act(async () => void jest.advanceTimersByTime(1000));

    it('books after five seconds with no method and the counter flag', async () => {
      const { body, navigate } = await open({});
      fireEvent.press(screen.getByTestId('checkout.payAtCounter'));
      expect(screen.getByText('Click to Cancel (5)')).toBeTruthy();
      for (let i = 0; i < 4; i += 1) await second();
      expect(body('booking/insertbooking')).toBeUndefined();
      await second();
      await act(async () => {});
      expect(body('booking/insertbooking')).toMatchObject({ paymentMethod: null, payAtCounter: 1 });
      expect(navigate).toHaveBeenCalledWith('Payment', expect.objectContaining({ payAtCounter: 1 }));
    });

    it('a second press cancels and frees Pay Now at the next second', async () => {
      const { body } = await open({});
      fireEvent.press(screen.getByTestId('checkout.payAtCounter'));
      await second();
      await second();
      await second();
      fireEvent.press(screen.getByTestId('checkout.payAtCounter'));
      await second();
      expect(screen.getByTestId('checkout.payNow')).toBeEnabled();
      for (let i = 0; i < 5; i += 1) await second();
      expect(body('booking/insertbooking')).toBeUndefined();
    });
  });

  it('asks for missing details and books after a successful update', async () => {
    const { sent, body } = await open({
      'customer/isuserpresent': presence(true),
      'customer/GetUserPersonalDetails': {
        status: 1000,
        data: { FirstName: 'Asha', LastName: 'Rao', Email: null },
      },
    });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(screen.getByTestId('details.update')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('details.Email'), 'asha@example.in');
    fireEvent.press(screen.getByTestId('details.update'));
    await act(async () => {});
    expect(body('customer/updateuserprofile')).toEqual({
      customerRef: 'CU1',
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.in',
      gender: 'male',
    });
    expect(sent.map((s) => s.path)).toContain('booking/insertbooking');
  });

  it('a double tap on "Update" books once', async () => {
    const { sent, navigate } = await open({
      'customer/isuserpresent': presence(true),
      'customer/GetUserPersonalDetails': {
        status: 1000,
        data: { FirstName: 'Asha', LastName: 'Rao', Email: null },
      },
      'customer/updateuserprofile': { status: 1000 },
    });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('details.Email'), 'asha@example.in');
    fireEvent.press(screen.getByTestId('details.update'));
    fireEvent.press(screen.getByTestId('details.update'));
    await act(async () => {});
    expect(sent.filter((s) => s.path === 'booking/insertbooking')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('a coupon reply without its figures alerts and leaves the prices as they were', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { body } = await open({ 'coupons/applyCoupon': { status: 1001, message: 'Expired', data: null } });
    fireEvent.press(screen.getByTestId('checkout.coupons'));
    fireEvent.press(screen.getByText('Apply'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(COUPON_NOT_APPLIED);
    expect(screen.queryByText('Remove')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(body('booking/insertbooking')).toMatchObject({ totalAmount: 900, discountTotalAmount: 900 });
    alert.mockRestore();
  });

  it('a customer check without a record alerts and books nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { sent } = await open({ 'customer/isuserpresent': { status: 1000, data: null } });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(NO_CUSTOMER_RECORD);
    expect(sent.filter((s) => s.path === 'booking/insertbooking')).toHaveLength(0);
    alert.mockRestore();
  });

  it('without the counter choice only Pay Now shows', async () => {
    await open({}, { payAtCounter: false });
    expect(screen.queryByTestId('checkout.payAtCounter')).toBeNull();
    expect(screen.queryByText('OR')).toBeNull();
  });
});

describe('Payment', () => {
  beforeEach(() => AsyncStorage.clear());

  const bookings = [{ bookingGroupRef: 'BG9', bookingStatus: 4, extra: 'kept' }];

  it('pays online, records every offer, stores the bookings and shows success', async () => {
    const { body } = fakeBackend({
      'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'BG9' } },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    const popToTop = jest.fn();
    render(
      <Payment
        route={{
          params: {
            amount: 250,
            bookingGroupRef: 'BG9',
            customerRef: 'CU1',
            payAtCounter: 0,
            offersData: [offer('a', 2), offer('b'), offer('c')],
          },
        }}
        navigation={{ popToTop }}
      />,
    );
    expect(fakeCheckout.opened.at(-1)).toMatchObject({ amount: 25000, currency: 'INR' });
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(body('booking/updatebookings')).toEqual({
      bookingGroupRef: 'BG9',
      bookingStatus: '4',
      paymentStatus: 1,
      paymentId: 'pay_1',
      amountPaid: 250,
    });
    expect((body('offer/insertCustomerOffers')?.data as { number: number }[]).map((g) => g.number)).toEqual([
      2, 0, 0,
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('OfflineTickets')) ?? 'null')).toEqual({
      tickets: bookings,
    });
    fireEvent.press(screen.getByText('Home'));
    expect(popToTop).toHaveBeenCalled();
  });

  it('a closed checkout shows the failure and Retry opens it again for the same amount', async () => {
    fakeBackend({});
    render(
      <Payment
        route={{ params: { amount: 250, bookingGroupRef: 'BG9', customerRef: 'CU1' } }}
        navigation={{ popToTop: jest.fn() }}
      />,
    );
    await act(async () => fakeCheckout.answer({ ok: false, error: 'Payment cancelled' }));
    expect(screen.getByText('There was a problem during payment')).toBeTruthy();
    const before = fakeCheckout.opened.length;
    fireEvent.press(screen.getByText('Retry'));
    expect(fakeCheckout.opened.length).toBe(before + 1);
    expect(fakeCheckout.opened.at(-1)?.amount).toBe(25000);
    await act(async () => fakeCheckout.answer({ ok: false, error: 'again' }));
  });

  it('a counter reservation opens no checkout and confirms unpaid', async () => {
    const { body } = fakeBackend({
      'booking/updatebookings': { status: 1000, data: { bookingGroupRef: 'BG9' } },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    const opened = fakeCheckout.opened.length;
    render(
      <Payment
        route={{
          params: {
            amount: 900,
            bookingGroupRef: 'BG9',
            customerRef: 'CU1',
            payAtCounter: 1,
            offersData: [],
          },
        }}
        navigation={{ popToTop: jest.fn() }}
      />,
    );
    await act(async () => {});
    expect(fakeCheckout.opened.length).toBe(opened);
    expect(body('booking/updatebookings')).toMatchObject({
      paymentStatus: 0,
      paymentId: null,
      amountPaid: 900,
    });
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
  });
});
