/*
 * The browser's Back and Forward are the web build's system back: they move only as the app's own
 * back action may, never across signing in or out, never into a finished run, and the address
 * always names the screen that shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, press, signInAsDemo, sleep, SLOW, standInRecords, waitText } from './app';
import { freshStandInPerTest } from './freshStandIn';
import { endPartFromMenu } from './neurofeedbackPage';
import { CHAT_BOT_INFO } from '../src/ui/chatBotInfo';

const run = freshStandInPerTest();

const HEADBAND = 'BrainBit-121001574';
const WELCOME_LINE = 'Consult your provider to register for an account.';

/**
 * The context is handed over for closing before the test gets its page, so a failed assertion
 * later cannot skip that step.
 */
async function open(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(run.browser());
  run.closeAfterTest(opened.page.context());
  return opened;
}

/** Only what the page shows now: the drawer and the stacks keep other pages mounted. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The label is looked up inside the drawer's list, because the same text may also stand on a page
 * that is still mounted behind it.
 */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('app-header-menu').filter({ visible: true }).first().click();
  await page.getByTestId('drawer-list').getByText(label, { exact: true }).click();
}

/** Browser Back or Forward, and a moment for whatever it would show to show. */
async function browserMove(page: Page, move: 'back' | 'forward'): Promise<void> {
  await (move === 'back' ? page.goBack() : page.goForward());
  // Many checks after a move are that something is absent. `count()` reads at once, so without
  // this pause it could pass before a wrong screen had time to appear.
  await sleep(600);
}

const next = (page: Page) => shown(page, 'Next').click({ timeout: SLOW });

/**
 * The path alone, decoded: query and hash are dropped, and an encoded space reads as a space in
 * the patterns below.
 */
const path = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

test('signed in, Back and Forward keep Home; signed out, they show nothing signed in and call nothing', async () => {
  const { page, errors } = await open();
  const refused: string[] = [];
  // Listens from before the sign-in to the end of the test, so the empty list asserted last covers
  // every response in between.
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(response.url());
  });
  await signInAsDemo(page);
  for (const move of ['back', 'forward', 'back'] as const) {
    await browserMove(page, move);
    await shown(page, "Today's Activities").waitFor({ timeout: SLOW });
    // Deliberately not `shown`: this counts hidden elements too, so a sign-in screen left mounted
    // below Home also fails.
    assert.equal(await page.getByText('LOG IN', { exact: true }).count(), 0, `${move}: no LOG IN`);
    assert.doesNotMatch(path(page), /auth/i, `${move}: the address is not a sign-in one`);
  }

  await openFromDrawer(page, 'Contact Provider');
  await page.getByTestId('support-issue').fill('The headset does not pair.');
  await shown(page, 'Submit issue to care Provider').click();
  await shown(page, 'The issue has been submitted to your provider.').waitFor({ timeout: SLOW });
  // Three moves in a row, to go back past the support screen and whatever the drawer put into the
  // history before it.
  await browserMove(page, 'back');
  await browserMove(page, 'back');
  await browserMove(page, 'back');
  assert.equal(await page.getByText('LOG IN', { exact: true }).count(), 0, 'after the request');

  // A finished stand-alone questionnaire is neither left for a sign-in screen nor opened again.
  await openFromDrawer(page, 'Home');
  await shown(page, 'Wellbeing Check-in').click({ timeout: SLOW });
  await shown(page, 'Fairly well').click({ timeout: SLOW });
  await next(page);
  await shown(page, 'Headaches').click({ timeout: SLOW });
  await next(page);
  const slider = await page.getByTestId('scale-slider').filter({ visible: true }).boundingBox();
  assert.ok(slider);
  // Clicks at 70% of the slider's width and half its height: a slider at x = 20 that is 300 wide
  // is clicked at x = 230. The box is null when the slider is not visible, hence the assertion
  // before.
  await page.mouse.click(slider.x + slider.width * 0.7, slider.y + slider.height / 2);
  await next(page);
  await page.getByLabel('Your answer').fill('Slept well.');
  await next(page);
  await shown(page, "Today's Activities").waitFor({ timeout: SLOW });
  // Waits until the entry is gone from the document, not merely hidden, so no mounted copy of Home
  // may still offer the questionnaire.
  await page.getByText('Wellbeing Check-in').waitFor({ state: 'detached', timeout: SLOW });
  for (const move of ['back', 'forward'] as const) {
    await browserMove(page, move);
    await shown(page, "Today's Activities").waitFor({ timeout: SLOW });
    assert.equal(await page.getByText('LOG IN', { exact: true }).count(), 0, `${move}: no LOG IN`);
    // Here `shown` is enough: what matters is that the finished questionnaire is not on view again
    // after the move.
    assert.equal(await shown(page, 'How did you sleep last night?').count(), 0, `${move}: closed`);
  }
  assert.equal((await standInRecords()).submissions.length, 1, 'one submission');

  await openFromDrawer(page, 'Profile');
  await shown(page, 'LOGOUT').click();
  await page.getByText(WELCOME_LINE).waitFor({ timeout: SLOW });
  // The second Back in a row reaches one entry further than the first round did, towards the
  // screens used while signed in.
  for (const move of ['back', 'forward', 'back', 'back'] as const) {
    await browserMove(page, move);
    await shown(page, WELCOME_LINE).waitFor({ timeout: SLOW });
    assert.equal(await page.getByText('Welcome Back,').count(), 0, `${move}: no signed-in Home`);
    assert.doesNotMatch(path(page), /Home|profile|support/i, `${move}: the address`);
  }
  assert.deepEqual(refused, [], 'no signed-in call while signed out');
  assert.deepEqual(errors, []);
});

