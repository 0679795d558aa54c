/**
 * Seeded synthetic biosignal for simulated devices and tests.
 *
 * EEG model per channel (microvolts): band-limited rhythms (theta, alpha, beta) made by
 * noise-driven two-pole resonators, a 1/f-like background (AR(1) noise), a small mains hum,
 * and artefacts shared by all channels: eye blinks (strongest on frontal sites) and muscle
 * bursts (strongest on temporal sites). Contact quality per channel:
 * - 'good': clean EEG of about 15–25 µV RMS;
 * - 'poor': strong mains, slow electrode drift, broadband noise and electrode pops;
 * - 'lost': a flat line at a DC offset (an open input once the amplifier settles).
 * With `kind: 'respiration'` every channel carries a breathing waveform instead.
 *
 * Everything is driven by one seeded generator, so a given seed always yields the same signal.
 * The cost is a handful of multiply-adds and about four gaussian draws per sample.
 */

export type ContactQuality = 'good' | 'poor' | 'lost';
export type SyntheticBand = 'theta' | 'alpha' | 'beta';

export interface SyntheticSignalOptions {
  /** Seed of the pseudo-random generator (any integer). Default 1. */
  seed?: number;
  /** Samples per second. */
  samplingRate: number;
  /** Channel labels, e.g. ["T3", "T4", "O1", "O2"]. */
  channels: string[];
  /** Mains frequency of the hum. Default 50. */
  mainsHz?: 50 | 60;
  /** 'eeg' (default) or 'respiration' (every channel breathes). */
  kind?: 'eeg' | 'respiration';
  /** Mean eye blinks per minute; 0 turns blinks off. Default 10. */
  blinksPerMinute?: number;
  /** Mean muscle bursts per minute; 0 turns them off. Default 4. */
  muscleBurstsPerMinute?: number;
  /** Mean breaths per minute for the respiration kind. Default 15. */
  breathsPerMinute?: number;
}

