/**
 * The id of a YouTube video in an address (the feedback videos): the rightmost of the markers
 * short link ("youtu.be/", its dot any character), "v/", "/u/<one word character>/", "embed/" and
 * "watch?"; after it an optional "?", "v" and "=", then the run up to "#", "&" or "?". Only a
 * run of exactly 11 characters is an id; anything else, or no marker, gives false.
 */
const RULE = /^.*(youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*)/;

export const VIDEO_ID_LENGTH = 11;

export function youtube_url_to_video_id(address: string | null | undefined): string | false {
  if (typeof address !== 'string') return false;
  const match = RULE.exec(address);
  const candidate = match?.[2];
  return candidate !== undefined && candidate.length === VIDEO_ID_LENGTH ? candidate : false;
}
