/*
 * The records the backend sends, and their decoders. Decoding rules, the same for every record:
 * - members not listed here are ignored; a missing member reads as null;
 * - a member is never converted from one JSON type to another: one that arrives with a JSON type outside
 *   its declared union reads as null (the record itself is kept);
 * - decoders never throw, whatever JSON they are given; a value that is not a record decodes to null,
 *   and a list entry that is not a record decodes as a record whose members are all null, so that list
 *   positions stay aligned (combos and booking lines are matched by position).
 */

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

const text = (o: JsonRecord, key: string): Text => {
  const v = member(o, key);
  return typeof v === 'string' ? v : null;
};
const num = (o: JsonRecord, key: string): Num => {
  const v = member(o, key);
  return typeof v === 'number' ? v : null;
};
const numOrText = (o: JsonRecord, key: string): number | string | null => {
  const v = member(o, key);
  return typeof v === 'number' || typeof v === 'string' ? v : null;
};
const id = (o: JsonRecord, key: string): Id | null => numOrText(o, key);
const flag = (o: JsonRecord, key: string): Flag => {
  const v = member(o, key);
  return typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string' ? v : null;
};
const EMPTY: JsonRecord = {};

/** A list decoded entry by entry; null when the value is not a list. */
export function decodeList<R>(value: unknown, from: (o: JsonRecord) => R): R[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry: unknown) => from(isRecord(entry) ? entry : EMPTY));
}

function one<R>(value: unknown, from: (o: JsonRecord) => R): R | null {
  return isRecord(value) ? from(value) : null;
}

const listMember = <R>(o: JsonRecord, key: string, from: (o: JsonRecord) => R): R[] | null =>
  decodeList(member(o, key), from);

// ---------------------------------------------------------------------------------------------------
// Envelope

/** The envelope of every reply. `body` is the whole decoded JSON value, for the replies that carry
 * their members at the top level. */
export interface ServiceReply {
  status: Num;
  data: Json;
  /** Only in the reply of coupons/getCasinoCoupons: the inner envelope. */
  responseModel: ServiceReply | null;
  /** Only in the reply of customer/updateuserprofile. */
  CustomerRef: Id | null;
  body: Json;
}

function envelopeOf(value: Json, inner: ServiceReply | null): ServiceReply {
  const o = isRecord(value) ? value : EMPTY;
  return {
    status: num(o, 'status'),
    data: member(o, 'data'),
    responseModel: inner,
    CustomerRef: id(o, 'CustomerRef'),
    body: value,
  };
}

/** The inner envelope is read one level deep and no further: a reply nested without end costs no stack. */
export function decodeServiceReply(value: Json): ServiceReply {
  const inner = isRecord(value) ? member(value, 'responseModel') : null;
  return envelopeOf(value, isRecord(inner) ? envelopeOf(inner, null) : null);
}

// ---------------------------------------------------------------------------------------------------
// Records

export interface UpdateInfo {
  androidVersion: string | number | null;
  iosVersion: string | number | null;
  isActive: Flag;
  forceUpdate: Flag;
  androidAppUrl: Text;
  iosAppUrl: Text;
}
const updateInfoFrom = (o: JsonRecord): UpdateInfo => ({
  androidVersion: numOrText(o, 'androidVersion'),
  iosVersion: numOrText(o, 'iosVersion'),
  isActive: flag(o, 'isActive'),
  forceUpdate: flag(o, 'forceUpdate'),
  androidAppUrl: text(o, 'androidAppUrl'),
  iosAppUrl: text(o, 'iosAppUrl'),
});
export const decodeUpdateInfo = (value: unknown): UpdateInfo | null => one(value, updateInfoFrom);

export interface UserPresence {
  CustomerRef: Id | null;
  IsUserPresent: Flag;
  VerificationPending: Flag;
}
const userPresenceFrom = (o: JsonRecord): UserPresence => ({
  CustomerRef: id(o, 'CustomerRef'),
  IsUserPresent: flag(o, 'IsUserPresent'),
  VerificationPending: flag(o, 'VerificationPending'),
});
export const decodeUserPresence = (value: unknown): UserPresence | null => one(value, userPresenceFrom);

/** The whole reply of agent/isagenttokenpresent (members at the top level). */
export interface AgentTokenReply {
  AgentReferralTokenCount: Num;
  AgentFirstName: Text;
}
const agentTokenReplyFrom = (o: JsonRecord): AgentTokenReply => ({
  AgentReferralTokenCount: num(o, 'AgentReferralTokenCount'),
  AgentFirstName: text(o, 'AgentFirstName'),
});
export const decodeAgentTokenReply = (value: unknown): AgentTokenReply | null =>
  one(value, agentTokenReplyFrom);

