/**
 * Writes the neurofeedback step's own sounds, 16-bit mono at 22.05 kHz:
 * chime.wav (a part starts: three rising notes) and soft_notification.wav (a part ends: two
 * gentle notes, falling to rest). Run: npx tsx src/assets/sounds/generateStepSounds.ts
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

import { RATE, encodeWav, silence, tone } from './wav';

export function chimeSamples(): number[] {
  return [
    ...tone(1046.5, 160, 0.55),
    ...silence(20),
    ...tone(1318.5, 160, 0.55),
    ...silence(20),
    ...tone(1568, 420, 0.55),
  ];
}

export function softNotificationSamples(): number[] {
  return [...tone(784, 260, 0.4), ...silence(30), ...tone(523.25, 620, 0.4)];
}

if (require.main === module) {
  for (const [name, samples] of [
    ['chime.wav', chimeSamples()],
    ['soft_notification.wav', softNotificationSamples()],
  ] as const) {
    const file = join(__dirname, name);
    writeFileSync(file, encodeWav(samples, RATE));
    console.log(`wrote ${file}`);
  }
}
