import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, sleep, SLOW, storedValue, tokenTtlSeconds } from './app';
import { launchBrowser } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Lets the access token expire, then restarts the app so that the home screen calls the
 * service again (it registers the push token when none is stored).
 */
async function restartWithExpiredToken(page: Page, prepare?: () => Promise<void>) {
  await sleep((tokenTtlSeconds + 1) * 1000);
  await page.evaluate(() => window.localStorage.removeItem('fcmToken'));
  await prepare?.();
  await page.reload();
}

/** Home's own calls (and the renewals they start) are over before the test listens. */
const settle = (page: Page) => page.waitForLoadState('networkidle');

test('an expired access token is renewed without the client noticing', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  await settle(page);
  const expired = await storedValue(page, 'secure:token');
  assert.ok(expired);

  const renewal = page.waitForResponse((r) => r.url().endsWith('/renewToken'), { timeout: SLOW });
  // Home calls the service three times at once; a call that left with the expired token while
  // the first one renewed it is refused once and sent again, so the registration may succeed on
  // its second attempt.
  const registration = page.waitForResponse(
    (r) => r.url().includes('/mobileDevice') && r.status() !== 401,
    { timeout: SLOW },
  );
  await restartWithExpiredToken(page);
  assert.equal((await renewal).status(), 200);
  assert.equal((await registration).status(), 200);

  await page.getByText('Welcome Back,').waitFor({ timeout: SLOW });
  assert.equal(await page.getByText('Welcome to Orvane!').count(), 0);
  const renewed = await storedValue(page, 'secure:token');
  assert.ok(renewed && renewed !== expired, 'the renewed token is stored');
});

test('a failed renewal returns to "Auth"', async () => {
  const { page } = await openApp(browser);
  await signInAsDemo(page);
  await settle(page);

  // The renewal with the revoked token: one of the app's own may run while the token expires.
  const renewal = page.waitForResponse(
    (r) => r.url().endsWith('/renewToken') && (r.request().postData() ?? '').includes('revoked'),
    { timeout: SLOW },
  );
  await restartWithExpiredToken(page, () =>
    page.evaluate(() => window.localStorage.setItem('secure:refreshToken', 'revoked')),
  );
  assert.equal((await renewal).status(), 401);

  await page.getByText('Welcome to Orvane!').waitFor({ timeout: SLOW });
  assert.equal(await storedValue(page, 'secure:token'), null);
  // The sign-out lasts: a restart stays on "Welcome".
  await page.reload();
  await page.getByText('Welcome to Orvane!').waitFor({ timeout: SLOW });
  assert.equal(await page.getByText('Welcome Back,').count(), 0);
});