/** Mulberry32: small, fast, good enough for simulation; state is one 32-bit integer. */
export function createRandom(seed: number): () => number {
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Noise-driven resonator y[n] = a1·y[n-1] + a2·y[n-2] + g·e[n], scaled to a unit RMS output. */
interface Resonator {
  a1: number;
  a2: number;
  gain: number;
}

function resonator(freq: number, bandwidth: number, fs: number): Resonator {
  const r = Math.exp((-Math.PI * bandwidth) / fs);
  const a1 = 2 * r * Math.cos((2 * Math.PI * freq) / fs);
  const a2 = -r * r;
  // Stationary variance of an AR(2) process driven by unit white noise.
  const variance = (1 - a2) / ((1 + a2) * ((1 - a2) * (1 - a2) - a1 * a1));
  return { a1, a2, gain: 1 / Math.sqrt(variance) };
}

const BANDS: Record<SyntheticBand, { freq: number; bandwidth: number; rms: number }> = {
  theta: { freq: 6, bandwidth: 2, rms: 6 },
  alpha: { freq: 10, bandwidth: 1.5, rms: 12 },
  beta: { freq: 20, bandwidth: 6, rms: 3 },
};

interface ChannelState {
  label: string;
  quality: ContactQuality;
  blinkGain: number;
  muscleGain: number;
  mainsPhase: number;
  dcOffset: number;
  // resonator states, two per band
  t1: number;
  t2: number;
  al1: number;
  al2: number;
  b1: number;
  b2: number;
  alphaScale: number;
  background: number;
  drift: number;
  pop: number;
  lastWhite: number;
  breathPhase: number;
}

function blinkGainOf(label: string): number {
  const l = label.toUpperCase();
  if (l.startsWith('FP') || l.startsWith('AF')) return 1;
  if (l.startsWith('F')) return 0.6;
  if (l.startsWith('C')) return 0.25;
  return 0.1;
}

function muscleGainOf(label: string): number {
  const l = label.toUpperCase();
  if (l.startsWith('T') || l.startsWith('FT') || l.startsWith('TP')) return 1;
  if (l.startsWith('F')) return 0.6;
  return 0.35;
}

const BLINK_SECONDS = 0.35;
const BLINK_UV = 120;
const MUSCLE_UV = 25;
const GOOD_MAINS_UV = 0.5;
const POOR_MAINS_UV = 45;
const POOR_NOISE_UV = 14;
const POOR_DRIFT_UV = 80;
const POOR_POPS_PER_SECOND = 0.4;
const POP_UV = 150;
const FLAT_NOISE_UV = 0.02;

export class SyntheticSignal {
  readonly samplingRate: number;
  readonly channels: readonly string[];
  readonly mainsHz: 50 | 60;
  readonly kind: 'eeg' | 'respiration';

  private readonly random: () => number;
  private spareGauss: number | null = null;
  private readonly state: ChannelState[];
  private readonly byLabel = new Map<string, ChannelState>();
  private readonly theta: Resonator;
  private readonly alpha: Resonator;
  private readonly beta: Resonator;
  private readonly bandGain: Record<SyntheticBand, number> = { theta: 1, alpha: 1, beta: 1 };
  private readonly mainsStep: number;
  private readonly blinkProbability: number;
  private readonly muscleProbability: number;
  private readonly popProbability: number;
  private readonly blinkLength: number;
  private readonly backgroundCoeff: number;
  private readonly driftCoeff: number;
  private readonly popDecay: number;
  private readonly breathStep: number;
  private blinkLeft = 0;
  private muscleLeft = 0;
  private breathRate = 1;
  private produced = 0;

  constructor(options: SyntheticSignalOptions) {
    const fs = options.samplingRate;
    if (!(fs > 0)) throw new Error('samplingRate must be a positive number');
    this.samplingRate = fs;
    this.channels = [...options.channels];
    this.mainsHz = options.mainsHz ?? 50;
    this.kind = options.kind ?? 'eeg';
    this.random = createRandom(options.seed ?? 1);
    this.theta = resonator(BANDS.theta.freq, BANDS.theta.bandwidth, fs);
    this.alpha = resonator(BANDS.alpha.freq, BANDS.alpha.bandwidth, fs);
    this.beta = resonator(BANDS.beta.freq, BANDS.beta.bandwidth, fs);
    this.mainsStep = (2 * Math.PI * this.mainsHz) / fs;
    this.blinkProbability = (options.blinksPerMinute ?? 10) / 60 / fs;
    this.muscleProbability = (options.muscleBurstsPerMinute ?? 4) / 60 / fs;
    this.popProbability = POOR_POPS_PER_SECOND / fs;
    this.blinkLength = Math.max(1, Math.round(BLINK_SECONDS * fs));
    this.backgroundCoeff = Math.exp((-2 * Math.PI * 2) / fs); // corner near 2 Hz
    this.driftCoeff = Math.exp((-2 * Math.PI * 0.1) / fs); // corner near 0.1 Hz
    this.popDecay = Math.exp(-1 / (0.4 * fs));
    this.breathStep = (2 * Math.PI * ((options.breathsPerMinute ?? 15) / 60)) / fs;
    this.state = this.channels.map((label) => {
      const s: ChannelState = {
        label,
        quality: 'good',
        blinkGain: blinkGainOf(label),
        muscleGain: muscleGainOf(label),
        mainsPhase: this.random() * 2 * Math.PI,
        dcOffset: (this.random() - 0.5) * 400,
        t1: 0,
        t2: 0,
        al1: 0,
        al2: 0,
        b1: 0,
        b2: 0,
        alphaScale: 0.8 + 0.4 * this.random(),
        background: 0,
        drift: 0,
        pop: 0,
        lastWhite: 0,
        breathPhase: this.random() * 2 * Math.PI,
      };
      this.byLabel.set(label, s);
      return s;
    });
    // Let the resonators reach their stationary state so the first samples look like EEG.
    if (this.kind === 'eeg') this.next(Math.round(fs * 2));
    this.produced = 0;
  }

  /** Number of samples per channel delivered so far. */
  get sampleCount(): number {
    return this.produced;
  }

  /** Sets the contact of one channel; unknown labels are an error. */
  setContact(channel: string, quality: ContactQuality): void {
    const s = this.byLabel.get(channel);
    if (!s) throw new Error(`unknown channel "${channel}"`);
    s.quality = quality;
  }

  /** Sets the contact of every channel. */
  setAllContacts(quality: ContactQuality): void {
    for (const s of this.state) s.quality = quality;
  }

  getContact(channel: string): ContactQuality | undefined {
    return this.byLabel.get(channel)?.quality;
  }

  /** Scales one rhythm for all channels (1 is the normal level), e.g. to simulate eyes closed. */
  setBandGain(band: SyntheticBand, gain: number): void {
    this.bandGain[band] = Math.max(0, gain);
  }

  /** The next `n` samples of every channel, in new lists keyed by label. */
  next(n: number): Record<string, number[]> {
    const out: Record<string, number[]> = {};
    for (const label of this.channels) out[label] = new Array<number>(n);
    this.generate(out, n);
    return out;
  }

  /**
   * Writes the next `n` samples into the given lists (one per label, resized to `n`), so a
   * device can refill the same lists block after block.
   */
  nextInto(target: Record<string, number[]>, n: number): void {
    for (const label of this.channels) {
      const list = target[label] ?? (target[label] = []);
      list.length = n;
    }
    this.generate(target, n);
  }

  private gauss(): number {
    const spare = this.spareGauss;
    if (spare !== null) {
      this.spareGauss = null;
      return spare;
    }
    let u = this.random();
    while (u <= 1e-12) u = this.random();
    const v = this.random();
    const r = Math.sqrt(-2 * Math.log(u));
    this.spareGauss = r * Math.sin(2 * Math.PI * v);
    return r * Math.cos(2 * Math.PI * v);
  }

  private generate(out: Record<string, number[]>, n: number): void {
    if (this.kind === 'respiration') {
      this.generateRespiration(out, n);
      return;
    }
    const th = this.theta;
    const al = this.alpha;
    const be = this.beta;
    const thetaUv = BANDS.theta.rms * this.bandGain.theta * th.gain;
    const alphaUv = BANDS.alpha.rms * this.bandGain.alpha * al.gain;
    const betaUv = BANDS.beta.rms * this.bandGain.beta * be.gain;
    const bgA = this.backgroundCoeff;
    const bgG = 8 * Math.sqrt(1 - bgA * bgA);
    const drA = this.driftCoeff;
    const drG = POOR_DRIFT_UV * Math.sqrt(1 - drA * drA);
    const channels = this.state;
    const lists = channels.map((s) => out[s.label]);
    for (let i = 0; i < n; i++) {
      // Artefacts shared by all channels.
      if (this.blinkLeft === 0 && this.random() < this.blinkProbability) {
        this.blinkLeft = this.blinkLength;
      }
      let blink = 0;
      if (this.blinkLeft > 0) {
        const k = this.blinkLength - this.blinkLeft;
        blink = BLINK_UV * 0.5 * (1 - Math.cos((2 * Math.PI * k) / this.blinkLength));
        this.blinkLeft--;
      }
      if (this.muscleLeft === 0 && this.random() < this.muscleProbability) {
        this.muscleLeft = Math.round((0.3 + 1.2 * this.random()) * this.samplingRate);
      }
      const muscle = this.muscleLeft > 0;
      if (muscle) this.muscleLeft--;

      for (let c = 0; c < channels.length; c++) {
        const s = channels[c];
        s.mainsPhase += this.mainsStep;
        if (s.mainsPhase > 2 * Math.PI) s.mainsPhase -= 2 * Math.PI;
        if (s.quality === 'lost') {
          lists[c][i] = s.dcOffset + FLAT_NOISE_UV * (this.random() - 0.5);
          continue;
        }
        const t = th.a1 * s.t1 + th.a2 * s.t2 + this.gauss();
        s.t2 = s.t1;
        s.t1 = t;
        const a = al.a1 * s.al1 + al.a2 * s.al2 + this.gauss();
        s.al2 = s.al1;
        s.al1 = a;
        const b = be.a1 * s.b1 + be.a2 * s.b2 + this.gauss();
        s.b2 = s.b1;
        s.b1 = b;
        const white = this.gauss();
        s.background = bgA * s.background + bgG * white;
        let v =
          thetaUv * t +
          alphaUv * s.alphaScale * a +
          betaUv * b +
          s.background +
          1.5 * white +
          blink * s.blinkGain;
        if (muscle) {
          // First difference of white noise: most of its power sits above 30 Hz.
          const w = this.gauss();
          v += MUSCLE_UV * s.muscleGain * 0.7 * (w - s.lastWhite);
          s.lastWhite = w;
        }
        if (s.quality === 'poor') {
          s.drift = drA * s.drift + drG * this.gauss();
          if (this.random() < this.popProbability) s.pop += (this.random() < 0.5 ? -1 : 1) * POP_UV;
          s.pop *= this.popDecay;
          v +=
            POOR_MAINS_UV * Math.sin(s.mainsPhase) + POOR_NOISE_UV * this.gauss() + s.drift + s.pop;
        } else {
          v += GOOD_MAINS_UV * Math.sin(s.mainsPhase);
        }
        lists[c][i] = v + s.dcOffset;
      }
    }
    this.produced += n;
  }

  private generateRespiration(out: Record<string, number[]>, n: number): void {
    const channels = this.state;
    for (let i = 0; i < n; i++) {
      // The breathing rate wanders slowly around its mean.
      this.breathRate += 0.002 * (1 - this.breathRate) + 0.0005 * (this.random() - 0.5);
      for (let c = 0; c < channels.length; c++) {
        const s = channels[c];
        const list = out[s.label];
        if (s.quality === 'lost') {
          list[i] = s.dcOffset + FLAT_NOISE_UV * (this.random() - 0.5);
          continue;
        }
        s.breathPhase += this.breathStep * this.breathRate;
        if (s.breathPhase > 2 * Math.PI) s.breathPhase -= 2 * Math.PI;
        // Inhalation is quicker than exhalation: add a second harmonic.
        let v = 500 * Math.sin(s.breathPhase) + 120 * Math.sin(2 * s.breathPhase - 0.6);
        v += (s.quality === 'poor' ? 80 : 5) * this.gauss();
        list[i] = v + s.dcOffset;
      }
    }
    this.produced += n;
  }
}
