/*
 * Checks the simulated video's clock, looping and listing under Jest's fake timers, and the pure
 * helpers that build the IFrame API's parameters and name its states.
 */
import { playerVars, stateName } from '../iframeApi';
import { SIMULATED_LOAD_MS, SimulatedVideos } from '../simulatedVideo';
import type { YouTubePlayerState } from '../types';

// The fake clock has to be in place before a video is loaded, so that its timers run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function load(loop: boolean) {
  const videos = new SimulatedVideos();
  videos.control.setDuration(10);
  const states: YouTubePlayerState[] = [];
  const onReady = jest.fn();
  const video = videos.load('dQw4w9WgXcQ', { onReady, onChangeState: (s) => states.push(s) });
  video.loop = loop;
  // Play is requested before loading has finished; the tests expect it to take effect once the
  // video is cued.
  video.play();
  return { videos, video, states, onReady };
}

it('gets ready, plays by the clock, seeks, pauses and reports "ended" at its end', () => {
  const { video, states, onReady } = load(false);
  expect(video.currentTime()).toBe(0);
  jest.advanceTimersByTime(SIMULATED_LOAD_MS);
  expect(onReady).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(4000);
  expect(video.currentTime()).toBe(4);
  // From 8 seconds, the 5 paused seconds add nothing, and 2 more of play reach the end at 10.
  video.seekTo(8);
  video.pause();
  jest.advanceTimersByTime(5000);
  expect(video.currentTime()).toBe(8);
  video.play();
  jest.advanceTimersByTime(2000);
  expect(states).toEqual(['video cued', 'playing', 'paused', 'playing', 'ended']);
  expect(video.currentTime()).toBe(10);
});

it('starts over at the end when looping, and is listed by the control until unloaded', () => {
  const { videos, video, states } = load(true);
  // Twelve seconds of a ten-second video leave the position near 2 after one wrap, and looping
  // reports no "ended".
  jest.advanceTimersByTime(SIMULATED_LOAD_MS + 12_000);
  expect(states).toEqual(['video cued', 'playing']);
  expect(video.currentTime()).toBeLessThan(3);
  expect(videos.control.players()).toMatchObject([{ videoId: 'dQw4w9WgXcQ', loop: true }]);
  videos.unload(video);
  expect(videos.control.players()).toEqual([]);
});

it('asks the IFrame API for a looping video as a playlist of itself', () => {
  expect(playerVars({ videoId: 'abc', play: true, loop: true, hideControls: true })).toMatchObject({
    autoplay: 1,
    controls: 0,
    loop: 1,
    playlist: 'abc',
  });
  expect(stateName(0)).toBe('ended');
  expect(stateName(5)).toBe('video cued');
});
