/*
 * The records the backend sends, and their decoders. Each record is written once, as a table of readers
 * (member name → how it is read); its type is derived from the table. Decoding rules, the same for every
 * record:
 * - members not listed here are ignored; a missing member reads as null;
 * - a member is never converted from one JSON type to another: one that arrives with a JSON type outside
 *   its declared union reads as null (the record itself is kept);
 * - decoders never throw, whatever JSON they are given; a value that is not a record decodes to null,
 *   and a list entry that is not a record decodes as a record whose members are all null, so that list
 *   positions stay aligned (combos and booking lines are matched by position).
 */
import { FACILITY_MEMBERS, type Facility } from './facilities';

/** Any JSON value. */
export type Json = null | boolean | number | string | Json[] | { [member: string]: Json };
export type JsonRecord = { [member: string]: Json };

/** An identifier issued by the service, held in the JSON form it arrived in (compare with `sameId`). */
export type Id = string | number;
/** A member tested with `isSet` (flags.ts). */
export type Flag = boolean | number | string | null;

export type Text = string | null;
export type Num = number | null;

// ---------------------------------------------------------------------------------------------------
// Readers

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

/** A member as received (null when missing). */
export function member(o: JsonRecord, key: string): Json {
  if (!hasOwn(o, key)) return null;
  const value = o[key];
  return value === undefined ? null : value;
}

/** Reads the member `key` of a record. */
type Reader<T> = (o: JsonRecord, key: string) => T;
type Readers = Record<string, Reader<unknown>>;
/** The record a table of readers decodes to: one member per row, of the type its reader gives. */
type Decoded<R extends Readers> = { [K in keyof R]: ReturnType<R[K]> };
type Decoder<T> = (value: unknown) => T | null;

const text: Reader<Text> = (o, key) => {
  const v = member(o, key);
  return typeof v === 'string' ? v : null;
};
const num: Reader<Num> = (o, key) => {
  const v = member(o, key);
  return typeof v === 'number' ? v : null;
};
const numOrText: Reader<number | string | null> = (o, key) => {
  const v = member(o, key);
  return typeof v === 'number' || typeof v === 'string' ? v : null;
};
const id: Reader<Id | null> = numOrText;
const flag: Reader<Flag> = (o, key) => {
  const v = member(o, key);
  return typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : null;
};
/** Passed through unread. */
const asReceived: Reader<Json> = member;
const EMPTY: JsonRecord = {};

/** Builds a record from a table: each member by its own reader, in the table's order. */
function recordFrom<R extends Readers>(readers: R): (o: JsonRecord) => Decoded<R> {
  const keys = Object.keys(readers);
  return (o) => {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = readers[key](o, key);
    return out as Decoded<R>;
  };
}

/** A list decoded entry by entry; null when the value is not a list. */
export function decodeList<R>(value: unknown, from: (o: JsonRecord) => R): R[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry: unknown) => from(isRecord(entry) ? entry : EMPTY));
}

const oneOf = <R extends Readers>(readers: R): Decoder<Decoded<R>> => {
  const from = recordFrom(readers);
  return (value) => (isRecord(value) ? from(value) : null);
};

const listOf = <R extends Readers>(readers: R): Decoder<Decoded<R>[]> => {
  const from = recordFrom(readers);
  return (value) => decodeList(value, from);
};

/** A member holding a list of records. */
const listMember = <R extends Readers>(readers: R): Reader<Decoded<R>[] | null> => {
  const decode = listOf(readers);
  return (o, key) => decode(member(o, key));
};

// ---------------------------------------------------------------------------------------------------
// Envelope

const envelope = {
  status: num,
  data: asReceived,
  /** Only in the reply of customer/updateuserprofile. */
  CustomerRef: id,
};
const envelopeFrom = recordFrom(envelope);

/** The envelope of every reply. `body` is the whole decoded JSON value, for the replies that carry
 * their members at the top level. */
export interface ServiceReply extends Decoded<typeof envelope> {
  /** Only in the reply of coupons/getCasinoCoupons: the inner envelope. */
  responseModel: ServiceReply | null;
  body: Json;
}

function envelopeOf(value: Json, inner: ServiceReply | null): ServiceReply {
  const { status, data, CustomerRef } = envelopeFrom(isRecord(value) ? value : EMPTY);
  return { status, data, responseModel: inner, CustomerRef, body: value };
}

/** The inner envelope is read one level deep and no further: a reply nested without end costs no stack. */
export function decodeServiceReply(value: Json): ServiceReply {
  const inner = isRecord(value) ? member(value, 'responseModel') : null;
  return envelopeOf(value, isRecord(inner) ? envelopeOf(inner, null) : null);
}

// ---------------------------------------------------------------------------------------------------
// Records

const updateInfo = {
  androidVersion: numOrText,
  iosVersion: numOrText,
  isActive: flag,
  forceUpdate: flag,
  androidAppUrl: text,
  iosAppUrl: text,
};
export type UpdateInfo = Decoded<typeof updateInfo>;
export const decodeUpdateInfo: Decoder<UpdateInfo> = oneOf(updateInfo);

