import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { consoleErrors, startStack, type Stack } from './harness';

// The development token the build was made with (see src/config.ts).
const TOKEN = process.env.EXPO_PUBLIC_API_AUTHORIZATION || 'ZGV2LXRva2Vu';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

test('a first start opens on the splash and reaches sign-in, with a clean console', async () => {
  const page = await stack.newPage();
  await page.goto(stack.webUrl);
  await page.getByText('Login', { exact: false }).first().waitFor({ timeout: 30_000 });

  assert.deepEqual(consoleErrors(stack.console), []);
  const everything = stack.console.map((line) => line.text).join('\n') + stack.backendLog();
  assert.ok(!everything.includes(TOKEN), 'the authorization token reached a log');
  await page.close();
});
