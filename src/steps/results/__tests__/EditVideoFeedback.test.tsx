/*
 * Tests the video choice screen through what a client sees and presses, with the library call
 * mocked and a fake player recording its props. show renders the screen with a signed-in user and
 * returns the mock that stands for ending the part. The cases cover paging through the library,
 * the rule that an unchanged choice isn't saved, the order of saving and finishing, and both ways
 * on after a failed save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeYouTube } from '@/platform/youtube/fake';
import { FinishPartContext } from '@/session/parts';
import { parseFeedbackLibrary } from '@/session/records';
import { setUserId } from '@/store';
import { createTestStore } from '@/store/testing/testStore';
import { KitProviders } from '@/ui/testing/KitProviders';

import { EditVideoFeedback } from '../EditVideoFeedback';

// Jest hoists this call above the imports, so the screen's own import already gets the mock;
// requireMock below fetches the same function for the tests to steer.
jest.mock('@/session/calls', () => ({ getFeedbackResponses: jest.fn() }));
const { getFeedbackResponses } = jest.requireMock('@/session/calls') as {
  getFeedbackResponses: jest.Mock;
};

/**
 * Also the URL of the Forest Stream entry, which lets a test leave the default and come back to it
 * through the grid.
 */
const DEFAULT = 'https://www.youtube.com/watch?v=Rw8BnT5cLq2';
const OCEAN = 'https://www.youtube.com/watch?v=Kq3vTz8LwXa';
const PAGES = [
  [
    { feedbackId: 'fl-forest', type: 'video', name: 'Forest Stream', videoUrl: DEFAULT },
    { feedbackId: 'fl-ocean', type: 'video', name: 'Ocean Waves', videoUrl: OCEAN },
  ],
  [],
];

function show(update: jest.Mock) {
  const handle = createTestStore();
  // The user id must be in the store before rendering, because the library requests carry it.
  handle.store.dispatch(setUserId('client-1'));
  const finish = jest.fn();
  render(
    <KitProviders store={handle}>
      <FinishPartContext.Provider value={finish}>
        <EditVideoFeedback
          defaultVideoUrl={DEFAULT}
          feedbackId="fb-part"
          sessionId="s-1"
          selectionId="sel-1"
          updateFeedbackResponse={update}
        />
      </FinishPartContext.Provider>
    </KitProviders>,
  );
  return finish;
}

beforeEach(() => {
  fakeYouTube.reset();
  // The reset drops recorded calls and any implementation a test has put in, so the default one
  // has to be installed again.
  getFeedbackResponses.mockReset();
  getFeedbackResponses.mockImplementation(async ({ startFrom }) =>
    startFrom === 0 ? PAGES[0] : [],
  );
});

it('pages the library from the signed-in client and asks again from the count received', async () => {
  show(jest.fn());
  await screen.findByText('Ocean Waves');
  // The second request starts from 2, the number of entries received so far, and its empty answer
  // ends the paging.
  expect(getFeedbackResponses.mock.calls.map(([args]) => args)).toEqual([
    { userId: 'client-1', startFrom: 0 },
    { userId: 'client-1', startFrom: 2 },
  ]);
  expect(fakeYouTube.player().props).toMatchObject({ videoId: 'Rw8BnT5cLq2', play: false });
});

it('keeps the default without a save when the client comes back to it', async () => {
  const update = jest.fn();
  const finish = show(update);
  fireEvent.press(await screen.findByLabelText('Ocean Waves'));
  // The player follows the press at once, before "Use" confirms anything.
  expect(fakeYouTube.player().props.videoId).toBe('Kq3vTz8LwXa');
  fireEvent.press(screen.getByLabelText('Forest Stream'));
  // The async act lets the promises behind the press settle before the expectations run.
  await act(async () => fireEvent.press(screen.getByText('Use')));
  expect(update).not.toHaveBeenCalled();
  expect(finish).toHaveBeenCalledTimes(1);
});

it('ends the part only once the new video is saved, with the part feedback id', async () => {
  // Assigned when update is called, since a promise runs its executor immediately; calling save
  // later completes the pending request at a moment the test picks.
  let save!: () => void;
  const update = jest.fn(() => new Promise<void>((resolve) => (save = resolve)));
  const finish = show(update);
  fireEvent.press(await screen.findByLabelText('Ocean Waves'));
  await act(async () => fireEvent.press(screen.getByText('Use')));
  await act(async () => fireEvent.press(screen.getByText('Use'))); // a second tap while saving
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith({
    feedbackId: 'fb-part',
    newUrl: OCEAN,
    sessionId: 's-1',
    selectionId: 'sel-1',
  });
  // The request is still pending here, so finishing now would mean the part hadn't waited for the
  // save.
  expect(finish).not.toHaveBeenCalled();
  await act(async () => save());
  expect(finish).toHaveBeenCalledTimes(1);
});

it('shows a failed save, tries again on request, and can go on with the chosen video', async () => {
  // One rejection for "Use" and a different one for "Try Again", so the changed message proves
  // that a second attempt was made.
  const update = jest
    .fn()
    .mockRejectedValueOnce(new Error('Request failed with status code 503'))
    .mockRejectedValueOnce(new Error('Network Error'));
  const finish = show(update);
  fireEvent.press(await screen.findByLabelText('Ocean Waves'));
  await act(async () => fireEvent.press(screen.getByText('Use')));
  expect(
    screen.getByText('Your choice could not be saved: Request failed with status code 503'),
  ).toBeTruthy();
  expect(finish).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('Try Again')));
  expect(screen.getByText('Your choice could not be saved: Network Error')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Continue')));
  // Still two calls after "Continue": it ended the part without saving again.
  expect(update).toHaveBeenCalledTimes(2);
  expect(finish).toHaveBeenCalledTimes(1);
});

it('pages past entries that are not videos, shows their tags and offers only the videos', async () => {
  const music = { tagId: 'tag-music', tag: 'Music' };
  // The service's pages of two, as it sends them; the second holds only sounds.
  const library = [
    { feedbackId: 'fl-forest', type: 'video', name: 'Forest Stream', videoUrl: DEFAULT },
    { feedbackId: 'fl-ocean', type: 'video', name: 'Ocean Waves', videoUrl: OCEAN },
    { feedbackId: 'fl-chimes', type: 'audio', name: 'Wind Chimes', tags: [music] },
    { feedbackId: 'fl-rain', type: 'audio', name: 'Rain' },
    {
      feedbackId: 'fl-orbit',
      type: 'video',
      name: 'Earth from Orbit',
      videoUrl: 'https://www.youtube.com/embed/Hd5WsE9jQo1?start=30',
    },
  ];
  // Slices the raw list by the requested offset and parses each page, so entries of every type
  // count towards startFrom.
  getFeedbackResponses.mockImplementation(async ({ startFrom }) =>
    parseFeedbackLibrary({ feedbackResponses: library.slice(startFrom, startFrom + 2) }),
  );
  show(jest.fn());
  expect(await screen.findByLabelText('Earth from Orbit')).toBeTruthy();
  // Pages of 2, 2, 1 and 0 entries give these offsets. The page of sounds alone doesn't stop the
  // paging; the empty one at 5 does.
  expect(getFeedbackResponses.mock.calls.map(([args]) => args.startFrom)).toEqual([0, 2, 4, 5]);
  // The tag belongs to a sound only, so its chip appears even though that entry is kept out of the
  // grid.
  expect(screen.getByText('Music')).toBeTruthy();
  expect(screen.queryByText('Wind Chimes')).toBeNull();
  expect(screen.queryByText('Rain')).toBeNull();
});
