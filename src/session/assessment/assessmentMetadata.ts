import { getMontageData } from '../builders/montage';
import type { Id, SessionAssessment } from '../records/types';

/** A 365-day year in milliseconds, by which the client's age is counted. */
const YEAR_MS = 31_536_000_000;

/** What the metadata reads of the signed-in client. */
export interface AssessmentClient {
  userId: Id;
  dateOfBirth?: number | string | null;
  sex?: string | null;
}

/** Whole years since the date of birth; null without a readable one. */
export function clientAge(
  dateOfBirth: AssessmentClient['dateOfBirth'],
  now: number,
): number | null {
  if (dateOfBirth === undefined || dateOfBirth === null || dateOfBirth === '') return null;
  const born = typeof dateOfBirth === 'number' ? dateOfBirth : Date.parse(dateOfBirth);
  return Number.isFinite(born) ? Math.floor((now - born) / YEAR_MS) : null;
}

/**
 * The record that starts an assessment's live session component: the client's age and sex and
 * the montage of the assessment's EEG device with the mains notch in force. A field without a
 * value is left out; an unknown age is sent as null.
 */
export function generateSessionComponentMetadata({
  assessment,
  client,
  sessionComponentId,
  notch,
  now,
}: {
  assessment: SessionAssessment;
  client: AssessmentClient;
  sessionComponentId: string;
  notch: number;
  now: number;
}): Record<string, unknown> {
  const { deviceType, channels } = assessment.modalities.eeg;
  const montage = getMontageData(deviceType, channels);
  if (!montage) throw new Error(`A ${deviceType} has no electrode montage for the assessment.`);
  const metadata: Record<string, unknown> = {
    sessionComponentId,
    clientId: client.userId,
    clientAge: clientAge(client.dateOfBirth, now),
    clientSex: client.sex,
    sessionComponentName: assessment.name,
    sessionComponentType: 'assessment',
    signals: { rawEEG: { ...montage, notchForAssessmentsSinceAug2024: notch } },
  };
  for (const [key, value] of Object.entries(metadata)) {
    if (value === undefined || (value === null && key !== 'clientAge') || value === '') {
      delete metadata[key];
    }
  }
  return metadata;
}
