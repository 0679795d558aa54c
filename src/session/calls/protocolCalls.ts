/*
 * Wraps the service calls around a protocol run: reading a video's download details, earlier
 * signal metrics and the feedback library, and writing runs, metrics and the chosen feedback
 * video. Replies to the reads pass through a parser before they reach the caller, while replies to
 * the writes are handed back as unknown. The calls share no state. Three of them catch failures in
 * order to log them, and they rethrow in two different ways.
 */
import { api, apiPath, HttpError } from '@/services/api';

import { parseFeedbackLibrary, parseSignalMetrics, parseVideoDownloadInfo } from '../records/parse';
import type {
  FeedbackLibraryItem,
  Id,
  SignalMetricsRun,
  VideoDownloadInfo,
} from '../records/types';

/**
 * A catch clause can receive a value that is not an Error, so anything else is turned into text: a
 * thrown string 'x' gives 'x'.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** GET "v2/video/{id}": where to fetch an instructional video, its size and its date. */
export async function getVideoDownloadUrl({ id }: { id: string }): Promise<VideoDownloadInfo> {
  try {
    const reply = await api.get(apiPath`v2/video/${id}`);
    // Parsing sits inside the try, so an exception from the parser is logged and rethrown just
    // like a failed request.
    return parseVideoDownloadInfo(reply.data);
  } catch (error) {
    console.log('Error in getVideoDownloadUrl', id);
    // Only the message survives in the new Error: a caller cannot test it for HttpError or read a
    // response from it, unlike the error that replaceFeedbackResponse passes on.
    throw new Error(messageOf(error));
  }
}

/** GET "v2/sessionSelections/{selectionId}/signalMetrics": earlier runs' series of a selection. */
export async function getSessionMetrics(
  { selectionId }: { selectionId: Id },
  params: Record<string, unknown>,
): Promise<SignalMetricsRun[]> {
  const reply = await api.get(apiPath`v2/sessionSelections/${selectionId}/signalMetrics`, {
    params,
  });
  return parseSignalMetrics(reply.data);
}

/** POST ".../protocol/{sessionProtocolId}/complete": saves one protocol run. */
export async function saveProtocolRun({
  clientId,
  sessionId,
  sessionSelectionId,
  sessionProtocolId,
  sessionComponentId,
  completedSessionSelectionId,
  duration,
}: {
  clientId: Id;
  sessionId: Id;
  sessionSelectionId: Id;
  sessionProtocolId: Id;
  sessionComponentId: string;
  completedSessionSelectionId: Id | null;
  duration: number;
}): Promise<unknown> {
  const reply = await api.post(
    apiPath`v2/client/${clientId}/session/${sessionId}/selection/${sessionSelectionId}/protocol/${sessionProtocolId}/complete`,
    { sessionComponentId, completedSessionSelectionId, duration },
  );
  return reply.data;
}

/** POST "v2/client/{userId}/NFB/sessions/{sessionId}/protocols" (the sibling edition's runs). */
export async function submitHalcSessionProtocol({
  userId,
  sessionId,
  packet,
}: {
  userId: Id;
  sessionId: Id;
  /**
   * Sent as the whole body, not wrapped in an object, so the caller decides its shape.
   */
  packet: unknown;
}): Promise<unknown> {
  const reply = await api.post(
    apiPath`v2/client/${userId}/NFB/sessions/${sessionId}/protocols`,
    packet,
  );
  return reply.data;
}

/** GET "v2/client/{userId}/feedbackResponses": one page of the feedback library. */
export async function getFeedbackResponses({
  userId,
  startFrom,
}: {
  userId: Id;
  startFrom: number;
}): Promise<FeedbackLibraryItem[]> {
  try {
    const reply = await api.get(apiPath`v2/client/${userId}/feedbackResponses`, {
      params: { startFrom },
    });
    return parseFeedbackLibrary(reply.data);
  } catch (error) {
    console.log('Error in getFeedbackResponses');
    // As in getVideoDownloadUrl, the caller gets the message alone, without the original error's
    // type or response.
    throw new Error(messageOf(error));
  }
}

/** PATCH ".../feedback/{feedbackId}": the client's choice of a feedback video. */
export async function replaceFeedbackResponse({
  userId,
  sessionId,
  selectionId,
  feedbackId,
  videoUrl,
}: {
  userId: Id;
  sessionId: Id;
  selectionId: Id;
  feedbackId: Id;
  videoUrl: string;
}): Promise<unknown> {
  try {
    const reply = await api.patch(
      apiPath`v2/client/${userId}/session/${sessionId}/selection/${selectionId}/feedback/${feedbackId}`,
      { videoUrl },
    );
    return reply.data;
  } catch (error) {
    // Only an HttpError with a response has a body to print; any other failure skips the log but
    // is still thrown on.
    if (error instanceof HttpError && error.response)
      console.log('Error Response:', error.response.data);
    // The same error object goes on, so the caller can still inspect its type and response.
    throw error;
  }
}

/** POST ".../recordings/{sessionComponentId}/signalMetrics": metrics of one recording. */
export async function saveMetrics({
  sessionSelectionId,
  sessionComponentId,
  timestamp,
  metrics,
}: {
  sessionSelectionId: Id;
  sessionComponentId: string;
  timestamp: unknown;
  metrics: unknown;
}): Promise<unknown> {
  const reply = await api.post(
    apiPath`v2/sessionSelections/${sessionSelectionId}/recordings/${sessionComponentId}/signalMetrics`,
    { timestamp, metrics },
  );
  return reply.data;
}
