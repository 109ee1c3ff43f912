/*
 * The backend's endpoints, one typed function each. A function builds its request (method, path, query,
 * body members in the service's order with their JSON types), sends it with the app's client (or the one
 * passed last, e.g. a client over a fake fetch in tests), and decodes `data` into its record.
 *
 * Each resolves, never rejects, with an Outcome:
 *   { ok: true, data, status, hasData, reply }   data decoded (null when the reply has no such record)
 *   { ok: false, error }                          no answer, or a body that is not JSON
 *
 * A screen calls one and drops the completion when it has closed:
 *
 *   const screen = useScreenGuard();                       // or createScreenGuard() inside an effect
 *   useEffect(() => {
 *     screen.guard(getClubDetails({ ClubId, date1, userRef })).then((outcome) => {
 *       if (!outcome.ok) return showAlert('', outcome.error); // platform/alert: the browser build queues it
 *       if (outcome.data) dispatch({ type: 'loaded', details: outcome.data });
 *     });
 *   }, [screen, ClubId, date1, userRef]);
 *
 * Tests inject a fetch: getOffers(createServiceClient(settings, fakeFetch)).
 */
import type { Result } from './result';
import { getDefaultClient, type ServiceClient, type ServiceRequest } from './client';
import {
  decodeAgentTokenReply,
  decodeAppContacts,
  decodeBannerOffers,
  decodeBookingDetailRecord,
  decodeBookingRef,
  decodeBookingSummaries,
  decodeCasinoDetails,
  decodeCasinoListings,
  decodeClubDetails,
  decodeClubEvents,
  decodeCouponResult,
  decodeCoupons,
  decodeCustomerOffers,
  decodeCustomerProfile,
  decodeExtraOffers,
  decodeProfileUpdateReply,
  decodeUpdateInfo,
  decodeUserPresence,
  decodeUserRating,
  type AgentTokenReply,
  type AppContact,
  type BannerOffer,
  type BookingDetailRecord,
  type BookingLineOut,
  type BookingRef,
  type BookingSummary,
  type CasinoDetails,
  type CasinoListing,
  type CasinoTicketLine,
  type ClubDetails,
  type ClubEvent,
  type ClubTicketLine,
  type Coupon,
  type CouponResult,
  type CustomerOffer,
  type CustomerProfile,
  type ExtraOffer,
  type Id,
  type Json,
  type OfferGrant,
  type ProfileUpdateReply,
  type ServiceReply,
  type TicketLine,
  type UpdateInfo,
  type UserPresence,
  type UserRating,
} from './records';

export type Outcome<T> = Result<{
  /** The decoded record or list; null when the reply does not hold one. */
  data: T;
  /** The reply's `status` (1000 success of a write; 100 an offer redeemed). */
  status: number | null;
  /** Whether the reply's `data` holds anything (not missing, null, "", [] or {}). */
  hasData: boolean;
  /** The reply as received, e.g. to store `reply.data` unchanged. */
  reply: ServiceReply;
}>;

export { STATUS_OK, STATUS_REDEEMED } from './status';
/** The casino id the casino coupon list is always asked for. */
export const CASINO_COUPONS_ID = 'cs1';

/** "Any non-empty value" of a reply's `data`. */
export function isPresent(value: Json | undefined): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

async function call<T>(
  client: ServiceClient,
  request: ServiceRequest,
  decode: (reply: ServiceReply) => T,
  dataOf: (reply: ServiceReply) => Json = (reply) => reply.data,
): Promise<Outcome<T>> {
  const sent = await client.send(request);
  if (!sent.ok) return sent;
  const { reply } = sent;
  return { ok: true, data: decode(reply), status: reply.status, hasData: isPresent(dataOf(reply)), reply };
}

const raw = (reply: ServiceReply): Json => reply.data;
const get = (path: string, query?: ServiceRequest['query']): ServiceRequest => ({
  method: 'GET',
  path,
  query,
});
const post = (path: string, body?: ServiceRequest['body']): ServiceRequest => ({
  method: 'POST',
  path,
  body,
});

function clubLine(line: ClubTicketLine) {
  return {
    type: line.type,
    comboId: line.comboId,
    numberOfTickets: line.numberOfTickets,
    amount: line.amount,
    totalAmount: line.totalAmount,
  };
}

