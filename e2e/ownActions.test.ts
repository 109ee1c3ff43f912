/*
 * The customer's own actions, each shown at once by every screen that holds what it changed: no reload,
 * no pull. One row per action: the screens that show it are opened first (tabs stay mounted), the action
 * is taken, and each of them is looked at again. The backend's journal is the wire's witness: after the
 * action, only the requests of today's road and the re-reads of what the action changed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { JournalEntry } from '../dev-backend/journal';
import {
  knownCustomerRef,
  type Stack,
  startStack,
  bookableVenue,
  firstTicketPlus,
  type TonightVenue,
} from './harness';

interface Summary {
  bookingGroupRef: string | number;
  clubId: string | number;
  Rating: number | null;
  bookingStatus: number | string;
  paymentStatus: number;
  eventDate: string;
}
interface Offer {
  offerTrans: string | number;
}

let stack: Stack;
let customerRef: unknown;
let venue: TonightVenue;

before(async () => {
  stack = await startStack({ faults: true });
  customerRef = await knownCustomerRef(stack);
  const found = await bookableVenue(stack);
  venue = found;
});

after(async () => {
  await stack?.stop();
});

const bookings = () => stack.ask<Summary[]>('POST', 'booking/getallbookings', { customerRef });

async function tab(page: Page, name: RegExp, shown: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await page.getByTestId(shown).waitFor({ timeout: 15_000 });
}

/** The endpoint paths asked since `from` entries, sorted (the order of parallel requests is not fixed). */
async function askedSince(from: number): Promise<string[]> {
  const sent: JournalEntry[] = await stack.requests();
  return sent
    .slice(from)
    .map((entry) => entry.path)
    .sort();
}

const mark = async () => (await stack.requests()).length;

/** From Home to "Booked Successfully" with one ticket, paid online or reserved at the counter. */
async function book(page: Page, how: 'online' | 'counter'): Promise<void> {
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId(firstTicketPlus(venue)).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').click({ timeout: 15_000 });
  await page.getByTestId('checkout.payNow').waitFor({ timeout: 15_000 });
  if (how === 'counter') {
    await page.getByTestId('checkout.payAtCounter').click();
  } else {
    await page.getByTestId('checkout.payNow').click();
    await page.getByTestId('checkout.pay').click({ timeout: 15_000 });
  }
  await page.getByText('Booked Successfully').waitFor({ timeout: 30_000 });
}

const newest = async (known: Set<string>) => {
  const added = (await bookings()).filter((b) => !known.has(String(b.bookingGroupRef)));
  assert.equal(added.length, 1, 'one booking added');
  return added[0];
};

