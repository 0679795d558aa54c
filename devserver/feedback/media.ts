/* Feedback sounds and video thumbnails of our own making, built in memory on first use. */
import { encodePng } from '../../src/assets/images/pngEncoder';
import { RATE, encodeWav } from '../../src/assets/sounds/wav';

/** A soft chord that loops without a click: whole cycles of every tone over the loop. */
export function loopWav(frequencies: readonly number[], seconds: number, rate = RATE): Buffer {
  const n = Math.round(seconds * rate);
  const samples = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    let v = 0;
    for (const f of frequencies) {
      const cycles = Math.max(1, Math.round(f * seconds));
      v += Math.sin((2 * Math.PI * cycles * i) / n);
    }
    samples[i] = (v / frequencies.length) * 0.6;
  }
  return encodeWav(samples, rate);
}

/** The sounds the seeded feedbacks name, by file name. */
const SOUND_CHORDS = new Map<string, readonly number[]>([
  ['waves.wav', [220, 277.2, 329.6]],
  ['rain.wav', [261.6, 329.6, 392]],
  ['chime.wav', [523.3, 659.3, 784]],
]);

const sounds = new Map<string, Buffer>();

/** The sound of that file name; undefined for any other name. */
export function feedbackSound(name: string): Buffer | undefined {
  const chord = SOUND_CHORDS.get(name);
  if (!chord) return undefined;
  let wav = sounds.get(name);
  if (!wav) {
    wav = loopWav(chord, 2);
    sounds.set(name, wav);
  }
  return wav;
}

/**
 * A 120 × 90 PNG for a video id: two bands of colours taken from the id, so every video has a
 * picture of its own.
 */
export function thumbnailPng(videoId: string): Buffer {
  const width = 120;
  const height = 90;
  let hash = 2166136261;
  for (const ch of videoId) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const top = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
  const bottom = top.map((v) => 255 - v);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = y < height * 0.6 ? top : bottom;
    for (let x = 0; x < width; x++) rgba.set([r, g, b, 255], (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}