function casinoLine(line: CasinoTicketLine) {
  return {
    packageId: line.packageId,
    numberOfTickets: line.numberOfTickets,
    weekdayPrice: line.weekdayPrice,
    weekendPrice: line.weekendPrice,
    discountPercent: line.discountPercent,
  };
}

function ticketLine(line: TicketLine) {
  return 'packageId' in line ? casinoLine(line) : clubLine(line);
}

function bookingLine(line: BookingLineOut) {
  // Casino lines carry no kind and no combo; ticketNos is the service's own and never sent back.
  return {
    ...(line.ticketType !== undefined ? { ticketType: line.ticketType } : {}),
    ...(line.comboId !== undefined ? { comboId: line.comboId } : {}),
    subTotalTickets: line.subTotalTickets,
    subTotalAmount: line.subTotalAmount,
    subDiscountAmount: line.subDiscountAmount,
  };
}

// 1
export function getUpdate(client = getDefaultClient()): Promise<Outcome<UpdateInfo | null>> {
  return call(client, get('appupdate/getupdate'), (r) => decodeUpdateInfo(r.data));
}

// 2 — sign-in sends the number without its "+"; checkout sends the customer reference in the same key.
export function isUserPresent(
  p: { phone: Id },
  client = getDefaultClient(),
): Promise<Outcome<UserPresence | null>> {
  return call(client, get('customer/isuserpresent', [['phone', p.phone]]), (r) => decodeUserPresence(r.data));
}

// 3 — the reply's members stand at its top level.
export function isAgentTokenPresent(
  p: { token: string; customerReference: Id },
  client = getDefaultClient(),
): Promise<Outcome<AgentTokenReply | null>> {
  const query = [
    ['token', p.token],
    ['customerReference', p.customerReference],
  ] as const;
  return call(
    client,
    get('agent/isagenttokenpresent', query),
    (r) => decodeAgentTokenReply(r.body),
    (r) => r.body,
  );
}

// 4 — the personal-details screen also reads the top-level CustomerRef.
export function updateUserProfile(
  p: {
    customerRef: Id;
    firstName: string;
    lastName: string;
    email: string;
    /** Left out, the member is not sent at all (the checkout's details form has no state). */
    state?: string;
    gender: string | null;
  },
  client = getDefaultClient(),
): Promise<Outcome<ProfileUpdateReply | null>> {
  const body = {
    customerRef: p.customerRef,
    firstName: p.firstName,
    lastName: p.lastName,
    email: p.email,
    ...(p.state === undefined ? {} : { state: p.state }),
    gender: p.gender,
  };
  return call(client, post('customer/updateuserprofile', body), (r) => decodeProfileUpdateReply(r.body));
}

