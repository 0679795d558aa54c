import { formatInZone, type ActivityRecord } from '@/services/progress';

export type ActivityPicture = 'questionnaireComplete' | 'sessionComplete' | 'sessionInProgress';

/** What one card of the activity log shows. */
export interface ActivityLogCard {
  title: string;
  name: string;
  picture: ActivityPicture;
  /** "2024/06/03" and "8:05 AM" in the device's zone; empty without a usable time. */
  date: string;
  time: string;
  /** "45.67%"; null when the run has no reward rate. */
  score: string | null;
}

function titleOf(type: string, complete: boolean): string {
  if (type === 'assessment') return complete ? 'Completed an Assessment' : 'Partial Assessment';
  return complete ? 'Completed a Protocol' : 'Partial Protocol';
}

function pictureOf(type: string): ActivityPicture {
  if (type === 'assessment') return 'questionnaireComplete';
  return type === 'protocol' ? 'sessionComplete' : 'sessionInProgress';
}

export function activityLogCard(record: ActivityRecord, timeZone: string): ActivityLogCard {
  const when = record.completedDate;
  return {
    title: titleOf(record.type, record.status === 'COMPLETE'),
    name: record.name,
    picture: pictureOf(record.type),
    date: when === null ? '' : formatInZone(when, timeZone, 'yyyy/MM/dd'),
    time: when === null ? '' : formatInZone(when, timeZone, 'h:mm a'),
    score:
      record.percentReinforcement === null
        ? null
        : `${(record.percentReinforcement * 100).toFixed(2)}%`,
  };
}
