import { api } from './client';
import { userSegment } from './userRecord';

/** POST "v2/user/{userId}/support" with the text as typed; resolves once the service took it. */
export async function submitIssue(userId: string | number, issue: string): Promise<void> {
  try {
    await api.post(`v2/user/${userSegment(userId)}/support`, { issue });
  } catch (error) {
    console.log('Error submitting issue:', error);
    throw error;
  }
}