// 5
export function getUserPersonalDetails(
  p: { userRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<CustomerProfile | null>> {
  return call(client, post('customer/GetUserPersonalDetails', { userRef: p.userRef }), (r) =>
    decodeCustomerProfile(r.data),
  );
}

// 6
export function getOffers(client = getDefaultClient()): Promise<Outcome<BannerOffer[] | null>> {
  return call(client, get('offer/getOffers'), (r) => decodeBannerOffers(r.data));
}

// 7
export function getAllClubs(
  p: { category: string; date1: string },
  client = getDefaultClient(),
): Promise<Outcome<ClubEvent[] | null>> {
  return call(client, post('club/getallclub', { category: p.category, date1: p.date1 }), (r) =>
    decodeClubEvents(r.data),
  );
}

// 8 — a POST without a body.
export function getAllCasinos(client = getDefaultClient()): Promise<Outcome<CasinoListing[] | null>> {
  return call(client, post('casino/getAllCasinos'), (r) => decodeCasinoListings(r.data));
}

// 9 — data null: the customer has no bookings.
export function getAllBookings(
  p: { customerRef: Id | null },
  client = getDefaultClient(),
): Promise<Outcome<BookingSummary[] | null>> {
  return call(client, post('booking/getallbookings', { customerRef: p.customerRef }), (r) =>
    decodeBookingSummaries(r.data),
  );
}

// 10
export function getClubDetails(
  p: { ClubId: Id; date1: string; userRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<ClubDetails | null>> {
  const body = { ClubId: p.ClubId, date1: p.date1, userRef: p.userRef };
  return call(client, post('club/getclubdetails', body), (r) => decodeClubDetails(r.data));
}

// 11
export function addToFavourite(
  p: { userRef: Id; clubId: Id },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  return call(client, post('favourite/addtofavourite', { userRef: p.userRef, clubId: p.clubId }), raw);
}

// 12
export function removeFromFavourite(
  p: { clubId: Id; userRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  return call(client, post('favourite/removefromfavourite', { clubId: p.clubId, userRef: p.userRef }), raw);
}

// 13 — entries of the ClubEvent kind; only clubId, clubName and thumbnail are meant to be read.
export function getFavourites(
  p: { userReference: Id },
  client = getDefaultClient(),
): Promise<Outcome<ClubEvent[] | null>> {
  return call(client, post('favourite/getfavourite', { userReference: p.userReference }), (r) =>
    decodeClubEvents(r.data),
  );
}

// 14
export function getCasinoDetails(
  p: { casinoId: Id; date: string },
  client = getDefaultClient(),
): Promise<Outcome<CasinoDetails | null>> {
  return call(client, post('casino/getCasinosDetails', { casinoId: p.casinoId, date: p.date }), (r) =>
    decodeCasinoDetails(r.data),
  );
}

// 15 — each offer arrives with its counter `number` at 0.
export function getExtraOffers(client = getDefaultClient()): Promise<Outcome<ExtraOffer[] | null>> {
  return call(client, get('offer/getExtraOffers'), (r) => decodeExtraOffers(r.data));
}

// 16
export function getAllCoupons(
  p: { type: string; clubId: Id; date: string },
  client = getDefaultClient(),
): Promise<Outcome<Coupon[] | null>> {
  const body = { user: 'customer', type: p.type, clubId: p.clubId, date: p.date };
  return call(client, post('coupons/getAllCoupons', body), (r) => decodeCoupons(r.data));
}

// 17 — the list sits one level down, in responseModel.data; casinoId is always "cs1".
export function getCasinoCoupons(
  p: { ticketData: readonly CasinoTicketLine[] },
  client = getDefaultClient(),
): Promise<Outcome<Coupon[] | null>> {
  const body = { casinoId: CASINO_COUPONS_ID, ticketData: p.ticketData.map(casinoLine) };
  return call(
    client,
    post('coupons/getCasinoCoupons', body),
    (r) => decodeCoupons(r.responseModel?.data ?? null),
    (r) => r.responseModel?.data ?? null,
  );
}

// 18 — data: the ticket lines before discount.
export function applyCoupon(
  p: { clubId: Id; couponId: Id; date: string; data: readonly ClubTicketLine[] },
  client = getDefaultClient(),
): Promise<Outcome<CouponResult | null>> {
  const body = {
    user: 'customer',
    clubId: p.clubId,
    couponId: p.couponId,
    date: p.date,
    data: p.data.map(ticketLine),
  };
  return call(client, post('coupons/applyCoupon', body), (r) => decodeCouponResult(r.data));
}

// 19 — no coupon id is sent.
export function applyCasinoCoupons(
  p: { clubId: Id; date: string; data: readonly CasinoTicketLine[] },
  client = getDefaultClient(),
): Promise<Outcome<CouponResult | null>> {
  const body = { user: 'customer', clubId: p.clubId, date: p.date, data: p.data.map(casinoLine) };
  return call(client, post('coupons/applyCasinoCoupons', body), (r) => decodeCouponResult(r.data));
}

export interface InsertBookingParams {
  customerRef: Id;
  discountTotalAmount: number;
  totalAmount: number;
  numberOfTickets: number;
  /** Service date text. */
  eventDate: string;
  startTime: string | null;
  endTime: string | null;
  clubId: Id;
  eventId: Id | null;
  /** Null for a casino. */
  clubType: number | null;
  bookingDetails: readonly BookingLineOut[];
  /** A coupon's lines as the service sent them: sent in place of `bookingDetails`, unchanged. */
  linesAsReceived?: readonly Json[] | null;
  /** "ONLINE", or null for a counter reservation. */
  paymentMethod: string | null;
  payAtCounter: number;
  offerFlag: number;
  /** 1 for a casino, null for a club. */
  isCasino: number | null;
}

// 20 — inserted with bookingStatus 1 (a number).
export function insertBooking(
  p: InsertBookingParams,
  client = getDefaultClient(),
): Promise<Outcome<BookingRef | null>> {
  const body = {
    customerRef: p.customerRef,
    bookingStatus: 1,
    discountTotalAmount: p.discountTotalAmount,
    totalAmount: p.totalAmount,
    numberOfTickets: p.numberOfTickets,
    eventDate: p.eventDate,
    startTime: p.startTime,
    endTime: p.endTime,
    clubId: p.clubId,
    eventId: p.eventId,
    clubType: p.clubType,
    bookingDetails: p.linesAsReceived ?? p.bookingDetails.map(bookingLine),
    paymentMethod: p.paymentMethod,
    payAtCounter: p.payAtCounter,
    offerFlag: p.offerFlag,
    isCasino: p.isCasino,
  };
  return call(client, post('booking/insertbooking', body), (r) => decodeBookingRef(r.data));
}

// 21, payment — bookingStatus goes as the text "4".
export function confirmBookingPayment(
  p: { bookingGroupRef: Id; paymentStatus: number; paymentId: string | null; amountPaid: number },
  client = getDefaultClient(),
): Promise<Outcome<BookingRef | null>> {
  const body = {
    bookingGroupRef: p.bookingGroupRef,
    bookingStatus: '4',
    paymentStatus: p.paymentStatus,
    paymentId: p.paymentId,
    amountPaid: p.amountPaid,
  };
  return call(client, post('booking/updatebookings', body), (r) => decodeBookingRef(r.data));
}

// 21, cancellation — bookingStatus 3 (a number); done when `hasData`.
export function cancelBooking(
  p: { bookingGroupRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  return call(
    client,
    post('booking/updatebookings', { bookingGroupRef: p.bookingGroupRef, bookingStatus: 3 }),
    raw,
  );
}

// 22
export function insertCustomerOffers(
  p: { customerRef: Id; bookingGroupRef: Id; data: readonly OfferGrant[] },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  const body = {
    customerRef: p.customerRef,
    bookingGroupRef: p.bookingGroupRef,
    data: p.data.map((g) => ({ offerId: g.offerId, number: g.number, validity: g.validity })),
  };
  return call(client, post('offer/insertCustomerOffers', body), raw);
}

// 23
export function getBookingDetails(
  p: { bookingGroupRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<BookingDetailRecord | null>> {
  return call(client, post('booking/getbookingdetails', { bookingGroupRef: p.bookingGroupRef }), (r) =>
    decodeBookingDetailRecord(r.data),
  );
}

// 24, cancellation of a booking — redeemStatus 2.
export function cancelCustomerOffers(
  p: { bookingGroupRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  const body = { bookingGroupRef: p.bookingGroupRef, redeemStatus: 2 };
  return call(client, post('offer/updateCustomerOffers', body), raw);
}

// 24, redemption — redeemStatus 1; done when status is STATUS_REDEEMED.
export function redeemCustomerOffer(
  p: { offerTrans: Id | null; bookingGroupRef: Id | null },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  const body = { offerTrans: p.offerTrans, redeemStatus: 1, bookingGroupRef: p.bookingGroupRef };
  return call(client, post('offer/updateCustomerOffers', body), raw);
}

// 25
export function getCustomerOffers(
  p: { customerRef: Id },
  client = getDefaultClient(),
): Promise<Outcome<CustomerOffer[] | null>> {
  return call(client, post('offer/getCustomerOffers', { customerRef: p.customerRef }), (r) =>
    decodeCustomerOffers(r.data),
  );
}

// 26
export function getUserRatings(
  p: { userRef: Id; clubId: Id },
  client = getDefaultClient(),
): Promise<Outcome<UserRating | null>> {
  return call(client, post('rating/getuserratings', { userRef: p.userRef, clubId: p.clubId }), (r) =>
    decodeUserRating(r.data),
  );
}

// 27
export function insertUserRatings(
  p: { customerRef: Id; clubId: Id; rating: number; feedback: string },
  client = getDefaultClient(),
): Promise<Outcome<Json>> {
  const body = { customerRef: p.customerRef, clubId: p.clubId, rating: p.rating, feedback: p.feedback };
  return call(client, post('rating/insertUserRatings', body), raw);
}

// 28
export function getAppContact(client = getDefaultClient()): Promise<Outcome<AppContact[] | null>> {
  return call(client, get('contactus/getAppContact'), (r) => decodeAppContacts(r.data));
}
