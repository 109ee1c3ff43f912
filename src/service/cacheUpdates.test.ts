/*
 * Runs the cache updates against a real query client and looks at what it holds afterwards.
 * Entries are put in by hand and no screen observes them, so an invalidated entry is only marked
 * and not fetched, which lets the tests tell writes that edit the held data from writes that ask
 * for a new read. Each test makes its own client and clears it at the end, which also drops the
 * timers of its entries.
 */
import { cacheUpdates } from './cacheUpdates';
import { createQueryClient } from './queryCache';
import { queryKeys } from './queryKeys';
import type { QueryClient } from '@tanstack/react-query';

import type { ClubEvent, CustomerOffer, CustomerProfile } from './records';

const profile: CustomerProfile = {
  Phone: '+919999900009',
  FirstName: 'Asha',
  LastName: 'Rao',
  Email: 'asha@example.test',
  gender: 'male',
  state: 'Goa',
};
const saved = { FirstName: 'Meera', LastName: 'Rao', Email: 'meera@example.test', gender: 'female' };

describe('a saved profile', () => {
  // The saved values are spread over the held profile, so a missing `state` keeps 'Goa' while a
  // given one replaces it with 'Kerala'. `Phone` is not part of a save and has to survive in both
  // cases.
  it.each([
    ['the profile page (with its state)', { ...saved, state: 'Kerala' }, 'Kerala'],
    ['the checkout’s form (no state): the state stays', saved, 'Goa'],
  ])('from %s is the profile where one is held', async (_, values, state) => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.profile('CU9'), { ok: true, data: profile });
    await cacheUpdates.profileSaved(client, 'CU9', values);
    expect(client.getQueryData(queryKeys.profile('CU9'))).toEqual({
      ok: true,
      data: { ...profile, ...saved, state },
    });
    client.clear();
  });

  it('puts no profile in the cache where none is held, and touches no other customer', async () => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.profile('CU1'), { ok: true, data: profile });
    await cacheUpdates.profileSaved(client, 'CU9', saved);
    // `setQueriesData` updates only entries that exist, so a save cannot create a profile made of
    // nothing but the form's fields.
    expect(client.getQueryData(queryKeys.profile('CU9'))).toBeUndefined();
    expect(client.getQueryData(queryKeys.profile('CU1'))).toEqual({ ok: true, data: profile });
    client.clear();
  });
});

describe('a favourite removed from the list', () => {
  // Only `clubId` matters to the removal, hence the cast of an otherwise empty venue.
  const venue = (clubId: string | number) => ({ clubId }) as unknown as ClubEvent;

  // Ids are compared by value, not by type: with 3 and 'c5' held, removing '3' drops the number 3
  // and leaves 'c5'. An unknown id leaves the list as it was.
  it.each([
    ['the same number', 3, ['c5']],
    ['the digit text of a numeric id', '3', ['c5']],
    ['a text id', 'c5', [3]],
    ['an id not listed', 'c9', [3, 'c5']],
  ])('by %s drops only that venue, asking nothing again', async (_, clubId, left) => {
    const client = createQueryClient();
    client.setQueryData(queryKeys.favourites('CU9'), { ok: true, data: [venue(3), venue('c5')] });
    await cacheUpdates.favouriteRemoved(client, 'CU9', clubId);
    const held = client.getQueryData<{ data: ClubEvent[] }>(queryKeys.favourites('CU9'));
    expect(held?.data.map((v) => v.clubId)).toEqual(left);
    client.clear();
  });
});

describe('an offer redeemed', () => {
  it('drops that offer from My offers, matched by value, and marks nothing to be read again', async () => {
    const client = createQueryClient();
    const offers = [{ offerTrans: 7 }, { offerTrans: 'T8' }] as unknown as CustomerOffer[];
    client.setQueryData(queryKeys.customerOffers('CU9'), { ok: true, data: offers });
    // The text '7' has to match the offer held under the number 7.
    await cacheUpdates.offerRedeemed(client, 'CU9', '7');
    const held = client.getQueryData<{ data: CustomerOffer[] }>(queryKeys.customerOffers('CU9'));
    expect(held?.data.map((o) => o.offerTrans)).toEqual(['T8']);
    // The list was edited in place, so it must not also be marked stale, which would cause a
    // request the moment a screen showed it.
    expect(client.getQueryState(queryKeys.customerOffers('CU9'))?.isInvalidated).toBe(false);
    client.clear();
  });
});

describe('writes that read again', () => {
  // Each row names the write and the entries it should mark, listed in the order in which `held`
  // has them, because the comparison below is sensitive to order.
  it.each([
    [
      'a confirmed booking',
      (c: QueryClient) => cacheUpdates.bookingConfirmed(c, 'CU9'),
      ['bookings', 'upcomingBookings'],
    ],
    [
      'a cancel',
      (c: QueryClient) => cacheUpdates.bookingCancelled(c, 'CU9', 'bg1'),
      ['bookings', 'upcomingBookings', 'bookingDetails'],
    ],
    [
      'a favourite set on a venue',
      (c: QueryClient) => cacheUpdates.favouriteChanged(c, 'CU9'),
      ['favourites'],
    ],
  ])('%s marks only its entries, of this customer, to be read again', async (_, write, changed) => {
    const client = createQueryClient();
    // Besides the expected entries this holds near misses: another booking's details, 'bg2', and
    // another customer's bookings, 'CU1'. A key that matched too broadly would show up there.
    const held = [
      queryKeys.bookings('CU9'),
      queryKeys.upcomingBookings('CU9'),
      queryKeys.bookingDetails('CU9', 'bg1'),
      queryKeys.bookingDetails('CU9', 'bg2'),
      queryKeys.favourites('CU9'),
      queryKeys.customerOffers('CU9'),
      queryKeys.bannerOffers('CU9'),
      queryKeys.bookings('CU1'),
    ];
    // Invalidating marks only entries already in the cache, so each key needs some data first;
    // what it holds does not matter.
    held.forEach((key) => client.setQueryData(key, { ok: true, data: [] }));
    await write(client);
    // The customer comes first in a key, so the marked ones read like 'CU9:bookings' or
    // 'CU9:bookingDetails/bg1'.
    const stale = held
      .filter((key) => client.getQueryState(key)?.isInvalidated)
      .map((key) => `${key[0]}:${key.slice(1).join('/')}`);
    expect(stale).toEqual(
      changed.map((what) => (what === 'bookingDetails' ? 'CU9:bookingDetails/bg1' : `CU9:${what}`)),
    );
    client.clear();
  });
});
