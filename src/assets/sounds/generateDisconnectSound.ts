/**
 * Writes disconnect.wav, the app's own lost-connection warning: two falling tones with soft
 * edges, 16-bit mono at 22.05 kHz (about 28 KB). Run: npx tsx src/assets/sounds/generateDisconnectSound.ts
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { RATE, encodeWav, silence, tone } from './wav';

const PEAK = 0.6;

export function disconnectSamples(): number[] {
  return [...tone(880, 220, PEAK), ...silence(40), ...tone(587.33, 380, PEAK)];
}

if (require.main === module) {
  const file = join(__dirname, 'disconnect.wav');
  writeFileSync(file, encodeWav(disconnectSamples(), RATE));
  console.log(`wrote ${file}`);
}
