/**
 * Writes disconnect.wav, the app's own lost-connection warning: two falling tones with soft
 * edges, 16-bit mono at 22.05 kHz (about 28 KB). Run: npx tsx src/assets/sounds/generateDisconnectSound.ts
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

const RATE = 22050;
const TONES = [
  { freq: 880, ms: 220 },
  { freq: 587.33, ms: 380 },
];
const GAP_MS = 40;
const PEAK = 0.6;

function tone(freq: number, ms: number): number[] {
  const n = Math.round((RATE * ms) / 1000);
  const edge = Math.round(RATE * 0.012);
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const attack = Math.min(1, i / edge);
    const release = Math.min(1, (n - i) / edge);
    const decay = Math.exp((-2.5 * i) / n);
    const phase = (2 * Math.PI * freq * i) / RATE;
    // A touch of the second harmonic makes it read as a chime rather than a test tone.
    const value = Math.sin(phase) + 0.25 * Math.sin(2 * phase);
    out.push((PEAK / 1.25) * value * attack * release * decay);
  }
  return out;
}

export function disconnectSamples(): number[] {
  const gap = new Array<number>(Math.round((RATE * GAP_MS) / 1000)).fill(0);
  return [...tone(TONES[0].freq, TONES[0].ms), ...gap, ...tone(TONES[1].freq, TONES[1].ms)];
}

export function encodeWav(samples: number[], rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  const file = join(__dirname, 'disconnect.wav');
  writeFileSync(file, encodeWav(disconnectSamples(), RATE));
  console.log(`wrote ${file}`);
}