test("after a run's results, Back goes Home and Forward does not run the session again", async () => {
  const { page, errors } = await open();
  await signInAsDemo(page);
  await page.getByText('Sound Training', { exact: true }).click();
  // Twice the usual limit, 60 seconds, for the headband to turn up as a button.
  await page.getByRole('button', { name: HEADBAND }).click({ timeout: SLOW * 2 });
  await press(page, 'BrainBit is on my head');
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: SLOW });
  await endPartFromMenu(page);
  await waitText(page, 'Complete Session');

  await browserMove(page, 'back');
  await shown(page, "Today's Activities").waitFor({ timeout: SLOW });
  await browserMove(page, 'forward');
  await shown(page, "Today's Activities").waitFor({ timeout: SLOW });
  // The device choice is an early step of a run, so its absence shows that Forward did not open
  // the session anew.
  assert.equal(await shown(page, HEADBAND).count(), 0, 'no device choice again');
  assert.doesNotMatch(path(page), /Session/);

  const { startRecords, completions, savedRuns } = await standInRecords();
  // The records catch what the screens cannot show: a run started or saved again in the background
  // would raise one of these counts to two.
  assert.equal(startRecords.length, 1, 'one start record');
  assert.equal(completions.length, 1, 'one completion');
  assert.equal(savedRuns.length, 1, 'one activity-log entry');
  assert.deepEqual(errors, []);
});

test('the device details over a reload and the open chat question: Back keeps address and screen together', async () => {
  const { page, errors } = await open();
  await signInAsDemo(page);
  await openFromDrawer(page, 'Devices');
  await shown(page, 'PURCHASE/RENT NEW DEVICE').click();
  await shown(page, 'BrainBit').click();
  await shown(page, '$59').waitFor({ timeout: SLOW });
  // The reload discards the navigation state held in memory, so the details must be rebuilt from
  // the address and whatever is stored.
  await page.reload();
  await shown(page, '$59').waitFor({ timeout: SLOW });
  await browserMove(page, 'back');
  const onDetails = (await shown(page, '$59').count()) > 0;
  // Back may lead to the details or away from them; both are accepted. What must hold is that the
  // price shows exactly when the address ends in the device's name.
  assert.equal(onDetails, /purchase_rent_device\/brainbit$/.test(path(page)), path(page));
  await browserMove(page, 'back');
  assert.equal(await page.getByText('LOG IN', { exact: true }).count(), 0, 'still signed in');
  assert.equal((await shown(page, '$59').count()) > 0, /brainbit$/.test(path(page)), path(page));

  // Resolving "/" against the current address keeps the host and drops the path, so the app loads
  // afresh from its root.
  await page.goto(new URL('/', page.url()).href);
  await page.getByTestId('help-button').click({ timeout: SLOW });
  await page.getByPlaceholder('Please Text Here').fill('How do I charge the battery?');
  await page.getByTestId('chat-send').click();
  // A locator is looked up anew at each use, so the same constant serves to check the question
  // again after Back.
  const question = shown(page, CHAT_BOT_INFO.question);
  await question.waitFor({ timeout: SLOW });
  await browserMove(page, 'back');
  await question.waitFor();
  assert.equal(await shown(page, "Today's Activities").count(), 0, 'still in the chat');

  // Over the end-session question, Back closes the question and stays in the chat.
  await shown(page, 'No').click();
  // Opens the end-session question, which needs the first question answered and out of the way.
  await page.getByTestId('chat-cross').click();
  const endQuestion = shown(page, 'Do you want to end the session?');
  await endQuestion.waitFor({ timeout: SLOW });
  await browserMove(page, 'back');
  // "hidden" is also met when the element is removed. The two checks that follow prove that Back
  // closed the question alone and did not leave the chat as well.
  await endQuestion.waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Please Text Here').waitFor();
  assert.equal(await shown(page, "Today's Activities").count(), 0, 'still in the chat');
  assert.deepEqual(errors, []);
});
