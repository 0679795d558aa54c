import { useEffect } from 'react';

import { NotificationService } from '@/services/notifications';

export const PART_COMPLETED_NOTICE = {
  type: 'protocol',
  title: 'Part Completed!',
  body: 'Great job! Tap here to see your results and track your progress.',
} as const;

/**
 * Tells the client, in a notification, when a background part's time is up. It stands with the
 * step's content inside the disconnect catcher, so a lost headset cancels it together with the
 * countdown: a part that did not complete is never announced as completed.
 */
export function PartCompletedNotice({ seconds }: { seconds: number }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      NotificationService.displayNotification({ ...PART_COMPLETED_NOTICE }).catch(
        (error: unknown) => console.warn('the part-completed notice failed', error),
      );
    }, seconds * 1000);
    return () => clearTimeout(timer);
  }, [seconds]);
  return null;
}
