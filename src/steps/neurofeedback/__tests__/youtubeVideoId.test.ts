import { youtubeVideoId } from '../../instructions/youtubeVideoId';
import { youtube_url_to_video_id } from '../youtubeVideoId';

const ID = 'dQw4w9WgXcQ';

/*
 * The feedback videos (and their choice) and the instruction videos read an address by
 * different rules, on purpose: the feedback rule takes the rightmost marker and wants exactly 11
 * characters; the instruction rule takes the first 11 id characters after a known domain path.
 */
it.each([
  // address, feedback rule, instruction rule
  [`https://www.youtube.com/watch?v=${ID}`, ID, ID],
  [`https://www.youtube.com/watch?v=${ID}&t=42s`, ID, ID],
  [`https://youtu.be/${ID}?si=abc`, ID, ID],
  [`https://www.youtube.com/embed/${ID}?start=30`, ID, ID],
  [`https://www.youtube.com/v/${ID}#frag`, ID, ID],
  [`https://www.youtube.com/user/u/3/${ID}`, ID, ID],
  [`https://www.youtube.com/shorts/${ID}`, false, null],
  [`https://youtu.be/dQw4w9WgXc`, false, null],
  [`https://example.com/${ID}`, false, null],
  ['', false, null],
  [undefined, false, null],
  // Where they part:
  [`https://www.youtube.com/watch?feature=share&v=${ID}`, false, ID],
  [`https://youtu.be/${ID}Q`, false, ID],
  [`https://youtuXbe/${ID}`, ID, null],
  [`HTTPS://WWW.YOUTUBE.COM/watch?v=${ID}`, ID, null],
  [`https://www.youtube.com/embed/${ID}XYZ`, false, ID],
  // The feedback rule takes the rightmost marker, the instruction rule the first id.
  [`https://www.youtube.com/embed/aaaaaaaaaaa?x=v/${ID}`, ID, 'aaaaaaaaaaa'],
])('%s: feedback %s, instructions %s', (address, feedback, instructions) => {
  expect(youtube_url_to_video_id(address)).toBe(feedback);
  expect(youtubeVideoId(address)).toBe(instructions);
});
