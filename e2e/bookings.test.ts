/*
 * Checks the customer's existing bookings and offers: the bookings tab, paying, cancelling,
 * redeeming, the calendar file, ticket codes and the stored copy shown without a network. Each
 * test asks the backend what to expect and then looks for it on screen. All share one stack and
 * customer, and some change the data for good, so order matters: the payment test leaves its
 * reservation untouched for the cancellation that follows. The offline tests open their own
 * browser context, plant a session there, and cut the network while the app's code is loading.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { consoleErrors, knownCustomerRef, type Stack, startStack } from './harness';

// The seeded customer with bookings of every kind.

interface Summary {
  bookingGroupRef: string | number;
  bookingStatus: number | string;
  paymentStatus: number;
  eventDate: string;
  discountTotalAmount: number;
  /**
   * A percentage, where null stands for no discount.
   */
  flatDiscount: number | null;
  clubName: string;
}
interface Offer {
  offerTrans: string | number;
  offerTitle: string;
}

let stack: Stack;
let customerRef: unknown;

/**
 * Asks the backend anew on each call, so a test sees what earlier tests have changed, such as a
 * cancelled reservation.
 */
const bookings = () => stack.ask<Summary[]>('POST', 'booking/getallbookings', { customerRef });

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  await stack?.stop();
});

async function openBookingsTab(page: Page) {
  await page.getByRole('tab', { name: /Bookings/ }).click();
  await page.getByTestId('bookings.list').waitFor({ timeout: 15_000 });
}

