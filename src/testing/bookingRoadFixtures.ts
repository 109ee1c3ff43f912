/* The booking road's inputs for tests: an extra offer and the club choice handed to ConfirmBooking. */
import type { ExtraOffer } from '../service/records';

export const makeExtraOffer = (offerId: string, number = 0, imageURL: string | null = null): ExtraOffer => ({
  offerId,
  offerTitle: `Offer ${offerId}`,
  imageURL,
  shortDescription: 'free',
  longDescription: 'long',
  validity: '30 days',
  number,
});

/** One couple and two stag tickets at a venue of scheme 1 that lets its customers pay at the counter. */
export const makeClubChoice = (overrides: object = {}) => ({
  date: '2026-3-7',
  customerRef: 'CU1',
  clubId: 'c1',
  eventId: 'e1',
  clubName: "Dorvan's",
  eventName: null as string | null,
  clubImage: null as string | null,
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
  ...overrides,
});
