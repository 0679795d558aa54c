import { singleFlight } from '@/services/singleFlight';

/** The snackbar of an empty box, and how long it shows. */
export const EMPTY_ISSUE_MESSAGE = 'Please describe your issue!';
export const EMPTY_ISSUE_MS = 1000;

export interface ContactProviderDeps {
  submitIssue(userId: string, issue: string): Promise<void>;
  /** Opens the status screen. */
  showStatus(success: boolean): void;
}

export type SubmitOutcome = 'empty' | 'sent' | 'failed';

/**
 * Sends the issue as typed (blanks count as text) and opens the status screen with the outcome;
 * an empty box sends nothing. One submission at a time: presses during one join it.
 */
export function createIssueSubmitter(deps: ContactProviderDeps) {
  return singleFlight(async (userId: string | null, issue: string): Promise<SubmitOutcome> => {
    if (issue === '') return 'empty';
    let success = false;
    try {
      if (!userId) throw new Error('No client is signed in.');
      await deps.submitIssue(userId, issue);
      success = true;
    } catch {
      // The status screen tells what may have gone wrong.
    }
    deps.showStatus(success);
    return success ? 'sent' : 'failed';
  });
}
