/*
 * Checks the resume point of a video: the later of the saved position and the address's start
 * time, with unusable input counted as 0.
 */
import { resumePosition } from '../videoResume';

it.each([
  ['30', 'https://youtu.be/dQw4w9WgXcQ?t=90', 90],
  ['120', 'https://youtu.be/dQw4w9WgXcQ?t=90', 120],
  ['12.5', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 12.5],
  [null, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=15s', 15],
  ['junk', undefined, 0],
  [null, undefined, 0],
])('saved %s with %s resumes at %d s', (saved, address, seconds) => {
  expect(resumePosition(saved, address)).toBe(seconds);
});
