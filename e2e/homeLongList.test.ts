import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { knownCustomerRef, type Stack, startStack } from './harness';

// Long enough to need many windows; the bench scrolls 2,000.
const VENUES = 400;

let stack: Stack;
let customerRef: unknown;

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
});

after(async () => {
  await stack?.stop();
});

test('a long venue list scrolls down to its last venue', async () => {
  const page = await stack.newPage();
  await stack.plantSession(page, customerRef);
  // The seed's first venue, copied into a long list.
  await page.route(`${stack.apiUrl}club/getallclub`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { clubId: string }[] };
    const model = reply.data[0];
    const data = Array.from({ length: VENUES }, (_, i) => ({ ...model, clubId: `long-${i}` }));
    await route.fulfill({ response, json: { ...reply, data } });
  });
  await page.goto(stack.webUrl);
  await page.getByTestId('home.venue.long-0').waitFor({ timeout: 30_000 });

  const list = page.getByTestId('home.list').first();
  const last = page.getByTestId(`home.venue.long-${VENUES - 1}`);
  // The list extends past the rows it has measured only, so each jump to its foot must make it grow.
  for (let jump = 0; jump < VENUES && !(await last.isVisible()); jump += 1) {
    const before = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollHeight;
    });
    const grew = await page
      .waitForFunction(
        ([element, height]) => (element as HTMLElement).scrollHeight > (height as number),
        [await list.elementHandle(), before] as const,
        { timeout: 3_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!grew) break;
  }
  const reached = await list.evaluate((element) => `${element.scrollTop} of ${element.scrollHeight} px`);
  assert.ok(await last.isVisible(), `the last venue is drawn (scrolled to ${reached})`);
  // At the foot of the list the last card is inside its visible part.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const [card, frame] = await Promise.all([last.boundingBox(), list.boundingBox()]);
  assert.ok(card && frame, 'both have a box');
  assert.ok(
    card.y >= frame.y && card.y + card.height <= frame.y + frame.height + 1,
    `the last venue is in view (${card.y}+${card.height} in ${frame.y}+${frame.height})`,
  );
  await page.close();
});
