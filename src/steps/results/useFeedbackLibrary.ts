/*
 * Ties one FeedbackLibraryLoader to the user id in the store: the loader hands its states to
 * setState, and a changed id or an unmount disposes it before another starts.
 */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { getFeedbackResponses } from '@/session/calls';
import type { RootState } from '@/store';

import { FeedbackLibraryLoader, type LibraryState } from './feedbackLibrary';

/** The client's whole feedback library, fetched page after page from when the step opens. */
export function useFeedbackLibrary(): LibraryState {
  const userId = useSelector((state: RootState) => state.authReducer.userId);
  const [state, setState] = useState<LibraryState>({ items: [], loading: false, hasMore: true });
  useEffect(() => {
    // Without a user id nothing is requested and the state stays, at first an empty list with
    // hasMore true.
    if (!userId) return undefined;
    const loader = new FeedbackLibraryLoader({
      fetchPage: (startFrom) => getFeedbackResponses({ userId, startFrom }),
      onChange: setState,
      log: (message, error) => console.warn(message, error),
    });
    void loader.load();
    return () => loader.dispose();
  }, [userId]);
  return state;
}
