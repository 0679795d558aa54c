/**
 * The id of the YouTube video that an address names: the eleven id characters at the first place
 * in the address that directly follows the short-link domain and "/", or the main domain and "/"
 * followed by "v/", "e/" or "embed/", by a path that ends in "?v=" or "&v=", or by
 * "<segment>/<path>/". Letter case counts (a domain in capitals names nothing) and what follows
 * the eleven characters is not looked at.
 *
 * The first place wins, not the first prefix: a later address in a parameter
 * ("watch?v=<id>&next=https://x.io/a/<other>") or a further path piece ("embed/<id>/<other>")
 * also follows a matching prefix, but further on.
 */
const ID_HERE = /[A-Za-z0-9_-]{11}/y;
const PREFIX_BEFORE =
  /(?:youtube\.com\/(?:[^/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)$/;
const ID_LENGTH = 11;

export function youtubeVideoId(videoUrl: string | null | undefined): string | null {
  if (!videoUrl) return null;
  for (let at = 1; at + ID_LENGTH <= videoUrl.length; at += 1) {
    // Every prefix ends in "/" or "=".
    const before = videoUrl[at - 1];
    if (before !== '/' && before !== '=') continue;
    ID_HERE.lastIndex = at;
    if (ID_HERE.test(videoUrl) && PREFIX_BEFORE.test(videoUrl.slice(0, at))) {
      return videoUrl.slice(at, at + ID_LENGTH);
    }
  }
  return null;
}

/** What the video step writes to the developer log about its address, if anything. */
export function videoUrlProblem(videoUrl: string | null | undefined): string | null {
  if (!videoUrl) return 'videoUrl is not provided';
  return youtubeVideoId(videoUrl) === null ? 'Malformed videoUrl' : null;
}