/** What customer/updateuserprofile answers beside `status`. */
export interface ProfileUpdateReply {
  CustomerRef: Id | null;
}
export const decodeProfileUpdateReply = (value: unknown): ProfileUpdateReply | null =>
  one(value, (o) => ({ CustomerRef: id(o, 'CustomerRef') }));

export interface CustomerProfile {
  Phone: Text;
  /** Null or the text "null" when unset. */
  FirstName: Text;
  LastName: Text;
  Email: Text;
  gender: Text;
  state: Text;
}
const customerProfileFrom = (o: JsonRecord): CustomerProfile => ({
  Phone: text(o, 'Phone'),
  FirstName: text(o, 'FirstName'),
  LastName: text(o, 'LastName'),
  Email: text(o, 'Email'),
  gender: text(o, 'gender'),
  state: text(o, 'state'),
});
export const decodeCustomerProfile = (value: unknown): CustomerProfile | null =>
  one(value, customerProfileFrom);

export interface BannerOffer {
  clubId: Id | null;
  imageURL: Text;
}
const bannerOfferFrom = (o: JsonRecord): BannerOffer => ({
  clubId: id(o, 'clubId'),
  imageURL: text(o, 'imageURL'),
});
export const decodeBannerOffers = (value: unknown): BannerOffer[] | null =>
  decodeList(value, bannerOfferFrom);

export interface ClubEvent {
  clubId: Id | null;
  eventId: Id | null;
  category: Text;
  clubType: Num;
  clubName: Text;
  eventName: Text;
  city: Text;
  thumbnail: Text;
  Rating: Num;
  couplePrice: Num;
  discountCouplePrice: Num;
  stagPrice: Num;
  discountStagPrice: Num;
  perHead: Num;
  maxDiscount: Num;
  offersDescription: Text;
}
const clubEventFrom = (o: JsonRecord): ClubEvent => ({
  clubId: id(o, 'clubId'),
  eventId: id(o, 'eventId'),
  category: text(o, 'category'),
  clubType: num(o, 'clubType'),
  clubName: text(o, 'clubName'),
  eventName: text(o, 'eventName'),
  city: text(o, 'city'),
  thumbnail: text(o, 'thumbnail'),
  Rating: num(o, 'Rating'),
  couplePrice: num(o, 'couplePrice'),
  discountCouplePrice: num(o, 'discountCouplePrice'),
  stagPrice: num(o, 'stagPrice'),
  discountStagPrice: num(o, 'discountStagPrice'),
  perHead: num(o, 'perHead'),
  maxDiscount: num(o, 'maxDiscount'),
  offersDescription: text(o, 'offersDescription'),
});
export const decodeClubEvents = (value: unknown): ClubEvent[] | null => decodeList(value, clubEventFrom);

export interface CasinoListing {
  casinoId: Id | null;
  casinoName: Text;
  description: Text;
  city: Text;
  thumbnail: Text;
}
const casinoListingFrom = (o: JsonRecord): CasinoListing => ({
  casinoId: id(o, 'casinoId'),
  casinoName: text(o, 'casinoName'),
  description: text(o, 'description'),
  city: text(o, 'city'),
  thumbnail: text(o, 'thumbnail'),
});
export const decodeCasinoListings = (value: unknown): CasinoListing[] | null =>
  decodeList(value, casinoListingFrom);

export interface BookingSummary {
  bookingGroupRef: Id | null;
  clubId: Id | null;
  clubName: Text;
  eventName: Text;
  thumbnail: Text;
  /** Date-time text: read with `readServiceDate`. */
  eventDate: Text;
  startTime: Text;
  endTime: Text;
  /** 1 recorded, 4 confirmed, 3 cancelled; a digit text is accepted too (compare by numeric value). */
  bookingStatus: number | string | null;
  paymentStatus: Num;
  payAtCounter: Num;
  totalAmount: Num;
  discountTotalAmount: Num;
  totalTickets: Num;
  flatDiscount: Num;
  Rating: Num;
  isRated: Flag;
}
const bookingSummaryFrom = (o: JsonRecord): BookingSummary => ({
  bookingGroupRef: id(o, 'bookingGroupRef'),
  clubId: id(o, 'clubId'),
  clubName: text(o, 'clubName'),
  eventName: text(o, 'eventName'),
  thumbnail: text(o, 'thumbnail'),
  eventDate: text(o, 'eventDate'),
  startTime: text(o, 'startTime'),
  endTime: text(o, 'endTime'),
  bookingStatus: numOrText(o, 'bookingStatus'),
  paymentStatus: num(o, 'paymentStatus'),
  payAtCounter: num(o, 'payAtCounter'),
  totalAmount: num(o, 'totalAmount'),
  discountTotalAmount: num(o, 'discountTotalAmount'),
  totalTickets: num(o, 'totalTickets'),
  flatDiscount: num(o, 'flatDiscount'),
  Rating: num(o, 'Rating'),
  isRated: flag(o, 'isRated'),
});
export const decodeBookingSummaries = (value: unknown): BookingSummary[] | null =>
  decodeList(value, bookingSummaryFrom);

