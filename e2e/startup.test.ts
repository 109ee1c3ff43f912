/*
 * Drives a real page through the app's two kinds of start, against one backend and browser stack
 * that both tests share. The first test starts with nothing stored and reads the console lines and
 * backend log the stack has gathered. The second seeds a stored customer and slows the update
 * reply, so the order of splash, venue request and tabs can be observed. Its fault is cleared in a
 * finally block because the stack outlives the test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { consoleErrors, DEV_TOKEN, type Stack, startStack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack({ faults: true });
});

after(async () => {
  await stack?.stop();
});

test('a first start opens on the splash and reaches sign-in, with a clean console', async () => {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByTestId('login.phone').waitFor({ timeout: 30_000 });

  assert.deepEqual(consoleErrors(stack.console), []);
  const everything = stack.console.map((line) => line.text).join('\n') + stack.backendLog();
  assert.ok(!everything.includes(DEV_TOKEN), 'the authorization token reached a log');
  await page.close();
});

test('a signed-in start shows the splash while the update record loads (and asks for Home’s venues meanwhile), then the tabs with them', async () => {
  await stack.setFault({ endpoint: 'appupdate/getupdate', mode: 'delay', ms: 1500 });
  try {
    const page = await stack.newPage();
    // Init scripts run before the page's own, so the customer is stored when the app starts and
    // the observer catches even a brief indicator.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'offlineData',
        JSON.stringify({ customerRef: 'CU00000009', phoneNum: '+919999900009' }),
      );
      const seen = window as unknown as { sawHomeLoading?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="home.loading"]')) seen.sawHomeLoading = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // The wait is set up before goto, since a request sent earlier than the wait would not be
    // seen.
    const venuesAsked = page.waitForRequest(
      (request) => request.url().endsWith('club/getallclub') && request.method() === 'POST',
    );
    await page.goto(stack.webUrl);
    await page.getByTestId('splash.logo').waitFor({ timeout: 30_000 });
    await venuesAsked;
    assert.equal(await page.getByTestId('home.list').count(), 0, 'the tabs before the update record');
    await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('splash.logo').count(), 0, 'the splash was replaced, not covered');
    const seen = await page.evaluate(
      () => (window as unknown as { sawHomeLoading?: boolean }).sawHomeLoading,
    );
    // The flag stays undefined when the indicator never appeared, hence the fallback to false.
    assert.equal(seen ?? false, false, 'Home opened on its indicator instead of with the venues');
    await page.close();
  } finally {
    await stack.clearFaults();
  }
});