interface Row {
  action: string;
  run: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  ...(['online', 'counter'] as const).map((how): Row => ({
    action: how === 'online' ? 'a booking paid' : 'a counter reservation',
    run: async (page) => {
      const known = new Set((await bookings()).map((b) => String(b.bookingGroupRef)));
      // Both lists are on screen before: Bookings tab visited, then Home.
      await tab(page, /Bookings/, 'bookings.list');
      await tab(page, /Home/, 'home.list');
      const from = await mark();
      await book(page, how);
      const ref = String((await newest(known)).bookingGroupRef);
      await page.getByTestId('payment.home').click();
      await page.getByTestId(`home.booking.${ref}`).waitFor({ timeout: 15_000 });
      await tab(page, /Bookings/, `bookings.card.${ref}`);
      const paid = await page.getByTestId(`bookings.card.${ref}.payment`).innerText();
      assert.equal(paid, how === 'online' ? 'Paid' : 'Pending');
      // Today's road (a counter reservation's settlement reads the bookings twice, a payment's once), one
      // re-read of each list once the booking was confirmed, and this test's own look-up of the new booking.
      const lists = how === 'online' ? 1 + 2 + 1 : 2 + 2 + 1;
      assert.deepEqual(await askedSince(from), [
        ...Array<string>(lists).fill('booking/getallbookings'),
        'booking/insertbooking',
        'booking/updatebookings',
        'club/getclubdetails',
        'coupons/getAllCoupons',
        'customer/isuserpresent',
        'offer/getExtraOffers',
        'offer/insertCustomerOffers',
      ]);
    },
  })),
  {
    action: 'a cancel',
    run: async (page) => {
      const upcoming = (await bookings()).find(
        (b) => Number(b.bookingStatus) === 4 && b.paymentStatus === 0 && Date.parse(b.eventDate) > Date.now(),
      );
      assert.ok(upcoming, 'an upcoming counter reservation to cancel');
      const ref = String(upcoming.bookingGroupRef);
      await page.getByTestId(`home.booking.${ref}`).waitFor({ timeout: 15_000 });
      await tab(page, /Bookings/, `bookings.card.${ref}`);
      await page.getByTestId(`bookings.card.${ref}.view`).click();
      await page.getByTestId('details.calendar').waitFor({ timeout: 15_000 });
      const from = await mark();
      await page.getByTestId('details.cancel').click();
      await page.getByTestId('alert.OK').click();
      await page.getByTestId('details.cancelledMark').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('details.payNow').count(), 0);
      assert.equal(await page.getByTestId('details.calendar').count(), 0);
      await page.goBack();
      await page.getByTestId(`bookings.card.${ref}.cancelled`).waitFor({ timeout: 15_000 });
      await tab(page, /Home/, 'home.list');
      await page.getByTestId(`home.booking.${ref}`).waitFor({ state: 'detached', timeout: 15_000 });
      // The cancel, its offers, and one re-read of each screen that shows the booking.
      assert.deepEqual(await askedSince(from), [
        'booking/getallbookings',
        'booking/getallbookings',
        'booking/getbookingdetails',
        'booking/updatebookings',
        'offer/updateCustomerOffers',
      ]);
    },
  },
  ...([true, false] as const).map((on): Row => ({
    action: on ? 'a favourite set' : 'a favourite cleared',
    run: async (page) => {
      const clubId = venue.clubId;
      const listed = await stack.ask<{ clubId: string }[] | null>('POST', 'favourite/getfavourite', {
        userReference: customerRef,
      });
      const was = (listed ?? []).some((v) => String(v.clubId) === clubId);
      // The row sets what it tests from the other state.
      if (was === on)
        await stack.ask('POST', `favourite/${on ? 'removefromfavourite' : 'addtofavourite'}`, {
          userRef: customerRef,
          clubId,
        });
      await page.getByRole('tab', { name: /Favourites/ }).click();
      await page.getByTestId('favourites.loading').waitFor({ state: 'detached', timeout: 15_000 });
      await tab(page, /Home/, 'home.list');
      await page.getByTestId(`home.venue.${clubId}`).click();
      await page.getByTestId('detail.favourite').waitFor({ timeout: 15_000 });
      const from = await mark();
      await page.getByTestId('detail.favourite').click();
      await page.goBack();
      await page.getByRole('tab', { name: /Favourites/ }).click();
      const card = page.getByTestId(`favourites.venue.${clubId}`);
      await card.waitFor({ state: on ? 'visible' : 'detached', timeout: 15_000 });
      // The write, and the favourites list read again.
      const write = on ? 'favourite/addtofavourite' : 'favourite/removefromfavourite';
      assert.deepEqual(await askedSince(from), [write, 'favourite/getfavourite'].sort());
    },
  })),
  {
    action: 'a redeemed offer',
    run: async (page) => {
      const offers = await stack.ask<Offer[]>('POST', 'offer/getCustomerOffers', { customerRef });
      assert.ok(offers.length > 0, 'the seed holds offers for the customer');
      await tab(page, /More/, 'more.offers');
      await page.getByTestId('more.offers').click();
      const id = `offers.card.${offers[0].offerTrans}`;
      await page.getByTestId(id).waitFor({ timeout: 15_000 });
      const from = await mark();
      await page.getByTestId(`${id}.redeem`).click();
      await page.getByTestId('alert.OK').click();
      await page.getByTestId(id).waitFor({ state: 'detached', timeout: 15_000 });
      assert.deepEqual(await askedSince(from), ['offer/updateCustomerOffers']);
    },
  },
  {
    action: 'a profile save',
    run: async (page) => {
      await tab(page, /More/, 'more.profile');
      await page.getByTestId('more.profile').click();
      await page.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
      const from = await mark();
      await page.getByTestId('profile.edit').click();
      await page.getByTestId('profile.input.FirstName').fill('Meera');
      await page.getByTestId('profile.input.Email').fill('meera@example.test');
      await page.getByTestId('profile.save').click();
      await page.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('profile.name').innerText(), 'Meera');
      assert.equal(await page.getByTestId('profile.email').innerText(), 'meera@example.test');
      // The save alone: what the profile shows is what was saved, not read again.
      assert.deepEqual(await askedSince(from), ['customer/updateuserprofile']);
    },
  },
  {
    action: 'a rating',
    run: async (page) => {
      // A visited venue the customer has not rated yet, and where it stands on the visited list.
      const past = (await bookings()).filter((b) => Date.parse(b.eventDate) < Date.now());
      let index = -1;
      for (const [i, b] of past.entries()) {
        const stored = await stack.ask<{ ratingsPresent: unknown }>('POST', 'rating/getuserratings', {
          userRef: customerRef,
          clubId: b.clubId,
        });
        if (!stored.ratingsPresent) {
          index = i;
          break;
        }
      }
      assert.ok(index >= 0, 'a visited venue not rated yet');
      const clubId = past[index].clubId;
      await tab(page, /More/, 'more.profile');
      await page.getByTestId('more.profile').click();
      const card = page.getByTestId(`profile.visit.${index}`);
      await card.waitFor({ timeout: 15_000 });
      const before = await card.textContent();
      const from = await mark();
      await card.click();
      await page.getByTestId('history.stars.1').click({ timeout: 15_000 });
      await page.getByTestId('history.submit').click();
      await page.getByTestId('history.rated').waitFor({ timeout: 15_000 });
      await page.goBack();
      await page.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
      // The card shows the venue's new figure without a reload (one star moves any average above 1).
      await page.waitForFunction(
        ([id, was]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== was,
        [`profile.visit.${index}`, before] as const,
        { timeout: 15_000 },
      );
      // The rating, the venue screen's own read, and the visited list read again.
      assert.deepEqual(await askedSince(from), [
        'booking/getallbookings',
        'rating/getuserratings',
        'rating/insertUserRatings',
      ]);
      const rated = (await bookings()).find((b) => String(b.clubId) === String(clubId));
      // the star is a glyph of the icon font; the figure follows it
      const shown = await card.getByTestId('eventCard.rating').innerText();
      assert.ok(typeof rated?.Rating === 'number', 'the venue has a figure once rated');
      assert.equal(shown.match(/\d+\.\d/)?.[0], (Math.round(rated.Rating * 10) / 10).toFixed(1));
    },
  },
];

for (const row of rows) {
  test(`${row.action} shows at once where it is shown, with only its own re-reads`, async () => {
    const page = await stack.openHome(customerRef);
    try {
      await row.run(page);
    } finally {
      await page.close();
    }
  });
}
