import { STORAGE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';

import { getFeedbackResponses } from '../calls/protocolCalls';
import type { FeedbackLibraryItem } from '../records/types';

/** The first page of the signed-in client's feedback library; empty when it cannot be read. */
export async function callFeedbackResponseAPI(): Promise<FeedbackLibraryItem[]> {
  try {
    const stored = await keyValueStore.getItem(STORAGE_KEYS.userInfo);
    const userId = stored ? (JSON.parse(stored) as { userId?: unknown }).userId : undefined;
    if (typeof userId !== 'string' && typeof userId !== 'number') return [];
    const page = await getFeedbackResponses({ userId, startFrom: 0 });
    return page.length > 0 ? page : [];
  } catch {
    return [];
  }
}
