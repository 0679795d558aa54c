declare module 'fili' {
  export interface FiliBiquad {
    /** Normalised feedback coefficients [a1, a2] (a0 = 1). */
    a: number[];
    /** Normalised feed-forward coefficients [b0, b1, b2]. */
    b: number[];
    /** Gain applied to the section's input. */
    k: number;
    z: number[];
  }

  export interface FiliCascadeParams {
    order: number;
    characteristic: 'butterworth' | 'bessel';
    Fs: number;
    Fc: number;
    BW?: number;
    gain?: number;
    preGain?: boolean;
  }

  export interface FiliCascades {
    lowpass(params: FiliCascadeParams): FiliBiquad[];
    highpass(params: FiliCascadeParams): FiliBiquad[];
    bandstop(params: FiliCascadeParams): FiliBiquad[];
    bandpass(params: FiliCascadeParams): FiliBiquad[];
  }

  export const CalcCascades: new () => FiliCascades;
}
