/** Tones and the WAV encoding of the app's own sounds (16-bit mono), for their generators. */

export const RATE = 22050;

/** A tone with soft edges and a gentle decay; the touch of octave makes it read as a chime. */
export function tone(freq: number, ms: number, peak: number, rate = RATE): number[] {
  const n = Math.round((rate * ms) / 1000);
  const edge = Math.round(rate * 0.012);
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const attack = Math.min(1, i / edge);
    const release = Math.min(1, (n - i) / edge);
    const decay = Math.exp((-2.5 * i) / n);
    const phase = (2 * Math.PI * freq * i) / rate;
    const value = Math.sin(phase) + 0.25 * Math.sin(2 * phase);
    out.push((peak / 1.25) * value * attack * release * decay);
  }
  return out;
}

export function silence(ms: number, rate = RATE): number[] {
  return new Array<number>(Math.round((rate * ms) / 1000)).fill(0);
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
