/* Roads of the app end to end over HTTP: sign-in and profile, a booking from checkout to cancellation. */
import type { FastifyInstance } from 'fastify';

import { dataOf, date, get, KNOWN_CUSTOMER, makeServer, pay, post } from './testkit';

let app: FastifyInstance;
// Each test opens and closes its own server. The variable is only filled here, so helpers such as
// insert must read it when they are called, from inside a test.
beforeEach(async () => {
  app = await makeServer();
});
afterEach(() => app.close());

describe('a new customer', () => {
  it('is created on the first lookup, known on the next, and complete once the profile is filled', async () => {
    // This GET also writes: an unknown number is stored as a customer during the lookup. The
    // answer still says not present but already carries the new reference, which the second lookup
    // must return unchanged.
    const first = dataOf(await get(app, 'customer/isuserpresent?phone=919999900001'));
    expect(first).toMatchObject({ IsUserPresent: false, VerificationPending: true });
    const ref = first.CustomerRef as string;
    expect(dataOf(await get(app, 'customer/isuserpresent?phone=919999900001'))).toMatchObject({
      CustomerRef: ref,
      IsUserPresent: true,
    });

    const referral = await get(app, `agent/isagenttokenpresent?token=rahul10&customerReference=${ref}`);
    expect(referral.json).toMatchObject({ AgentReferralTokenCount: 1, AgentFirstName: 'Rahul' });
    const wrong = await get(app, `agent/isagenttokenpresent?token=&customerReference=${ref}`);
    expect(wrong.json.AgentReferralTokenCount).toBe(0);

    // the checkout asks with the reference in the same key
    const profile = {
      customerRef: ref,
      firstName: 'Neha',
      lastName: 'Rao',
      email: 'neha@example.com',
      gender: 'female',
    };
    expect((await post(app, 'customer/updateuserprofile', profile)).json).toMatchObject({
      status: 1000,
      CustomerRef: ref,
    });
    // The phone parameter carries the customer reference here, and the lookup resolves it to the
    // same customer. VerificationPending has turned false because the profile was filled in
    // between.
    expect(dataOf(await get(app, `customer/isuserpresent?phone=${ref}`))).toMatchObject({
      CustomerRef: ref,
      IsUserPresent: true,
      VerificationPending: false,
    });
    // The number was sent without a plus sign and comes back with one. The profile above sent no
    // state, so that field is null rather than left out.
    expect(dataOf(await post(app, 'customer/GetUserPersonalDetails', { userRef: ref }))).toMatchObject({
      Phone: '+919999900001',
      FirstName: 'Neha',
      state: null,
    });
  });
});

/**
 * Two stag tickets at 1800 make 3600 and one couple ticket costs 2500, so the lines add up to 6100
 * for 3 tickets. The discounted amounts equal the full ones because no coupon is applied.
 * clubBooking repeats these sums in its totals, so a change here has to be made there too.
 */
const coupleAndStags = [
  { subTotalAmount: 3600, subTotalTickets: 2, subDiscountAmount: 3600, ticketType: 'stag', comboId: '' },
  { subTotalAmount: 2500, subTotalTickets: 1, subDiscountAmount: 2500, ticketType: 'couple', comboId: '' },
];

/**
 * Builds a booking request that the server accepts as it stands. Overrides are spread last and
 * replace whole top-level fields, so a test that passes its own bookingDetails must also pass
 * totals that fit them, unless a mismatch is what it wants to show.
 */
function clubBooking(overrides: Record<string, unknown> = {}) {
  return {
    customerRef: KNOWN_CUSTOMER,
    bookingStatus: 1,
    discountTotalAmount: 6100,
    totalAmount: 6100,
    numberOfTickets: 3,
    eventDate: date(1),
    startTime: '21:00:00',
    endTime: '01:30:00',
    clubId: 'c1',
    eventId: 'c1-20260305',
    clubType: 1,
    bookingDetails: coupleAndStags,
    paymentMethod: 'ONLINE',
    payAtCounter: 0,
    offerFlag: 1,
    isCasino: null,
    ...overrides,
  };
}

/**
 * Checks the status before it reads the reference, so a refused booking fails here with its status
 * and not later as a missing reference.
 */
async function insert(body: Record<string, unknown>): Promise<string> {
  const answer = await post(app, 'booking/insertbooking', body);
  expect(answer.json.status).toBe(1000);
  return dataOf(answer).bookingGroupRef as string;
}

