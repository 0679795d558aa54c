/*
 * Pins the side of the square rest picture, the smaller of the usable width and half the usable
 * height. Both cases leave 776 of height, so half is 388: the phone is held to its width of 360,
 * the wide screen to 388.
 */
import { restPictureSize } from '../restPictureSize';

it.each([
  [
    'a tall, narrow phone: the usable width',
    { width: 360, height: 800 },
    { top: 24, bottom: 0, left: 0, right: 0 },
    360,
  ],
  [
    'a wide screen: half the usable height',
    { width: 1180, height: 820 },
    { top: 24, bottom: 20, left: 10, right: 10 },
    388,
  ],
])('on %s', (_name, window, insets, side) => {
  expect(restPictureSize(window, insets)).toBe(side);
});
