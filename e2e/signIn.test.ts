/*
 * Checks the way into the app: the first start, a refused password, and a successful sign-in that
 * survives a reload. The tests share one browser, but each opens the app for itself and starts
 * from "Welcome", so none relies on another's sign-in. The last one also records the requests the
 * page sends, to show that no video record is fetched twice.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_LOGIN, fillLogin, logInButton, openApp, signInAsDemo, SLOW } from './app';
import { launchBrowser, screenshot } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('a first start lands on "Welcome" and "LOG IN" opens "Login"', async () => {
  const { page, errors } = await openApp(browser);
  await page.getByText('Welcome to Orvane!').waitFor({ timeout: SLOW });
  await page.getByText('A step in the journey to better mental health').waitFor();
  await screenshot(page, 'welcome');

  await logInButton(page).click();
  await page.getByText('Enter your login details to').waitFor({ timeout: SLOW });
  // Exact matching matters for short titles: a loose "EU" ignores case and would also be found
  // inside a word such as "neurofeedback".
  for (const title of ['USA', 'CANADA', 'EU', 'Remember Password?']) {
    await page.getByText(title, { exact: true }).waitFor();
  }
  await screenshot(page, 'login');
  assert.deepEqual(errors, []);
});

test("a wrong password shows the service's message in an alert that closes", async () => {
  const { page } = await openApp(browser);
  await page.getByText('Welcome to Orvane!').waitFor({ timeout: SLOW });
  await fillLogin(page, DEMO_LOGIN.email, 'not-the-password');
  await logInButton(page).click();

  const alert = page.getByText('Incorrect username or password.');
  await alert.waitFor({ state: 'visible', timeout: SLOW });
  await screenshot(page, 'login-refused');
  await page.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'hidden' });
  // The form keeps its input and stays on "Login".
  assert.equal(await page.getByPlaceholder('Email').inputValue(), DEMO_LOGIN.email);
});

test('the demo client lands on "Home" and a reload stays signed in', async () => {
  const { page, errors } = await openApp(browser);
  const videoRecords: string[] = [];
  // The listener is attached before the sign-in, since requests sent earlier than that would go
  // unrecorded.
  page.on('request', (request) => {
    // The id ends at the next slash or question mark: "/v2/video/abc?x=1" yields "abc". Other
    // addresses yield undefined and are skipped.
    const id = /\/v2\/video\/([^/?]+)/.exec(request.url())?.[1];
    if (id) videoRecords.push(id);
  });
  await signInAsDemo(page);
  await page.getByText('Jordan!').waitFor();
  await screenshot(page, 'home');
  // The catalogue's builds share their instructional videos' records: one request for each.
  await page.waitForLoadState('networkidle');
  // Two empty lists would pass the comparison below, so at least one request must have been seen.
  assert.ok(videoRecords.length > 0);
  // A Set keeps first-seen order, so [a, b, a] shrinks to [a, b] and fails. This has to run before
  // the reload, whose requests would land in the same list.
  assert.deepEqual(videoRecords, [...new Set(videoRecords)]);

  await page.reload();
  await page.getByText('Welcome Back,').waitFor({ timeout: SLOW });
  assert.equal(await page.getByText('Welcome to Orvane!').count(), 0);
  await page.getByText('Jordan!').waitFor();
  assert.deepEqual(errors, []);
});