export interface Combo {
  comboId: Id | null;
  comboName: Text;
  comboPrice: Num;
  comboDesc: Text;
  comboPicUrl: Text;
}
const comboFrom = (o: JsonRecord): Combo => ({
  comboId: id(o, 'comboId'),
  comboName: text(o, 'comboName'),
  comboPrice: num(o, 'comboPrice'),
  comboDesc: text(o, 'comboDesc'),
  comboPicUrl: text(o, 'comboPicUrl'),
});

/** The facilities shared by clubs and casinos. */
export interface Facilities {
  unlimitedDrinks: Flag;
  unlimitedSnacks: Flag;
  ladiesFreeEntry: Flag;
  outerLounge: Flag;
  disco: Flag;
  poolTable: Flag;
  parkingFacilities: Flag;
  inhouseRestuarant: Flag;
  cctvCamera: Flag;
}
export const FACILITY_MEMBERS = [
  'unlimitedDrinks',
  'unlimitedSnacks',
  'ladiesFreeEntry',
  'outerLounge',
  'disco',
  'poolTable',
  'parkingFacilities',
  'inhouseRestuarant',
  'cctvCamera',
] as const satisfies readonly (keyof Facilities)[];

const facilitiesFrom = (o: JsonRecord): Facilities => ({
  unlimitedDrinks: flag(o, 'unlimitedDrinks'),
  unlimitedSnacks: flag(o, 'unlimitedSnacks'),
  ladiesFreeEntry: flag(o, 'ladiesFreeEntry'),
  outerLounge: flag(o, 'outerLounge'),
  disco: flag(o, 'disco'),
  poolTable: flag(o, 'poolTable'),
  parkingFacilities: flag(o, 'parkingFacilities'),
  inhouseRestuarant: flag(o, 'inhouseRestuarant'),
  cctvCamera: flag(o, 'cctvCamera'),
});

export interface ClubDetails extends Facilities {
  clubName: Text;
  eventId: Id | null;
  eventName: Text;
  city: Text;
  /** 1 to 5, compared as a number. */
  clubType: Num;
  couplePrice: Num;
  stagPrice: Num;
  girlStagPrice: Num;
  perHead: Num;
  /** "a:b", couples to the stags they allow. */
  baseCouple: Text;
  combo: Combo[] | null;
  clubOpen: Flag;
  payAtCounter: Flag;
  /** Date-time text: read with `readServiceDate`. */
  maxBookingDate: Text;
  startTime: Text;
  endTime: Text;
  /** Addresses separated by ",". */
  imageURL: Text;
  mapURL: Text;
  /** Addresses separated by ","; empty text when there is no menu. */
  menuURL: Text;
  Rating: Num;
  isFavourite: Flag;
  offerTitle: Text;
  offerdescription: Text;
  description: Text;
  clubRules: Text;
  dressCode: Text;
}
const clubDetailsFrom = (o: JsonRecord): ClubDetails => ({
  clubName: text(o, 'clubName'),
  eventId: id(o, 'eventId'),
  eventName: text(o, 'eventName'),
  city: text(o, 'city'),
  clubType: num(o, 'clubType'),
  couplePrice: num(o, 'couplePrice'),
  stagPrice: num(o, 'stagPrice'),
  girlStagPrice: num(o, 'girlStagPrice'),
  perHead: num(o, 'perHead'),
  baseCouple: text(o, 'baseCouple'),
  combo: listMember(o, 'combo', comboFrom),
  clubOpen: flag(o, 'clubOpen'),
  payAtCounter: flag(o, 'payAtCounter'),
  maxBookingDate: text(o, 'maxBookingDate'),
  startTime: text(o, 'startTime'),
  endTime: text(o, 'endTime'),
  imageURL: text(o, 'imageURL'),
  mapURL: text(o, 'mapURL'),
  menuURL: text(o, 'menuURL'),
  Rating: num(o, 'Rating'),
  isFavourite: flag(o, 'isFavourite'),
  offerTitle: text(o, 'offerTitle'),
  offerdescription: text(o, 'offerdescription'),
  description: text(o, 'description'),
  clubRules: text(o, 'clubRules'),
  dressCode: text(o, 'dressCode'),
  ...facilitiesFrom(o),
});
export const decodeClubDetails = (value: unknown): ClubDetails | null => one(value, clubDetailsFrom);