describe('a booking', () => {
  it('goes from recorded to confirmed with ticket numbers, takes its offers, and is cancelled with them', async () => {
    const ref = await insert(clubBooking());
    // Asks the server again on every call, so the same helper shows the booking before and after
    // confirmation. A booking missing from the list gives undefined, which fails the match.
    const listed = async () =>
      (
        (await post(app, 'booking/getallbookings', { customerRef: KNOWN_CUSTOMER })).json.data as {
          bookingGroupRef: string;
          bookingStatus: number;
        }[]
      ).find((b) => b.bookingGroupRef === ref);
    expect(await listed()).toMatchObject({ bookingStatus: 1 });

    // The status goes out as the string '4' while the answers carry the number 4. The amount
    // defaults to the full price, so a test can vary the payment alone.
    const confirm = (paymentId: string | null, amountPaid = 6100) =>
      post(app, 'booking/updatebookings', {
        bookingGroupRef: ref,
        bookingStatus: '4',
        paymentStatus: 1,
        paymentId,
        amountPaid,
      });
    // Both refusals come before the valid confirmation on purpose: the booking must still be
    // confirmable after a failed attempt. The second one reports 6100 for a payment that was made
    // for 100, so the reported amount alone does not settle a booking.
    expect((await confirm('pay_dev_unknown')).json.status).not.toBe(1000);
    expect((await confirm(await pay(app, 100))).json.status).not.toBe(1000); // paid for another amount
    const paymentId = await pay(app, 6100);
    const confirmed = await confirm(paymentId);
    expect(dataOf(confirmed)).toMatchObject({ bookingGroupRef: ref, bookingStatus: 4, paymentStatus: 1 });

    const details = dataOf(await post(app, 'booking/getbookingdetails', { bookingGroupRef: ref }));
    expect(details).toMatchObject({ bookingStatus: 4, paymentStatus: 1, totalTickets: 3, clubType: 1 });
    // Ticket numbers arrive as one comma-separated string per booking line, hence the splits
    // below.
    const lines = details.ticketData as { ticketType: string; ticketNos: string }[];
    // The lines come back in the order they were booked, with one number per ticket: two for the
    // stags and a single one for the couple.
    expect(lines.map((l) => [l.ticketType, l.ticketNos.split(',').length])).toEqual([
      ['stag', 2],
      ['couple', 1],
    ]);
    const numbers = lines.flatMap((l) => l.ticketNos.split(','));
    // Numbers must differ across the whole booking and not just within a line, so both lines are
    // pooled before duplicates are dropped.
    expect(new Set(numbers).size).toBe(3);
    // For event c1-20260305 the first stag number starts with C1-260305-S and ends in three
    // digits.
    expect(numbers[0]).toMatch(/^C1-260305-S\d{3}$/);
    expect(await listed()).toMatchObject({ bookingStatus: 4 });

    // the same payment cannot settle a second booking
    const other = await insert(clubBooking());
    // The second booking has the same price and customer, so the amount fits and only the payment
    // already spent on the first booking can cause the refusal.
    const reused = await post(app, 'booking/updatebookings', {
      bookingGroupRef: other,
      bookingStatus: '4',
      paymentStatus: 1,
      paymentId,
      amountPaid: 6100,
    });
    expect(reused.json.status).not.toBe(1000);

    const offers = [
      { offerId: 'xo1', number: 2, validity: 'Night of the booking' },
      { offerId: 'xo3', number: 0, validity: 'Night of the booking' },
    ];
    expect(
      (
        await post(app, 'offer/insertCustomerOffers', {
          customerRef: KNOWN_CUSTOMER,
          bookingGroupRef: ref,
          data: offers,
        })
      ).json.status,
    ).toBe(1000);
    // The data field can be null instead of a list, so the fallback turns that into an empty array
    // and the length checks work in both cases.
    const held = async () =>
      (
        (await post(app, 'offer/getCustomerOffers', { customerRef: KNOWN_CUSTOMER })).json.data as
          { offerTrans: string; bookingGroupRef: string }[] | null
      )?.filter((o) => o.bookingGroupRef === ref) ?? [];
    const granted = await held();
    expect(granted).toHaveLength(2);
    // Success is status 100 for redeeming a single offer, unlike the 1000 of the other calls.
    // Comparing with 1000 here would let the refusal checks pass even after a successful
    // redemption.
    const redeem = (offerTrans: string) =>
      post(app, 'offer/updateCustomerOffers', { offerTrans, redeemStatus: 1, bookingGroupRef: ref });
    expect((await redeem(granted[0].offerTrans)).json.status).toBe(100);
    // An offer can be redeemed once. The repeat is refused, and the redeemed offer drops out of
    // the held list, which goes from 2 to 1.
    expect((await redeem(granted[0].offerTrans)).json.status).not.toBe(100);
    expect(await held()).toHaveLength(1);

    const cancelled = await post(app, 'booking/updatebookings', { bookingGroupRef: ref, bookingStatus: 3 });
    expect(dataOf(cancelled)).toMatchObject({ bookingStatus: 3 });
    // Leaving out offerTrans addresses the offers of the whole booking, and this form answers
    // 1000. The client sends it as a separate request after cancelling the booking.
    expect(
      (await post(app, 'offer/updateCustomerOffers', { bookingGroupRef: ref, redeemStatus: 2 })).json.status,
    ).toBe(1000);
    expect(await held()).toHaveLength(0);
    // The second offer was never redeemed, so its refusal comes from the cancellation and not from
    // an earlier use.
    expect((await redeem(granted[1].offerTrans)).json.status).not.toBe(100);
    expect(dataOf(await post(app, 'booking/getbookingdetails', { bookingGroupRef: ref }))).toMatchObject({
      bookingStatus: 3,
    });
    // Cancelling twice changes nothing: the second request carries no booking in its data.
    expect(
      dataOf(await post(app, 'booking/updatebookings', { bookingGroupRef: ref, bookingStatus: 3 })),
    ).toBeNull();
  });

  it('reserved at the counter is confirmed unpaid and can be paid later with the flat discount', async () => {
    const ref = await insert(clubBooking({ payAtCounter: 1, paymentMethod: null, offerFlag: 0 }));
    // With payAtCounter set, the booking reaches status 4 without a payment. The payment status
    // stays 0 even though amountPaid names the full 6100.
    const reserved = await post(app, 'booking/updatebookings', {
      bookingGroupRef: ref,
      bookingStatus: '4',
      paymentStatus: 0,
      paymentId: null,
      amountPaid: 6100,
    });
    expect(dataOf(reserved)).toMatchObject({ bookingStatus: 4, paymentStatus: 0 });
    const details = dataOf(await post(app, 'booking/getbookingdetails', { bookingGroupRef: ref }));
    // Tickets are issued at reservation, before any money has been taken.
    expect((details.ticketData as { ticketNos: string }[]).every((l) => l.ticketNos !== '')).toBe(true);

    // Dorvan's takes 10% off when a counter reservation is paid online: 6100 - 610
    const late = await post(app, 'booking/updatebookings', {
      bookingGroupRef: ref,
      bookingStatus: '4',
      paymentStatus: 1,
      paymentId: await pay(app, 5490),
      amountPaid: 5490,
    });
    // The booking keeps status 4 and only its payment status moves from 0 to 1. Without the flat
    // discount, 5490 would not match the booked 6100.
    expect(dataOf(late)).toMatchObject({ bookingStatus: 4, paymentStatus: 1 });
  });

  it('paid online takes the same payment again without change, and no other payment or amount', async () => {
    const ref = await insert(clubBooking());
    const paymentId = await pay(app, 6100);
    const confirm = (id: string, amountPaid = 6100) =>
      post(app, 'booking/updatebookings', {
        bookingGroupRef: ref,
        bookingStatus: '4',
        paymentStatus: 1,
        paymentId: id,
        amountPaid,
      });
    expect((await confirm(paymentId)).json.status).toBe(1000);
    const tickets = async () =>
      dataOf(await post(app, 'booking/getbookingdetails', { bookingGroupRef: ref })).ticketData;
    // Taken before the repeat, so that the comparison below shows the same numbers and not merely
    // the same count.
    const issued = await tickets();

    // the same report again, e.g. after the first answer was lost: accepted, nothing issued twice
    expect(dataOf(await confirm(paymentId))).toMatchObject({ bookingStatus: 4, paymentStatus: 1 });
    expect(await tickets()).toEqual(issued);
    // a second payment, or the same one for another amount, is not taken
    expect((await confirm(await pay(app, 6100))).json).toMatchObject({ status: 409, data: null });
    // The two refusals differ by cause: another payment for a settled booking is a conflict, 409,
    // while the known payment with a wrong amount gives 402.
    expect((await confirm(paymentId, 5000)).json).toMatchObject({ status: 402, data: null });

    const records = dataOf(await get(app, `dev/records?customerRef=${KNOWN_CUSTOMER}`)) as {
      bookings: { bookingGroupRef: string; paymentId: string | null }[];
      payments: { paymentId: string; bookingGroupRef: string | null }[];
      confirmations: { bookingGroupRef: string; repeated: boolean }[];
    };
    expect(records.bookings.find((b) => b.bookingGroupRef === ref)?.paymentId).toBe(paymentId);
    // The extra payment of 6100 made above exists but must not be tied to this booking.
    expect(records.payments.filter((p) => p.bookingGroupRef === ref).map((p) => p.paymentId)).toEqual([
      paymentId,
    ]);
    // One entry stands for the first confirmation and one for the accepted repeat. The two refused
    // attempts left none.
    expect(records.confirmations.filter((c) => c.bookingGroupRef === ref).map((c) => c.repeated)).toEqual([
      false,
      true,
    ]);
  });

  // Each row breaks one rule and keeps the rest consistent, so that the intended check is the one
  // that answers. In the price row, 100 + 2500 = 2600 is also set as the total, and in the
  // discount row 1000 + 2500 = 3500 is the discounted total. Otherwise the totals check could
  // refuse them first.
  it.each([
    [
      'a venue closed that night',
      { eventDate: date(5), eventId: 'c1-20260309' },
      /no bookings on that night/,
    ],
    ['an event of another night', { eventId: 'c1-20260306' }, /event does not belong/],
    [
      'prices other than the venue asks',
      {
        bookingDetails: [
          { ...coupleAndStags[0], subTotalAmount: 100, subDiscountAmount: 100 },
          coupleAndStags[1],
        ],
        totalAmount: 2600,
        discountTotalAmount: 2600,
      },
      /price does not match/,
    ],
    ['totals that do not add up', { totalAmount: 9999 }, /totals do not match/],
    [
      'a discount no coupon gave',
      {
        bookingDetails: [{ ...coupleAndStags[0], subDiscountAmount: 1000 }, coupleAndStags[1]],
        discountTotalAmount: 3500,
      },
      /discount does not match a coupon/,
    ],
    [
      'pay at the counter where the venue does not offer it',
      {
        clubId: 'c6',
        eventId: 'c6-20260305',
        bookingDetails: [{ ...coupleAndStags[1], subTotalAmount: 1600, subDiscountAmount: 1600 }],
        totalAmount: 1600,
        discountTotalAmount: 1600,
        numberOfTickets: 1,
        payAtCounter: 1,
      },
      /payment at the counter/,
    ],
    ['an unknown customer', { customerRef: 'CU_NOBODY' }, /No customer/],
  ])('is refused for %s', async (_case, overrides, reason) => {
    const answer = await post(app, 'booking/insertbooking', clubBooking(overrides));
    expect(answer.json.status).not.toBe(1000);
    // Every row is refused, so the message is what proves that the right rule refused it.
    expect(answer.json.message).toMatch(reason);
    expect(answer.json.data).toBeNull();
  });

  it('of a casino is priced by the weekday of the night', async () => {
    // Day 1 gives event cs1-20260305, and a unit price of 4500 gives 9000 for two tickets. The
    // event id and date come from the same day number, so they cannot drift apart.
    const body = (day: number, unit: number) => ({
      ...clubBooking(),
      clubId: 'cs1',
      eventId: `cs1-202603${String(4 + day).padStart(2, '0')}`,
      eventDate: date(day),
      clubType: null,
      isCasino: 1,
      totalAmount: unit * 2,
      discountTotalAmount: unit * 2,
      numberOfTickets: 2,
      offerFlag: 0,
      bookingDetails: [{ subTotalAmount: unit * 2, subTotalTickets: 2, subDiscountAmount: unit * 2 }],
    });
    // Thursday takes the weekday price of the Gold Lounge Pass, Friday the weekend price
    await insert(body(1, 4500));
    await insert(body(2, 6000));
    // The totals add up, so the weekday price on a Friday is the only thing wrong.
    expect((await post(app, 'booking/insertbooking', body(2, 4500))).json.status).not.toBe(1000);

    // with the package deal, the discounted lines of the coupon reply are booked as they came
    const deal = dataOf(
      await post(app, 'coupons/applyCasinoCoupons', {
        user: 'customer',
        clubId: 'cs1',
        date: date(1),
        data: [
          {
            packageId: 'p12',
            numberOfTickets: 2,
            weekdayPrice: 4500,
            weekendPrice: 6000,
            discountPercent: 10,
          },
        ],
      }),
    );
    // Two passes at the Thursday price make 9000, and 10 percent off leaves 8100.
    expect(deal).toMatchObject({ total: 9000, discountTotal: 8100, totalTickets: 2 });
    // totalAmount stays at the undiscounted 9000 from body, while the discounted total and the
    // lines come from the coupon reply.
    await insert({ ...body(1, 4500), discountTotalAmount: 8100, bookingDetails: deal.discountTickets });
  });
});