test('the bookings tab lists confirmed and cancelled bookings only', async () => {
  const all = await bookings();
  const page = await stack.openHome(customerRef);
  await openBookingsTab(page);

  const status = (b: Summary) => Number(b.bookingStatus);
  const listed = all.filter((b) => status(b) === 4 || status(b) === 3);
  // These two checks guard the loops below: if the seed had no booking of that status, the loop
  // would run zero times and prove nothing.
  assert.ok(
    all.some((b) => status(b) === 1),
    'the seed has a booking left at status 1',
  );
  assert.ok(
    all.some((b) => status(b) === 3),
    'the seed has a cancelled booking',
  );
  for (const b of listed) await page.getByTestId(`bookings.card.${b.bookingGroupRef}`).waitFor();
  // Runs after the listed cards have appeared, since count() does not wait and would also give 0
  // on a list not yet drawn.
  for (const b of all.filter((x) => status(x) === 1))
    assert.equal(await page.getByTestId(`bookings.card.${b.bookingGroupRef}`).count(), 0);
  for (const b of all.filter((x) => status(x) === 3))
    await page.getByTestId(`bookings.card.${b.bookingGroupRef}.cancelled`).waitFor();
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

/**
 * Finds the first confirmed, unpaid booking whose event is still ahead. Cancelling sets its status
 * to 3, after which it no longer matches, so a test that needs the reservation must run before the
 * one that cancels it.
 */
async function upcomingUnpaid(): Promise<Summary> {
  const unpaid = (await bookings()).find(
    (b) => Number(b.bookingStatus) === 4 && b.paymentStatus === 0 && Date.parse(b.eventDate) > Date.now(),
  );
  assert.ok(unpaid, 'the seed has an upcoming counter reservation');
  return unpaid;
}

/**
 * Needs a page that already shows the tab bar, and a booking the tab lists, meaning one with
 * status 3 or 4; any other has no card to click.
 */
async function openDetails(page: Page, booking: Summary) {
  await openBookingsTab(page);
  await page.getByTestId(`bookings.card.${booking.bookingGroupRef}.view`).click();
  await page.getByTestId('details.card').waitFor({ timeout: 15_000 });
}

test('an unpaid reservation: Pay Now opens the checkout for the discounted amount', async () => {
  const unpaid = await upcomingUnpaid();
  // A total of 1000 with a flatDiscount of 10 gives 1000 * 0.9 = 900.
  const exact = unpaid.discountTotalAmount * (1 - (unpaid.flatDiscount ?? 0) / 100);
  // Cutting to six decimals removes floating-point noise before rounding: a product of
  // 297.49999999999994 that should be 297.5 becomes 297.500000 and rounds to 298, where rounding
  // it directly would give 297.
  const amount = Math.round(Number(exact.toFixed(6)));

  const page = await stack.openHome(customerRef);
  await openDetails(page, unpaid);
  await page.getByText(`Pay Now (${amount})`, { exact: true }).click();

  // The payment opens the checkout for the amount due. Closing it leaves the reservation as it was, for
  // the cancellation below.
  await page.getByTestId('checkout.amount').waitFor({ timeout: 15_000 });
  // The amount is already whole, so the checkout shows it with two zeros: 900 reads "INR 900.00".
  assert.equal(await page.getByTestId('checkout.amount').innerText(), `INR ${amount.toFixed(2)}`);
  await page.getByTestId('checkout.close').click();
  await page.getByText('There was a problem during payment').waitFor({ timeout: 15_000 });
  await page.close();
});

test('cancelling asks first; "OK" cancels at the backend, withdraws Pay Now and "Add to calendar"', async () => {
  const unpaid = await upcomingUnpaid();
  const page = await stack.openHome(customerRef);
  await openDetails(page, unpaid);

  await page.getByTestId('details.cancel').click();
  await page.getByText('Are you sure', { exact: true }).waitFor();
  // This button dismisses the question, while details.cancel is the one that cancels the booking;
  // after dismissal the latter must still be offered.
  await page.getByTestId('alert.Cancel').click();
  assert.equal(await page.getByTestId('details.cancel').innerText(), 'Cancel');

  await page.getByTestId('details.cancel').click();
  await page.getByTestId('alert.OK').click();
  // Read again once cancelled: the booking shows as the service has it now, "Cancelled".
  await page.getByTestId('details.cancelledMark').getByText('Cancelled', { exact: true }).waitFor();
  // The cancelled mark has been awaited above, so these immediate counts look at the refreshed
  // details and not at the state before cancelling.
  assert.equal(await page.getByTestId('details.payNow').count(), 0);
  assert.equal(await page.getByTestId('details.calendar').count(), 0);

  const after = await stack.ask<{ bookingStatus: number }>('POST', 'booking/getbookingdetails', {
    bookingGroupRef: unpaid.bookingGroupRef,
  });
  assert.equal(Number(after.bookingStatus), 3);
  await page.close();
});

test('my offers: a redeemed offer leaves the list', async () => {
  const offers = await stack.ask<Offer[]>('POST', 'offer/getCustomerOffers', { customerRef });
  assert.ok(offers.length > 0, 'the seed holds offers for the customer');
  const page = await stack.openHome(customerRef);
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more.offers').click();
  const card = page.getByTestId(`offers.card.${offers[0].offerTrans}`);
  await card.waitFor({ timeout: 15_000 });

  await page.getByTestId(`offers.card.${offers[0].offerTrans}.redeem`).click();
  await page.getByText('Do you want to redeem the offer', { exact: true }).waitFor();
  await page.getByTestId('alert.OK').click();
  // The locator is looked up again at each use, so it can wait for the card to leave the page; the
  // backend is asked only after that.
  await card.waitFor({ state: 'detached' });
  // Unlike the first request, this one allows for null, as the redeemed offer may have been the
  // last. Ids are compared as text because they can be numbers or strings.
  const left = await stack.ask<Offer[] | null>('POST', 'offer/getCustomerOffers', { customerRef });
  assert.ok(!(left ?? []).some((o) => String(o.offerTrans) === String(offers[0].offerTrans)));
  await page.close();
});

test('without a network, "View Bookings" shows the stored copy', async () => {
  const stored = (await bookings()).slice(0, 3);
  // Being offline is a setting of the whole context, so a separate one keeps the cut, the route
  // and the planted storage away from other tests.
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await stack.plantSession(page, customerRef, {
      storage: { OfflineTickets: JSON.stringify({ tickets: stored }) },
    });
    // Cut the network once the app's code has arrived.
    await context.route('**/_expo/static/js/**', async (route) => {
      // The order matters: the script is fetched while the network is up, the network is cut, and
      // only then is the script handed to the page. The app therefore starts running already
      // offline.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto(stack.webUrl);
    await page.getByTestId('splash.viewBookings').click({ timeout: 30_000 });
    await page.getByTestId('offline.list').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.locator('[data-testid^="offline.card."][data-testid$="time"]').count(),
      stored.length,
    );
    for (const b of stored.filter((x) => Number(x.bookingStatus) === 3))
      await page.getByText(b.clubName).first().waitFor();
  } finally {
    await context.setOffline(false);
    await context.close();
  }
});

interface Detail {
  clubType: number | null;
  /**
   * ticketNos holds several numbers in one comma-separated text, and each level here may be
   * missing.
   */
  ticketData: { ticketType?: string; ticketNos?: string | null }[] | null;
}

/** Reads a drawn code back: its SVG onto a canvas, then jsQR, in the page (nothing goes over the network). */
async function decodeCode(page: Page, code: Locator): Promise<string | null> {
  // The path is built from the working directory, so the tests have to be started in the folder
  // that holds node_modules.
  await page.addScriptTag({ path: path.join(process.cwd(), 'node_modules/jsqr/dist/jsQR.js') });
  // This callback runs inside the page, so it can use only its element and the page's globals, not
  // variables of the test file.
  return code.evaluate(async (element) => {
    const svg = element.querySelector('svg');
    if (!svg) return null;
    const image = new Image();
    // Encoding is needed because a raw # in the SVG, as in a colour, would end the data URL early.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    // Without this wait, drawImage could run on an image that is not ready and leave the canvas
    // blank.
    await image.decode();
    const size = 400;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // A new canvas is transparent and its pixels read as zeros, the same as black. The white
    // ground gives the dark squares contrast where the SVG paints no background.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    const pixels = context.getImageData(0, 0, size, size);
    type Reader = (data: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const read = (window as unknown as { jsQR: Reader }).jsQR;
    return read(pixels.data, size, size)?.data ?? null;
  });
}

/** Cuts the network once the app's code has arrived. */
async function offlineAfterCode(context: BrowserContext) {
  // Has to be registered before the page is opened at the app's address, or the code would load
  // without passing through here.
  await context.route('**/_expo/static/js/**', async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
}

test('ticket codes: in the details, then offline from the device alone, each reading as its number', async () => {
  let booking: Summary | undefined;
  let numbers: string[] = [];
  for (const candidate of (await bookings()).filter((b) => Number(b.bookingStatus) === 4)) {
    const detail = await stack.ask<Detail>('POST', 'booking/getbookingdetails', {
      bookingGroupRef: candidate.bookingGroupRef,
    });
    // A club of kind 1 shows its stag and couple lines.
    if (detail.clubType !== 1) continue;
    // Stag numbers "101, 102," and a couple line with null give ["101", " 102"]: blank pieces are
    // dropped, but inner spaces stay, which is why later comparisons trim. The length is also the
    // number of codes expected on screen.
    numbers = (detail.ticketData ?? [])
      .filter((line) => line.ticketType === 'stag' || line.ticketType === 'couple')
      .flatMap((line) => (line.ticketNos ?? '').split(',').filter((n) => n.trim() !== ''));
    if (numbers.length > 0) {
      booking = candidate;
      break;
    }
  }
  assert.ok(booking, 'the seed has a confirmed booking with issued numbers');

  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const online = await context.newPage();
    await stack.plantSession(online, customerRef, {
      storage: { OfflineTickets: JSON.stringify({ tickets: [booking] }) },
    });
    await online.goto(stack.webUrl);
    await online.getByTestId('home.list').waitFor({ timeout: 30_000 });
    await openDetails(online, booking);
    const codes = online.locator('[data-testid$=".qr"]');
    await codes.first().waitFor();
    assert.equal(await codes.count(), numbers.length);
    assert.equal(await decodeCode(online, codes.first()), numbers[0].trim());
    await online.close();

    // No session is planted for this page: it shares localStorage with the first page of the
    // context and finds session and tickets there.
    const offline = await context.newPage();
    // Set only now, because the online page above needed the network for its details.
    await offlineAfterCode(context);
    await offline.goto(stack.webUrl);
    await offline.getByTestId('splash.viewBookings').click({ timeout: 30_000 });
    // All codes of a card carry the same test id, so this locator matches one element for each
    // ticket number.
    const stored = offline.locator('[data-testid="offline.card.0.qr"]');
    await stored.first().waitFor({ timeout: 15_000 });
    assert.equal(await stored.count(), numbers.length);
    assert.equal(await decodeCode(offline, stored.last()), numbers.at(-1)?.trim());

    await stored.last().click();
    await offline.getByTestId('ticketQr.full.number').waitFor();
    assert.equal(await offline.getByTestId('ticketQr.full.number').innerText(), numbers.at(-1)?.trim());
  } finally {
    await context.setOffline(false);
    await context.close();
  }
});

test('"Add to calendar" in the browser downloads the booking as an .ics file', async () => {
  const all = await bookings();
  const booking = all.find((b) => Number(b.bookingStatus) === 4);
  assert.ok(booking, 'the seed has a confirmed booking');
  const page = await stack.openHome(customerRef);
  await openDetails(page, booking);
  // Listening starts before the click; if the click were awaited first, a quick download could
  // fire its event unheard.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('details.calendar').click(),
  ]);
  assert.match(download.suggestedFilename(), /\.ics$/);
  // Resolves once the download has finished, so the file is complete when read.
  const file = await download.path();
  const text = await readFile(file, 'utf8');
  assert.match(text, /^BEGIN:VCALENDAR\r\n/);
  assert.ok(text.includes(`SUMMARY:${booking.clubName}`), text);
  // The closing Z marks the times as UTC, and the end must follow the start on the next line.
  assert.match(text, /DTSTART:\d{8}T\d{6}Z\r\nDTEND:\d{8}T\d{6}Z/);
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('offline with nothing stored: the alert, then "No Bookings" and "Try again" back to the start', async () => {
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    // Planted without OfflineTickets, unlike in the other offline tests, so the app finds a
    // session but no stored bookings.
    await stack.plantSession(page, customerRef);
    await offlineAfterCode(context);
    await page.goto(stack.webUrl);
    await page.getByTestId('splash.viewBookings').click({ timeout: 30_000 });
    await page.getByText('No bookings are stored on this device.').waitFor({ timeout: 15_000 });
    await page.getByTestId('alert.OK').click();
    await page.getByText('No Bookings', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('offline.loading').count(), 0);
    await page.getByTestId('offline.tryAgain').click();
    // Still without a network, the start-up check offers the stored bookings again.
    await page.getByTestId('splash.viewBookings').waitFor({ timeout: 30_000 });
  } finally {
    await context.setOffline(false);
    await context.close();
  }
});
