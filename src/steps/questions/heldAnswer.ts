import type { CheckAllOption, MultiChoiceOption } from '@/session/records';

/** The answer of a multiple-choice question: the chosen choice's value and order. */
export interface MultiChoiceAnswer {
  value: unknown;
  answerOrder: number;
}

/** One ticked box of a check-all question; `answerOrder` is the choice's `sequence`. */
export interface CheckAllAnswerEntry {
  answerOrder: number;
  value: unknown;
}

const isAnswerList = (value: unknown): value is CheckAllAnswerEntry[] => Array.isArray(value);

/** What each kind of question holds when it opens with the answer given before (if any). */
export const heldFromPrior = {
  freeForm: (prior: unknown): string | undefined => (typeof prior === 'string' ? prior : undefined),
  multiChoice: (prior: unknown): MultiChoiceAnswer | undefined =>
    prior && typeof prior === 'object' && 'answerOrder' in prior
      ? (prior as MultiChoiceAnswer)
      : undefined,
  // 0 is an answer like any other number.
  scale: (prior: unknown): number | undefined =>
    typeof prior === 'number' && Number.isFinite(prior) ? prior : undefined,
  checkAll: (prior: unknown): CheckAllAnswerEntry[] => (isAnswerList(prior) ? prior : []),
};

/** The answer a multiple-choice row gives. */
export const multiChoiceAnswer = (choice: MultiChoiceOption): MultiChoiceAnswer => ({
  value: choice.value,
  answerOrder: choice.answerOrder,
});

/** Whether a row is the chosen one: the row whose own order the answer names. */
export const isChosen = (choice: MultiChoiceOption, held: MultiChoiceAnswer | undefined): boolean =>
  held !== undefined && held.answerOrder === choice.answerOrder;

export const isTicked = (choice: CheckAllOption, held: readonly CheckAllAnswerEntry[]): boolean =>
  held.some((entry) => entry.answerOrder === choice.sequence);

/** Ticks or unticks a box; ticked boxes stay in the order in which they were ticked. */
export function toggleTick(
  held: readonly CheckAllAnswerEntry[],
  choice: CheckAllOption,
): CheckAllAnswerEntry[] {
  return isTicked(choice, held)
    ? held.filter((entry) => entry.answerOrder !== choice.sequence)
    : [...held, { answerOrder: choice.sequence, value: choice.value }];
}
