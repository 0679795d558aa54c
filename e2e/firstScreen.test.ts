/*
 * Opens the app at `baseUrl` in one browser and follows a visitor from the first screen to the
 * email field. The page-error listener is attached before the navigation, so errors thrown while
 * loading are collected too. The list is compared last, which makes it cover the login click as
 * well.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launchBrowser, screenshot } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // `browser` stays unset when the launch fails, and this hook must not add a second error.
  await browser?.close();
});

test('the first screen renders in the edition', async () => {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(baseUrl);
  await page.getByText('Orvane').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'first-screen');

  // The tab shows the edition's icon.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const reply = await fetch(new URL(icon ?? '', baseUrl));
  assert.equal(reply.status, 200);
  assert.ok((await reply.arrayBuffer()).byteLength > 0);

  // A focused text field shows its own box only, without the browser's ring inside it.
  await page.getByText('LOG IN', { exact: true }).last().click();
  const email = page.getByPlaceholder('Email');
  await email.click();
  assert.equal(await email.evaluate((field) => getComputedStyle(field).outlineStyle), 'none');
  assert.deepEqual(errors, []);
});
