/*
 * Checks the accordion of help videos against a fake file system and a fake video player. The
 * drawer is played by the isStopPlay prop, which tests set at mount or change by rendering again.
 * The fake player exposes the props it was last given, so a test can see what plays and can end a
 * video by hand. Both fakes are shared between tests and must be reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFileSystem } from '@/platform/fileSystem/fake';
import { fakeVideoPlayer } from '@/platform/videoPlayer/fake';
import type { InstructionalVideo } from '@/session/parts/types';

import { FidelityAccordian } from '../FidelityAccordian';

const video = (title: string, file: string): InstructionalVideo => ({
  uuid: `${title}-${file}`,
  title,
  description: `About ${title.toLowerCase()}`,
  video: `/docs/${file}.mp4`,
});
/**
 * Two entries share the title "Hair" but have different files and uuids, which shows that opening
 * goes by entry and the watched mark by title.
 */
const VIDEOS = [video('Hair', 'hair'), video('Motion', 'motion'), video('Hair', 'hair-again')];

beforeEach(() => {
  fakeFileSystem.reset();
  fakeVideoPlayer.reset();
  // The files must exist in the fake file system, or the sections would show "Video unavailable"
  // instead of a player.
  for (const file of ['hair', 'motion', 'hair-again'])
    fakeFileSystem.files.set(`/docs/${file}.mp4`, 10);
});

async function show(isStopPlay: boolean) {
  const view = render(<FidelityAccordian videoPaths={VIDEOS} isStopPlay={isStopPlay} />);
  // An empty async act lets pending promises settle, so the open section has its player before the
  // test goes on.
  await act(async () => undefined);
  return view;
}
/**
 * Both "Hair" entries have the same description, so one open "Hair" section counts as 2 here. The
 * tests therefore compare this number just with 0.
 */
const opened = () => VIDEOS.filter((v) => screen.queryByText(v.description!) !== null).length;

it('opens the first video alone when the drawer is raised, and closes all when lowered', async () => {
  const view = await show(true);
  expect(opened()).toBe(0);
  view.rerender(<FidelityAccordian videoPaths={VIDEOS} isStopPlay={false} />);
  await act(async () => undefined);
  // Exactly one match proves that the second "Hair" stayed closed although its text is the same.
  expect(screen.getAllByText('About hair')).toHaveLength(1);
  expect(fakeVideoPlayer.props).toMatchObject({
    uri: 'playable:/docs/hair.mp4',
    paused: false,
    controls: true,
  });
  view.rerender(<FidelityAccordian videoPaths={VIDEOS} isStopPlay />);
  expect(opened()).toBe(0);
  expect(screen.queryByTestId('video-surface')).toBeNull();
});

it('keeps one section open: a tap on another moves it, a tap on the open one closes it', async () => {
  // Mounting with the drawer raised opens the first section, so the press on "Motion" has an open
  // one to replace.
  await show(false);
  fireEvent.press(screen.getByText('Motion'));
  await act(async () => undefined);
  expect(screen.queryByText('About hair')).toBeNull();
  expect(screen.getByText('About motion')).toBeTruthy();
  fireEvent.press(screen.getByText('Motion'));
  expect(opened()).toBe(0);
});

it('marks every entry of a title watched once its video has ended', async () => {
  await show(false);
  expect(screen.queryAllByLabelText('Watched')).toHaveLength(0);
  // The open section is the first "Hair", so ending its video ticks two of the three entries.
  act(() => fakeVideoPlayer.props!.onEnd!());
  expect(screen.getAllByLabelText('Watched')).toHaveLength(2);
});

it('shows "Video unavailable" for a video that was not downloaded, and still opens and closes', async () => {
  fakeFileSystem.files.delete('/docs/motion.mp4');
  // With the drawer lowered nothing is open at first, so the press alone opens "Motion".
  await show(true);
  fireEvent.press(screen.getByText('Motion'));
  expect(await screen.findByText('Video unavailable')).toBeTruthy();
  fireEvent.press(screen.getByText('Motion'));
  expect(screen.queryByText('Video unavailable')).toBeNull();
});
