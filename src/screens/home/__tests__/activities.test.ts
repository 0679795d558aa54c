/*
 * Checks how catalogue entries become cards and how a chosen activity is started. The start test
 * holds the selection open with a promise it resolves itself, so it can look at the state in
 * between.
 */
import type { AvailableSession } from '@/session/catalogue/SessionCatalogue';

import { activityCards } from '../activityCards';
import { createActivityStart } from '../activityStart';

/**
 * The cast lets a case give just the fields it needs. Without session fields the entry counts as
 * stand-alone.
 */
const entry = (id: string, selection: object, session?: object): AvailableSession =>
  ({ id, ...session, sessionSelections: [selection] }) as AvailableSession;

/**
 * With a session, its name is the card's title and the selection's own name moves to the
 * description.
 */
const inSession = { sessionId: 's', sessionName: 'Evening' };

it.each([
  [
    'a stand-alone questionnaire',
    entry('q', {
      selectionType: 'questionnaire',
      questionnaire: { name: 'Check-in', description: 'Before' },
    }),
    { title: 'Check-in', desc: 'Before', icon: 'questionnaire' },
  ],
  [
    'a session that begins with a questionnaire',
    entry('s', { selectionType: 'questionnaire', questionnaire: { name: 'Mood' } }, inSession),
    { title: 'Evening', desc: 'Mood', icon: 'questionnaire' },
  ],
  [
    'a session that begins with a protocol',
    entry('s', { selectionType: 'protocol', protocol: { name: 'Alpha' } }, inSession),
    { title: 'Evening', desc: 'Alpha', icon: 'training' },
  ],
  [
    'a session that begins with an assessment',
    entry('s', { selectionType: 'assessment', assessment: { name: 'Baseline' } }, inSession),
    { title: 'Evening', desc: 'Baseline', icon: 'training' },
  ],
  ['an unknown kind', entry('x', { selectionType: 'game' }, inSession), {}],
])('the card of %s', (_case, session, card) => {
  // toEqual passes over undefined properties, so the unknown kind may carry an undefined title,
  // but no real one.
  expect(activityCards([session])).toEqual([{ id: session.id, ...card }]);
});

it('lists no card for an entry without selections', () => {
  expect(activityCards([{ id: 'e', sessionSelections: [] }])).toEqual([]);
});

it('starts one activity at a time and opens the Session screen after its selection is current', async () => {
  // Assigned when the stub runs, so start('a') must have called runSelection before finish is
  // used.
  let finish!: () => void;
  const runSelection = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const openSession = jest.fn();
  const start = createActivityStart({ runSelection, openSession });
  const first = start('a');
  await start('b'); // ignored while "a" is starting
  expect(openSession).not.toHaveBeenCalled();
  finish();
  await first;
  // The second activity is dropped, not queued: it appears in neither list even after the first
  // has finished.
  expect(runSelection.mock.calls).toEqual([[{ sessionId: 'a' }]]);
  expect(openSession.mock.calls).toEqual([['a']]);
});
