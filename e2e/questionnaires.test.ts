/*
 * Answers questionnaires the way a client would, then compares the submissions the server recorded
 * with the choices and text entered. The first test walks through one questionnaire with a single
 * choice, several choices, a scale and free text, going back midway to see that answers are kept.
 * The second runs a session of two questionnaires whose first save is made to fail. Special
 * replies are planned through `testControl` before the click that sends the save, and the full
 * records are read once Home is back.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, signInAsDemo, SLOW, standInRecords, testControl, waitText } from './app';
import { launchBrowser, screenshot } from './browser';
import { QUESTIONNAIRE_SUBMISSION_ROUTE } from '../devserver/routes/sessions';
import { SEEDED_SESSIONS } from '../devserver/sessions/seedSessions';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

beforeEach(async () => {
  // Both tests compare whole lists of saved records, so each needs them empty at the start,
  // whichever runs first.
  await testControl('reset');
});

const next = (page: Page) => page.getByText('Next', { exact: true }).click();

/** Whether the row of a choice shows as chosen or ticked. */
const isChecked = (page: Page, label: string, role: 'radio' | 'checkbox') =>
  page.getByRole(role, { name: label }).getAttribute('aria-checked');

test('Home lists the seeded activities and a stand-alone questionnaire is answered and saved', async () => {
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);
  await waitText(page, "Today's Activities");
  await waitText(page, 'Wellbeing Check-in');
  await waitText(page, 'Evening Reflection');
  await screenshot(page, 'home-activities');

  await page.getByText('Wellbeing Check-in').click();
  await waitText(page, 'How did you sleep last night?');
  // The choices come in order of answerOrder, whatever order the service sent.
  const choices = await page.getByRole('radio').allTextContents();
  assert.deepEqual(choices, ['Very well', 'Fairly well', 'Poorly']);
  await page.getByText('Fairly well').click();
  await next(page);

  await waitText(page, 'Which of these did you notice this week?');
  await page.getByText('Headaches').click();
  await page.getByText('Trouble focusing').click();
  await next(page);

  await waitText(page, 'How rested do you feel today?');
  const slider = await page.getByTestId('scale-slider').boundingBox();
  assert.ok(slider);
  // Clicks 70 % along the slider at half its height. The value reached isn't assumed but read
  // back, and the same number is expected again after "Previous" and in the submission.
  await page.mouse.click(slider.x + slider.width * 0.7, slider.y + slider.height / 2);
  const rested = Number(await page.getByTestId('scale-value').textContent({ timeout: SLOW }));
  // Missing or empty text would turn into 0 and unreadable text into NaN, and both fail this range
  // check.
  assert.ok(rested > 0 && rested <= 10, `the scale holds ${rested}`);
  await next(page);

  // "Previous" shows the answers given before.
  await waitText(page, 'Anything you would like your provider to know?');
  await page.getByText('Previous', { exact: true }).click();
  await waitText(page, String(rested));
  await page.getByText('Previous', { exact: true }).click();
  await waitText(page, 'Which of these did you notice this week?');
  assert.equal(await isChecked(page, 'Headaches', 'checkbox'), 'true');
  assert.equal(await isChecked(page, 'Restlessness', 'checkbox'), 'false');
  await next(page);
  await waitText(page, 'How rested do you feel today?');
  await next(page);

  await page.getByLabel('Your answer').fill('Slept better after the last visit.');
  // Planned before the last "Next", which sends the answers; the 1.5 s delay leaves "Uploading" on
  // screen long enough to be seen.
  await testControl('plan-next', {
    method: 'POST',
    route: QUESTIONNAIRE_SUBMISSION_ROUTE,
    delayMs: 1500,
  });
  await next(page);
  await waitText(page, 'Uploading');
  await waitText(page, "Today's Activities");
  await page.getByText('Evening Reflection').waitFor();
  assert.equal(await page.getByText('Wellbeing Check-in').count(), 0);

  const { submissions } = await standInRecords();
  assert.equal(submissions.length, 1);
  assert.equal(submissions[0].questionnaireId, SEEDED_SESSIONS.wellbeingQuestionnaire);
  // A single choice is saved as one object with its answerOrder, several choices as an array in
  // the order they were ticked: "Headaches" (2) was clicked before "Trouble focusing" (1).
  assert.deepEqual(submissions[0].body.questions, [
    { questionId: 'wq-sleep', response: { value: 2, answerOrder: 2 } },
    {
      questionId: 'wq-noticed',
      response: [
        { answerOrder: 2, value: 'headaches' },
        { answerOrder: 1, value: 'focus' },
      ],
    },
    { questionId: 'wq-rest', response: { value: rested } },
    { questionId: 'wq-notes', response: { value: 'Slept better after the last visit.' } },
  ]);
  assert.deepEqual(errors, []);
});

test('a session of two questionnaires runs in order; a failed save is retried once', async () => {
  const { page, errors } = await openApp(browser);
  await signInAsDemo(page);
  await page.getByText('Evening Reflection').click();

  // The selection with the lower selectionOrder comes first, although the reply lists it second.
  await waitText(page, 'How well could you focus today?');
  await page.getByLabel('Your answer').fill('Better than yesterday');
  // Only the next submission is made to fail: the retry below goes through with no further plan.
  await testControl('plan-next', {
    method: 'POST',
    route: QUESTIONNAIRE_SUBMISSION_ROUTE,
    status: 503,
  });
  await next(page);
  await waitText(page, 'Failed to save questionnaire');
  await screenshot(page, 'questionnaire-save-failure');
  assert.equal((await standInRecords()).submissions.length, 0);

  // The answer isn't typed again, so the app has to keep it through the failure; the submission
  // checked below must still hold it.
  await page.getByText('Retry Save').click();
  await waitText(page, 'How was your mood today?');
  await page.getByText('Good', { exact: true }).click();
  await next(page);
  await waitText(page, "Today's Activities");
  await page.getByText('Wellbeing Check-in').waitFor();
  assert.equal(await page.getByText('Evening Reflection').count(), 0);

  const { submissions, startRecords } = await standInRecords();
  assert.deepEqual(
    submissions.map((s) => [s.questionnaireId, s.body.questions]),
    [
      ['q-2202-focus', [{ questionId: 'fq-focus', response: { value: 'Better than yesterday' } }]],
      ['q-2201-mood', [{ questionId: 'mq-mood', response: { value: 'good', answerOrder: 1 } }]],
    ],
  );
  // Three save attempts leave just two start records: the retry belongs to the first start and
  // adds none of its own.
  assert.deepEqual(
    startRecords.map((r) => r.selectionId),
    [SEEDED_SESSIONS.focusSelection, SEEDED_SESSIONS.moodSelection],
  );
  // Pairing by index works because both lists were just found to be in the order the
  // questionnaires ran.
  for (const [index, submission] of submissions.entries()) {
    assert.equal(
      submission.body.completedSessionSelectionId,
      startRecords[index].completedSessionSelectionId,
    );
  }
  assert.deepEqual(errors, []);
});