const userPresence = {
  CustomerRef: id,
  IsUserPresent: flag,
  VerificationPending: flag,
};
export type UserPresence = Decoded<typeof userPresence>;
export const decodeUserPresence: Decoder<UserPresence> = oneOf(userPresence);

/** The whole reply of agent/isagenttokenpresent (members at the top level). */
const agentTokenReply = {
  AgentReferralTokenCount: num,
  AgentFirstName: text,
};
export type AgentTokenReply = Decoded<typeof agentTokenReply>;
export const decodeAgentTokenReply: Decoder<AgentTokenReply> = oneOf(agentTokenReply);

/** What customer/updateuserprofile answers beside `status`. */
const profileUpdateReply = {
  CustomerRef: id,
};
export type ProfileUpdateReply = Decoded<typeof profileUpdateReply>;
export const decodeProfileUpdateReply: Decoder<ProfileUpdateReply> = oneOf(profileUpdateReply);

const customerProfile = {
  Phone: text,
  /** Null or the text "null" when unset. */
  FirstName: text,
  LastName: text,
  Email: text,
  gender: text,
  state: text,
};
export type CustomerProfile = Decoded<typeof customerProfile>;
export const decodeCustomerProfile: Decoder<CustomerProfile> = oneOf(customerProfile);

const bannerOffer = {
  clubId: id,
  imageURL: text,
};
export type BannerOffer = Decoded<typeof bannerOffer>;
export const decodeBannerOffers: Decoder<BannerOffer[]> = listOf(bannerOffer);

const clubEvent = {
  clubId: id,
  eventId: id,
  category: text,
  clubType: num,
  clubName: text,
  eventName: text,
  city: text,
  thumbnail: text,
  Rating: num,
  couplePrice: num,
  discountCouplePrice: num,
  stagPrice: num,
  discountStagPrice: num,
  perHead: num,
  maxDiscount: num,
  offersDescription: text,
};
export type ClubEvent = Decoded<typeof clubEvent>;
export const decodeClubEvents: Decoder<ClubEvent[]> = listOf(clubEvent);

const casinoListing = {
  casinoId: id,
  casinoName: text,
  description: text,
  city: text,
  thumbnail: text,
};
export type CasinoListing = Decoded<typeof casinoListing>;
export const decodeCasinoListings: Decoder<CasinoListing[]> = listOf(casinoListing);

const bookingSummary = {
  bookingGroupRef: id,
  clubId: id,
  clubName: text,
  eventName: text,
  thumbnail: text,
  /** Date-time text: read with `readServiceDate`. */
  eventDate: text,
  startTime: text,
  endTime: text,
  /** 1 recorded, 4 confirmed, 3 cancelled; a digit text is accepted too (compare by numeric value). */
  bookingStatus: numOrText,
  paymentStatus: num,
  payAtCounter: num,
  totalAmount: num,
  discountTotalAmount: num,
  totalTickets: num,
  flatDiscount: num,
  Rating: num,
  isRated: flag,
};
export type BookingSummary = Decoded<typeof bookingSummary>;
export const decodeBookingSummaries: Decoder<BookingSummary[]> = listOf(bookingSummary);

const combo = {
  comboId: id,
  comboName: text,
  comboPrice: num,
  comboDesc: text,
  comboPicUrl: text,
};
export type Combo = Decoded<typeof combo>;

/** The facilities shared by clubs and casinos, one flag each. */
const facilities = Object.fromEntries(FACILITY_MEMBERS.map((name) => [name, flag])) as Record<
  Facility,
  Reader<Flag>
>;
export type Facilities = Decoded<typeof facilities>;

const clubDetails = {
  clubName: text,
  eventId: id,
  eventName: text,
  city: text,
  /** 1 to 5, compared as a number. */
  clubType: num,
  couplePrice: num,
  stagPrice: num,
  girlStagPrice: num,
  perHead: num,
  /** "a:b", couples to the stags they allow. */
  baseCouple: text,
  combo: listMember(combo),
  clubOpen: flag,
  payAtCounter: flag,
  /** Date-time text: read with `readServiceDate`. */
  maxBookingDate: text,
  startTime: text,
  endTime: text,
  /** Addresses separated by ",". */
  imageURL: text,
  mapURL: text,
  /** Addresses separated by ","; empty text when there is no menu. */
  menuURL: text,
  Rating: num,
  isFavourite: flag,
  offerTitle: text,
  offerdescription: text,
  description: text,
  clubRules: text,
  dressCode: text,
  ...facilities,
};
export type ClubDetails = Decoded<typeof clubDetails>;
export const decodeClubDetails: Decoder<ClubDetails> = oneOf(clubDetails);

const casinoPackage = {
  packageId: id,
  packageName: text,
  packageDescription: text,
  thumbnail: text,
  weekdayPrice: num,
  weekendPrice: num,
  discountPercent: num,
  soldOut: flag,
  OTPC: flag,
  buffet: flag,
  unlimitedDrinks: flag,
  liveEntertainment: flag,
  whiskeyLoungeAccess: flag,
};
export type CasinoPackage = Decoded<typeof casinoPackage>;

