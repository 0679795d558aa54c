/*
 * Renders VideoComponent over a fake file system and a fake player, so both the file check and the
 * playback run without a device. The first group follows an address from the check to the player
 * or the "Video unavailable" text, and the release of an opened file. The second looks at the
 * props and the resume call that reach the player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFileSystem } from '@/platform/fileSystem/fake';
import { fakeVideoPlayer } from '@/platform/videoPlayer/fake';

import { VideoComponent, type VideoComponentProps } from '../VideoComponent';

const PRESENT = '/fake-documents/put-on.mp4';

beforeEach(() => {
  fakeFileSystem.reset();
  fakeVideoPlayer.reset();
  fakeFileSystem.files.set(PRESENT, 2048);
  // A failing file check is logged by openVideoSource; the mock keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Shows the player and waits for its check to end. */
async function show(props: VideoComponentProps) {
  const view = render(<VideoComponent {...props} />);
  // The check settles in a promise even for a web address, so the player appears only after this
  // flush.
  await act(async () => undefined);
  return view;
}

const player = () => {
  if (!fakeVideoPlayer.props) throw new Error('no player shown');
  return fakeVideoPlayer.props;
};

describe('the availability check', () => {
  it.each([
    ['a web address', 'https://cdn.test/a.mp4', 'https://cdn.test/a.mp4'],
    ['a web address in capitals', 'HTTP://CDN.TEST/A.MP4', 'HTTP://CDN.TEST/A.MP4'],
    ['a local file that exists', PRESENT, `playable:${PRESENT}`],
  ])('plays %s', async (_, uri, opened) => {
    await show({ uri });
    expect(screen.getByTestId('video-surface')).toBeTruthy();
    // The prefix on the local file shows that the player gets the uri from openForPlayback, not
    // the raw path.
    expect(player().uri).toBe(opened);
    expect(screen.queryByText('Video unavailable')).toBeNull();
  });

  it.each([
    ['no uri', undefined],
    ['an empty uri', ''],
    ['a local path without a file', '/fake-documents/missing.mp4'],
  ])('shows an empty box, then "Video unavailable", for %s', async (_, uri) => {
    // Rendered without show(), which would wait for the check to end and miss the empty box.
    render(<VideoComponent uri={uri} />);
    expect(screen.queryByText('Video unavailable')).toBeNull();
    expect(await screen.findByText('Video unavailable')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('counts a failing file check as unavailable', async () => {
    fakeFileSystem.failWith = new Error('storage gone');
    await show({ uri: PRESENT });
    expect(screen.getByText('Video unavailable')).toBeTruthy();
  });

  it('replaces the player by "Video unavailable" when it reports an error', async () => {
    await show({ uri: 'https://cdn.test/broken.mp4' });
    // The error handler sets state, so it has to run inside act.
    await act(async () => player().onError?.('decode error'));
    expect(screen.getByText('Video unavailable')).toBeTruthy();
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('releases the opened file when it closes, also when the check ends after it closed', async () => {
    const early = render(<VideoComponent uri={PRESENT} />);
    // Unmounting before the check settles leaves the cleanup nothing to release; the file is
    // released when the promise resolves.
    early.unmount();
    await act(async () => undefined);
    expect(fakeFileSystem.released).toBe(1);

    const late = await show({ uri: PRESENT });
    // Still 1: a shown video keeps its file open until it unmounts, which brings the count to 2.
    expect(fakeFileSystem.released).toBe(1);
    late.unmount();
    expect(fakeFileSystem.released).toBe(2);
  });
});

describe('playback', () => {
  it('plays exactly while `play` is true and passes the player options on', async () => {
    const onVideoEnd = jest.fn();
    const view = await show({ uri: PRESENT, play: true, loop: true, onVideoEnd });
    expect(player()).toMatchObject({
      paused: false,
      loop: true,
      controls: false,
      fullScreen: false,
    });
    view.rerender(<VideoComponent uri={PRESENT} play={false} loop onVideoEnd={onVideoEnd} />);
    await act(async () => undefined);
    expect(player().paused).toBe(true);
    player().onEnd?.();
    expect(onVideoEnd).toHaveBeenCalledTimes(1);
  });

  it('holds the video under the play button until it is pressed, then resumes it', async () => {
    await show({ uri: PRESENT, showPlaceholder: true });
    // Without `play` the surface is paused, and the press leaves that prop alone: playback starts
    // through resume() on the ref.
    expect(player().paused).toBe(true);
    fireEvent.press(screen.getByLabelText('Play video'));
    expect(fakeVideoPlayer.resumed).toBe(1);
    expect(screen.queryByLabelText('Play video')).toBeNull();
  });
});