export interface CasinoPackage {
  packageId: Id | null;
  packageName: Text;
  packageDescription: Text;
  thumbnail: Text;
  weekdayPrice: Num;
  weekendPrice: Num;
  discountPercent: Num;
  soldOut: Flag;
  OTPC: Flag;
  buffet: Flag;
  unlimitedDrinks: Flag;
  liveEntertainment: Flag;
  whiskeyLoungeAccess: Flag;
}
const casinoPackageFrom = (o: JsonRecord): CasinoPackage => ({
  packageId: id(o, 'packageId'),
  packageName: text(o, 'packageName'),
  packageDescription: text(o, 'packageDescription'),
  thumbnail: text(o, 'thumbnail'),
  weekdayPrice: num(o, 'weekdayPrice'),
  weekendPrice: num(o, 'weekendPrice'),
  discountPercent: num(o, 'discountPercent'),
  soldOut: flag(o, 'soldOut'),
  OTPC: flag(o, 'OTPC'),
  buffet: flag(o, 'buffet'),
  unlimitedDrinks: flag(o, 'unlimitedDrinks'),
  liveEntertainment: flag(o, 'liveEntertainment'),
  whiskeyLoungeAccess: flag(o, 'whiskeyLoungeAccess'),
});

export interface CasinoDetails extends Facilities {
  casinoName: Text;
  eventId: Id | null;
  eventName: Text;
  category: Text;
  packages: CasinoPackage[] | null;
  payAtCounter: Flag;
  startTime: Text;
  endTime: Text;
  imageURL: Text;
  mapURL: Text;
  menuURL: Text;
  description: Text;
}
const casinoDetailsFrom = (o: JsonRecord): CasinoDetails => ({
  casinoName: text(o, 'casinoName'),
  eventId: id(o, 'eventId'),
  eventName: text(o, 'eventName'),
  category: text(o, 'category'),
  packages: listMember(o, 'packages', casinoPackageFrom),
  payAtCounter: flag(o, 'payAtCounter'),
  startTime: text(o, 'startTime'),
  endTime: text(o, 'endTime'),
  imageURL: text(o, 'imageURL'),
  mapURL: text(o, 'mapURL'),
  menuURL: text(o, 'menuURL'),
  description: text(o, 'description'),
  ...facilitiesFrom(o),
});
export const decodeCasinoDetails = (value: unknown): CasinoDetails | null => one(value, casinoDetailsFrom);

export interface ExtraOffer {
  offerId: Id | null;
  offerTitle: Text;
  imageURL: Text;
  shortDescription: Text;
  longDescription: Text;
  /** Passed through unread. */
  validity: Json;
  /** Not sent by the service: set to 0 on arrival, counts how often the customer takes the offer. */
  number: number;
}
const extraOfferFrom = (o: JsonRecord): ExtraOffer => ({
  offerId: id(o, 'offerId'),
  offerTitle: text(o, 'offerTitle'),
  imageURL: text(o, 'imageURL'),
  shortDescription: text(o, 'shortDescription'),
  longDescription: text(o, 'longDescription'),
  validity: member(o, 'validity'),
  number: 0,
});
export const decodeExtraOffers = (value: unknown): ExtraOffer[] | null => decodeList(value, extraOfferFrom);

export interface Coupon {
  couponId: Id | null;
  couponCode: Text;
  couponName: Text;
}
const couponFrom = (o: JsonRecord): Coupon => ({
  couponId: id(o, 'couponId'),
  couponCode: text(o, 'couponCode'),
  couponName: text(o, 'couponName'),
});
export const decodeCoupons = (value: unknown): Coupon[] | null => decodeList(value, couponFrom);

