/*
 * Checks the pure answer helpers without rendering: how a list of ticks grows and shrinks, and
 * what each kind of question holds for a given prior answer.
 */
import { heldFromPrior, toggleTick } from '../heldAnswer';

/**
 * The value is ten times the sequence, so an entry that mixed up the two would not match.
 */
const box = (sequence: number) => ({ sequence, label: `L${sequence}`, value: sequence * 10 });

it('keeps ticked boxes in the order they were ticked, and unticks by sequence', () => {
  let held = toggleTick([], box(2));
  held = toggleTick(held, box(1));
  expect(held).toEqual([
    { answerOrder: 2, value: 20 },
    { answerOrder: 1, value: 10 },
  ]);
  expect(toggleTick(held, box(2))).toEqual([{ answerOrder: 1, value: 10 }]);
});

it.each([
  ['scale', 0, 0, heldFromPrior.scale],
  ['scale', undefined, undefined, heldFromPrior.scale],
  ['check all', undefined, [], heldFromPrior.checkAll],
  ['free form', ' ', ' ', heldFromPrior.freeForm],
  ['multiple choice', 'junk', undefined, heldFromPrior.multiChoice],
] as const)('%s: a prior answer of %p opens with %p held', (_kind, prior, held, fromPrior) => {
  expect((fromPrior as (prior: unknown) => unknown)(prior)).toEqual(held);
});
