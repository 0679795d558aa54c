/**
 * The id of the YouTube video that an address names: the first eleven id characters right after
 * the short-link domain and "/", or after the main domain and "/" followed by "v/", "e/" or
 * "embed/", by a path that ends in "?v=" or "&v=", or by "<segment>/<path>/". Letter case counts
 * (a domain in capitals names nothing) and what follows the eleven characters is not looked at.
 */
const VIDEO_ID =
  /(?:youtube\.com\/(?:[^/\s]+\/\S+\/|(?:v|e(?:mbed)?)\/|\S*?[?&]v=)|youtu\.be\/)([A-Za-z0-9_-]{11})/;

export function youtubeVideoId(videoUrl: string | null | undefined): string | null {
  if (!videoUrl) return null;
  return VIDEO_ID.exec(videoUrl)?.[1] ?? null;
}

/** What the video step writes to the developer log about its address, if anything. */
export function videoUrlProblem(videoUrl: string | null | undefined): string | null {
  if (!videoUrl) return 'videoUrl is not provided';
  return youtubeVideoId(videoUrl) === null ? 'Malformed videoUrl' : null;
}
