import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/store';

import { replaceFeedbackResponse } from '../calls/protocolCalls';
import type { FeedbackResponses } from '../parts/types';
import type { Id } from '../records/types';

export interface FeedbackResponseUpdate {
  feedbackId: Id;
  newUrl: string;
  sessionId: Id;
  selectionId: Id;
}

export interface FeedbackResponsesState {
  /** The run's feedback map; a new object after every update, so its readers redraw. */
  feedbackResponses: FeedbackResponses;
  /**
   * Makes `newUrl` the video of the feedback: in the run's map and in the built selection at once
   * (the map holds the selection's own records), then on the service. Settles with the service
   * call; a failed call leaves the new address in the run.
   */
  updateFeedbackResponse(update: FeedbackResponseUpdate): Promise<void>;
}

/** The protocol run's feedback map, which the feedback-video choice changes for the run. */
export function useFeedbackResponses({
  responseSpecs,
}: {
  responseSpecs: FeedbackResponses;
}): FeedbackResponsesState {
  const userId = useSelector((state: RootState) => state.authReducer.userId);
  const [feedbackResponses, setFeedbackResponses] = useState(responseSpecs);
  const current = useRef(responseSpecs);

  const updateFeedbackResponse = useCallback(
    async ({ feedbackId, newUrl, sessionId, selectionId }: FeedbackResponseUpdate) => {
      const spec = current.current[String(feedbackId)];
      if (spec?.response) spec.response.videoUrl = newUrl;
      current.current = { ...current.current };
      setFeedbackResponses(current.current);
      if (!userId) throw new Error('No client is signed in.');
      await replaceFeedbackResponse({
        userId,
        sessionId,
        selectionId,
        feedbackId,
        videoUrl: newUrl,
      });
    },
    [userId],
  );

  return { feedbackResponses, updateFeedbackResponse };
}