export interface BookingLine {
  /** "couple", "stag", "girlStag", "perhead" or "combo"; absent on casino lines. */
  ticketType: Text;
  /** Empty text on ticket kinds; absent on casino lines. */
  comboId: Id | null;
  subTotalTickets: Num;
  subTotalAmount: Num;
  subDiscountAmount: Num;
  /** Only on lines of booking/getbookingdetails: ticket numbers separated by ",". */
  ticketNos: Text;
}
const bookingLineFrom = (o: JsonRecord): BookingLine => ({
  ticketType: text(o, 'ticketType'),
  comboId: id(o, 'comboId'),
  subTotalTickets: num(o, 'subTotalTickets'),
  subTotalAmount: num(o, 'subTotalAmount'),
  subDiscountAmount: num(o, 'subDiscountAmount'),
  ticketNos: text(o, 'ticketNos'),
});

export interface CouponResult {
  discountTickets: BookingLine[] | null;
  /** The same lines as the service sent them, members the app does not read included: sent back as they are. */
  discountTicketsRaw: Json[] | null;
  total: Num;
  discountTotal: Num;
  totalTickets: Num;
}
const rawList = (value: Json): Json[] | null => (Array.isArray(value) ? value : null);
const couponResultFrom = (o: JsonRecord): CouponResult => ({
  discountTickets: listMember(o, 'discountTickets', bookingLineFrom),
  discountTicketsRaw: rawList(member(o, 'discountTickets')),
  total: num(o, 'total'),
  discountTotal: num(o, 'discountTotal'),
  totalTickets: num(o, 'totalTickets'),
});
export const decodeCouponResult = (value: unknown): CouponResult | null => one(value, couponResultFrom);

export interface BookingDetailRecord {
  clubName: Text;
  /** Also sent by the backend beside the listed members; used for the calendar entry only. */
  eventName: Text;
  eventDate: Text;
  startTime: Text;
  endTime: Text;
  bookingStatus: number | string | null;
  paymentStatus: Num;
  totalTickets: Num;
  totalAmount: Num;
  discountTotalAmount: Num;
  clubType: Num;
  combo: Combo[] | null;
  ticketData: BookingLine[] | null;
}
const bookingDetailRecordFrom = (o: JsonRecord): BookingDetailRecord => ({
  clubName: text(o, 'clubName'),
  eventName: text(o, 'eventName'),
  eventDate: text(o, 'eventDate'),
  startTime: text(o, 'startTime'),
  endTime: text(o, 'endTime'),
  bookingStatus: numOrText(o, 'bookingStatus'),
  paymentStatus: num(o, 'paymentStatus'),
  totalTickets: num(o, 'totalTickets'),
  totalAmount: num(o, 'totalAmount'),
  discountTotalAmount: num(o, 'discountTotalAmount'),
  clubType: num(o, 'clubType'),
  combo: listMember(o, 'combo', comboFrom),
  ticketData: listMember(o, 'ticketData', bookingLineFrom),
});
export const decodeBookingDetailRecord = (value: unknown): BookingDetailRecord | null =>
  one(value, bookingDetailRecordFrom);

/** What booking/insertbooking and booking/updatebookings answer in `data`. */
export interface BookingRef {
  bookingGroupRef: Id | null;
}
export const decodeBookingRef = (value: unknown): BookingRef | null =>
  one(value, (o) => ({ bookingGroupRef: id(o, 'bookingGroupRef') }));

export interface CustomerOffer {
  offerTrans: Id | null;
  bookingGroupRef: Id | null;
  offerTitle: Text;
  imageURL: Text;
  shortDescription: Text;
  longDescription: Text;
  validity: Json;
}
const customerOfferFrom = (o: JsonRecord): CustomerOffer => ({
  offerTrans: id(o, 'offerTrans'),
  bookingGroupRef: id(o, 'bookingGroupRef'),
  offerTitle: text(o, 'offerTitle'),
  imageURL: text(o, 'imageURL'),
  shortDescription: text(o, 'shortDescription'),
  longDescription: text(o, 'longDescription'),
  validity: member(o, 'validity'),
});
export const decodeCustomerOffers = (value: unknown): CustomerOffer[] | null =>
  decodeList(value, customerOfferFrom);

export interface UserRating {
  ratingsPresent: Flag;
  Rating: Num;
  Feedback: Text;
}
export const decodeUserRating = (value: unknown): UserRating | null =>
  one(value, (o) => ({
    ratingsPresent: flag(o, 'ratingsPresent'),
    Rating: num(o, 'Rating'),
    Feedback: text(o, 'Feedback'),
  }));

export interface AppContact {
  name: Text;
  Phone: Text;
}
export const decodeAppContacts = (value: unknown): AppContact[] | null =>
  decodeList(value, (o) => ({ name: text(o, 'name'), Phone: text(o, 'Phone') }));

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
