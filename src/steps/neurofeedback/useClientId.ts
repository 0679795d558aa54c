import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

/** The signed-in client's user id, the prefix of their per-user keys; '' before sign-in. */
export function useClientId(): string {
  const userId = useSelector((state: RootState) => state.userInfoReducer.userInfo?.userId);
  return userId === undefined || userId === null ? '' : String(userId);
}
