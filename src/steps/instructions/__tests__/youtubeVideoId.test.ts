/*
 * Runs addresses through youtubeVideoId and, except in the table on competing ids, through
 * videoUrlProblem too, so the id and the message stay in agreement. A found id goes with null, an
 * unusable address with the malformed text, and a missing one with its own text.
 */
import { videoUrlProblem, youtubeVideoId } from '../youtubeVideoId';

/**
 * Exactly eleven characters, the length the matcher cuts out.
 */
const ID = 'dQw4w9WgXcQ';

describe('the YouTube id of a video address', () => {
  it.each([
    ['watch form with further parameters', `https://www.youtube.com/watch?v=${ID}&t=42s&list=PL1`],
    [
      'watch form with v after another parameter',
      `https://youtube.com/watch?feature=share&v=${ID}`,
    ],
    ['short link', `https://youtu.be/${ID}?si=abc`],
    ['embed form', `https://www.youtube.com/embed/${ID}?autoplay=1`],
    ['v form without scheme', `youtube.com/v/${ID}`],
    ['a path of two segments', `https://www.youtube.com/user/someone/${ID}`],
    ['only the first eleven characters count', `https://youtu.be/${ID}XYZ`],
  ])('%s', (_name, url) => {
    expect(youtubeVideoId(url)).toBe(ID);
    expect(videoUrlProblem(url)).toBeNull();
  });

  it.each([
    [
      'a watch address whose next parameter holds another address',
      `https://www.youtube.com/watch?v=${ID}&next=https://x.io/a/BBBBBBBBBBB`,
    ],
    [
      'an embed address followed by another path',
      `https://www.youtube.com/embed/${ID}/BBBBBBBBBBB`,
    ],
    ['a short link whose parameter names a later video', `https://youtu.be/${ID}?v=BBBBBBBBBBB`],
  ])('the first id wins: %s', (_name, url) => {
    // The scan runs from left to right and returns at the first match. In the first two rows the B
    // id also follows a matching prefix, so only its later position rules it out.
    expect(youtubeVideoId(url)).toBe(ID);
  });

  it.each([
    ['a ten-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXc'],
    ['a shorts address', `https://www.youtube.com/shorts/${ID}`],
    ['the main domain in capitals', `https://www.YouTube.com/watch?v=${ID}`],
    ['another site', `https://vimeo.com/${ID}`],
  ])('none for %s, reported as malformed', (_name, url) => {
    // With ten characters after "v=", no start position leaves room for eleven.
    expect(youtubeVideoId(url)).toBeNull();
    expect(videoUrlProblem(url)).toBe('Malformed videoUrl');
  });

  it.each([[undefined], [''], [null]])('reports a missing address (%p)', (url) => {
    expect(youtubeVideoId(url)).toBeNull();
    expect(videoUrlProblem(url)).toBe('videoUrl is not provided');
  });
});
