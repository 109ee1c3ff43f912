/*
 * Home's three requests through the query cache: the banner offers, the venues of the chosen category and
 * day, and the customer's bookings for the upcoming strip. The screen's reducer learns which of the
 * requests it waits for were answered; the replies are read from the cache, so a write elsewhere that
 * tells the cache (a payment, a cancel) shows here at once.
 */
import {
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { venueToday, formatServiceDate } from '../../format';
import { reads } from '../../service/queries';
import { failureText } from '../../service/queryCache';
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import {
  initialHomeState,
  OPENING,
  upcomingBookings,
  venueRequest,
  type CategoryName,
  type HomeAction,
  type HomeState,
  type OpeningCache,
  type RequestKind,
} from './homeState';

// Replies start-up asked for longer ago than this are not worth showing: Home asks again.
const OPENING_MAX_AGE_MS = 30_000;

const OPERATIONS: Record<RequestKind, string> = {
  offers: 'offer/getOffers',
  events: 'club/getallclub',
  bookings: 'booking/getallbookings',
};

type VenueReply = { data: ClubEvent[] | CasinoListing[] | null };

function venueQuery(customerRef: Id | null, category: CategoryName, date: string) {
  const wanted = venueRequest(category);
  // The casino list does not depend on the day, but each day asks for it again.
  const query =
    wanted.kind === 'casino'
      ? reads.casinos(customerRef, date)
      : reads.clubs(customerRef, wanted.category, date);
  return query as unknown as UseQueryOptions<VenueReply, Error, VenueReply>;
}

function queryOf(kind: RequestKind, customerRef: Id | null, category: CategoryName, date: string) {
  switch (kind) {
    case 'offers':
      return reads.bannerOffers(customerRef);
    case 'events':
      return venueQuery(customerRef, category, date);
    case 'bookings':
      return reads.upcomingBookings(customerRef);
  }
}

/** The opening state, from what the cache already holds (start-up's early requests). */
export function openingState(client: QueryClient, customerRef: Id | null, now = Date.now()): HomeState {
  const date = formatServiceDate(venueToday);
  const cached = {} as OpeningCache;
  (['offers', 'events', 'bookings'] as const).forEach((kind) => {
    const query = client.getQueryState(queryOf(kind, customerRef, 'All', date).queryKey);
    const recent = (at: number) => now - at <= OPENING_MAX_AGE_MS;
    cached[kind] =
      query?.status === 'success' && recent(query.dataUpdatedAt)
        ? 'in'
        : query?.status === 'error' && query.fetchStatus === 'idle' && recent(query.errorUpdatedAt)
          ? 'failed'
          : 'missing';
  });
  return initialHomeState(venueToday, cached);
}

export interface HomeData {
  offers: BannerOffer[] | null;
  venues: ClubEvent[] | CasinoListing[] | null;
  upcoming: BookingSummary[];
  /** Ask for `kinds` under `ticket` (the reducer waits for it); beyond the opening, afresh. */
  ask(kinds: readonly RequestKind[], ticket: number, at: { category: CategoryName; date: string }): void;
  nextTicket(): number;
}

export function useHomeData(
  customerRef: Id | null,
  state: HomeState,
  dispatch: (action: HomeAction) => void,
): HomeData {
  const client = useQueryClient();
  const tickets = useRef(0);
  const nextTicket = useCallback(() => ++tickets.current, []);

  const ask = useCallback<HomeData['ask']>(
    (kinds, ticket, at) => {
      kinds.forEach((kind) => {
        const query = queryOf(kind, customerRef, at.category, at.date) as FetchQueryOptions;
        // The opening takes what start-up asked for (in and recent, or on its way); later requests ask afresh.
        const staleTime = ticket === OPENING ? OPENING_MAX_AGE_MS : 0;
        // A failure is its text on the console; the cover offers Retry.
        void client.fetchQuery({ ...query, staleTime }).then(
          () => dispatch({ type: 'replied', kind, ticket }),
          (error: unknown) => {
            logFailure('Home', OPERATIONS[kind], failureText(error));
            dispatch({ type: 'requestFailed', kind, ticket });
          },
        );
      });
    },
    [client, customerRef, dispatch],
  );

  // The opening: what the cache lacks is asked for once, with the opening category and day.
  const [opening] = useState(() => ({ category: state.currentCategory, date: state.date, state }));
  useEffect(() => {
    const missing = (['offers', 'events', 'bookings'] as const).filter(
      (kind) => opening.state.awaiting[kind] !== null && !opening.state.failed[kind],
    );
    if (missing.length > 0) ask(missing, OPENING, opening);
  }, [ask, opening]);

  const offers = useQuery(reads.bannerOffers(customerRef));
  const venues = useQuery(venueQuery(customerRef, state.currentCategory, state.date));
  const bookings = useQuery(reads.upcomingBookings(customerRef));
  const bookingsReply = bookings.data?.data;
  const repliedAt = bookings.dataUpdatedAt;
  // The strip filters by the moment the reply came in.
  const upcoming = useMemo(() => upcomingBookings(bookingsReply, repliedAt), [bookingsReply, repliedAt]);

  return {
    offers: offers.data?.data ?? null,
    venues: venues.data?.data ?? null,
    upcoming,
    ask,
    nextTicket,
  };
}
