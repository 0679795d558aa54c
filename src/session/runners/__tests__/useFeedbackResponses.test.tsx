/*
 * Runs the hook against a test store with the service call mocked, and checks where a new video
 * address ends up. The update must reach both the hook's own map and the feature tree that shares
 * its records, whether or not the service accepts it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setUserId } from '@/store';
import { createTestStore } from '@/store/testing/testStore';

import type { FeedbackResponses } from '../../parts/types';
import { useFeedbackResponses } from '../useFeedbackResponses';

jest.mock('../../calls/protocolCalls', () => ({ replaceFeedbackResponse: jest.fn() }));
/**
 * Fetches the same mock function the hook calls, so each test can decide how the service answers.
 */
const { replaceFeedbackResponse } = jest.requireMock('../../calls/protocolCalls') as {
  replaceFeedbackResponse: jest.Mock;
};

function setup() {
  const { store } = createTestStore();
  store.dispatch(setUserId('client-1'));
  // The options' map holds the very records of the selection's feature tree.
  const feedback = {
    response: { type: 'video', feedbackId: 'fb-7', videoUrl: 'https://youtu.be/old' },
  };
  // The part spec and the map point at one feedback object, which lets the test see a change
  // through either of them.
  const partSpec = { features: [{ featureId: 'alpha', feedback }] };
  const responseSpecs: FeedbackResponses = { 'fb-7': feedback };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useFeedbackResponses({ responseSpecs }), { wrapper });
  return { hook, responseSpecs, partSpec };
}

const update = {
  feedbackId: 'fb-7',
  newUrl: 'https://youtu.be/new',
  sessionId: 's-1',
  selectionId: 'sel-1',
};

// mockReset also drops the resolved or rejected answer set by the test before.
beforeEach(() => replaceFeedbackResponse.mockReset());

it('puts the new address in the run and the selection at once, then sends the part feedback id', async () => {
  replaceFeedbackResponse.mockResolvedValue({});
  const { hook, responseSpecs, partSpec } = setup();
  expect(hook.result.current.feedbackResponses).toBe(responseSpecs);

  await act(() => hook.result.current.updateFeedbackResponse(update));

  const after = hook.result.current.feedbackResponses;
  // A new map identity is what lets React notice the change, even though the record inside is
  // shared.
  expect(after).not.toBe(responseSpecs);
  expect(after['fb-7'].response.videoUrl).toBe('https://youtu.be/new');
  // Nothing assigned this tree a new record, so the address shows up here through the shared
  // object.
  expect(partSpec.features[0].feedback.response.videoUrl).toBe('https://youtu.be/new');
  expect(replaceFeedbackResponse).toHaveBeenCalledWith({
    userId: 'client-1',
    sessionId: 's-1',
    selectionId: 'sel-1',
    feedbackId: 'fb-7',
    videoUrl: 'https://youtu.be/new',
  });
});

it('keeps the new address in the run when the service refuses it, and reports the failure', async () => {
  replaceFeedbackResponse.mockRejectedValue(new Error('Request failed with status code 500'));
  const { hook } = setup();
  let failure: unknown;
  await act(async () => {
    // The catch turns the rejection into a value, so act can finish and the error can be compared
    // afterwards.
    failure = await hook.result.current.updateFeedbackResponse(update).catch((e: unknown) => e);
  });
  expect(failure).toEqual(new Error('Request failed with status code 500'));
  expect(hook.result.current.feedbackResponses['fb-7'].response.videoUrl).toBe(
    'https://youtu.be/new',
  );
});
