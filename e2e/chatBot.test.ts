/*
 * Takes the help assistant through one conversation: a question, its answer, a page reload and the
 * closing Yes. The steps build on each other, since the reload must bring the same conversation
 * back and Yes must then replace it with a new one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, signInAsDemo, sleep, SLOW } from './app';
import { launchBrowser } from './browser';
import { CHAT_BOT_INFO } from '../src/ui/chatBotInfo';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the assistant: greeting, a final answer and its question, kept over a reload, Yes', async () => {
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);
  const greeting = page.getByText(CHAT_BOT_INFO.initialText);
  const question = page.getByText(CHAT_BOT_INFO.question);

  await page.getByTestId('help-button').click();
  await greeting.waitFor({ timeout: SLOW });
  await page.getByPlaceholder('Please Text Here').fill('How do I charge the battery?');
  await page.getByTestId('chat-send').click();
  await question.waitFor({ timeout: SLOW });
  // count() reads the page once without retrying, so it is taken only after the closing question
  // has appeared.
  assert.equal(await page.getByPlaceholder('Please Text Here').count(), 0, 'no input row');

  // The sign-in outlasts the reload too, so the help button is reached without logging in again.
  await page.reload();
  await page.getByTestId('help-button').click({ timeout: SLOW });
  await question.waitFor({ timeout: SLOW });
  await page.getByText('How do I charge the battery?').waitFor();

  await page.getByText('Yes', { exact: true }).click();
  await page.getByText(CHAT_BOT_INFO.endSessionText).waitFor({ timeout: SLOW });
  // Gives the closing text time to make way for the new chat before the single-read counts below.
  await sleep(3300);
  await page.getByPlaceholder('Please Text Here').waitFor({ timeout: SLOW });
  assert.equal(await greeting.count(), 1);
  for (const gone of [CHAT_BOT_INFO.endSessionText, 'How do I charge the battery?', 'Yes']) {
    assert.equal(await page.getByText(gone, { exact: true }).count(), 0, `"${gone}" is gone`);
  }
  assert.deepEqual(errors, []);
});
