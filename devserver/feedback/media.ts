/* Feedback sounds and video thumbnails of our own making, built in memory on first use. */
import { deflateSync } from 'node:zlib';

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
const SOUND_CHORDS: Record<string, number[]> = {
  'waves.wav': [220, 277.2, 329.6],
  'rain.wav': [261.6, 329.6, 392],
};

const sounds = new Map<string, Buffer>();

export function feedbackSound(name: string): Buffer | undefined {
  const chord = SOUND_CHORDS[name];
  if (!chord) return undefined;
  let wav = sounds.get(name);
  if (!wav) {
    wav = loopWav(chord, 2);
    sounds.set(name, wav);
  }
  return wav;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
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
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const colour = y < height * 0.6 ? top : bottom;
    const row = y * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(colour, row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
