import { youtube_url_to_video_id } from '../youtubeVideoId';

it.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
  ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
  ['https://youtuXbe/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=30', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/v/dQw4w9WgXcQ#frag', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/user/u/3/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/embed/aaaaaaaaaaa?x=v/bbbbbbbbbbb', 'bbbbbbbbbbb'],
  ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', false],
  ['https://www.youtube.com/shorts/dQw4w9WgXcQ', false],
  ['https://youtu.be/dQw4w9WgXc', false],
  ['https://youtu.be/dQw4w9WgXcQQ', false],
  ['https://example.com/dQw4w9WgXcQ', false],
  ['', false],
  [undefined, false],
])('%s gives %s', (address, id) => {
  expect(youtube_url_to_video_id(address)).toBe(id);
});