const casinoDetails = {
  casinoName: text,
  eventId: id,
  eventName: text,
  category: text,
  packages: listMember(casinoPackage),
  payAtCounter: flag,
  startTime: text,
  endTime: text,
  imageURL: text,
  mapURL: text,
  menuURL: text,
  description: text,
  ...facilities,
};
export type CasinoDetails = Decoded<typeof casinoDetails>;
export const decodeCasinoDetails: Decoder<CasinoDetails> = oneOf(casinoDetails);

const extraOffer = {
  offerId: id,
  offerTitle: text,
  imageURL: text,
  shortDescription: text,
  longDescription: text,
  /** Passed through unread. */
  validity: asReceived,
  /** Not sent by the service: set to 0 on arrival, counts how often the customer takes the offer. */
  number: (): number => 0,
};
export type ExtraOffer = Decoded<typeof extraOffer>;
export const decodeExtraOffers: Decoder<ExtraOffer[]> = listOf(extraOffer);

const coupon = {
  couponId: id,
  couponCode: text,
  couponName: text,
};
export type Coupon = Decoded<typeof coupon>;
export const decodeCoupons: Decoder<Coupon[]> = listOf(coupon);

const bookingLine = {
  /** "couple", "stag", "girlStag", "perhead" or "combo"; absent on casino lines. */
  ticketType: text,
  /** Empty text on ticket kinds; absent on casino lines. */
  comboId: id,
  subTotalTickets: num,
  subTotalAmount: num,
  subDiscountAmount: num,
  /** Only on lines of booking/getbookingdetails: ticket numbers separated by ",". */
  ticketNos: text,
};
export type BookingLine = Decoded<typeof bookingLine>;

const couponResult = {
  discountTickets: listMember(bookingLine),
  /** The same lines as the service sent them, members the app does not read included: sent back as they are. */
  discountTicketsRaw: (o: JsonRecord): Json[] | null => {
    const lines = member(o, 'discountTickets');
    return Array.isArray(lines) ? lines : null;
  },
  total: num,
  discountTotal: num,
  totalTickets: num,
};
export type CouponResult = Decoded<typeof couponResult>;
export const decodeCouponResult: Decoder<CouponResult> = oneOf(couponResult);

const bookingDetailRecord = {
  clubName: text,
  /** Also sent by the backend beside the listed members; used for the calendar entry only. */
  eventName: text,
  eventDate: text,
  startTime: text,
  endTime: text,
  bookingStatus: numOrText,
  paymentStatus: num,
  totalTickets: num,
  totalAmount: num,
  discountTotalAmount: num,
  clubType: num,
  combo: listMember(combo),
  ticketData: listMember(bookingLine),
};
export type BookingDetailRecord = Decoded<typeof bookingDetailRecord>;
export const decodeBookingDetailRecord: Decoder<BookingDetailRecord> = oneOf(bookingDetailRecord);

/** What booking/insertbooking and booking/updatebookings answer in `data`. */
const bookingRef = {
  bookingGroupRef: id,
};
export type BookingRef = Decoded<typeof bookingRef>;
export const decodeBookingRef: Decoder<BookingRef> = oneOf(bookingRef);

const customerOffer = {
  offerTrans: id,
  bookingGroupRef: id,
  offerTitle: text,
  imageURL: text,
  shortDescription: text,
  longDescription: text,
  validity: asReceived,
};
export type CustomerOffer = Decoded<typeof customerOffer>;
export const decodeCustomerOffers: Decoder<CustomerOffer[]> = listOf(customerOffer);

const userRating = {
  ratingsPresent: flag,
  Rating: num,
  Feedback: text,
};
export type UserRating = Decoded<typeof userRating>;
export const decodeUserRating: Decoder<UserRating> = oneOf(userRating);

const appContact = {
  name: text,
  Phone: text,
};
export type AppContact = Decoded<typeof appContact>;
export const decodeAppContacts: Decoder<AppContact[]> = listOf(appContact);

// ---------------------------------------------------------------------------------------------------
// What the app sends (built by screens)

/** A line of the customer's choice, club form: combos, and tickets by kind at checkout. */
export interface ClubTicketLine {
  type: string;
  comboId: Id;
  numberOfTickets: number;
  amount: number;
  totalAmount: number;
}

/** A line of the customer's choice, casino form: one per package. */
export interface CasinoTicketLine {
  packageId: Id | null;
  numberOfTickets: number;
  weekdayPrice: number | null;
  weekendPrice: number | null;
  discountPercent: number | null;
}

export type TicketLine = ClubTicketLine | CasinoTicketLine;

/** A booking line as sent with booking/insertbooking (a decoded `BookingLine` fits: `ticketNos` is not sent). */
export interface BookingLineOut {
  ticketType?: string | null;
  comboId?: Id | null;
  subTotalTickets: number | null;
  subTotalAmount: number | null;
  subDiscountAmount: number | null;
}

/** One per extra offer of the booking, also those taken 0 times. */
export interface OfferGrant {
  offerId: Id | null;
  number: number;
  validity: Json;
}
