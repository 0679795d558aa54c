/**
 * The electrode map's fixed table of 10-10 positions: eleven rows from the nasion to the inion,
 * spread over a field of 500 by 480, each row centred and its dots spread from end to end. A
 * position's label list holds its name and, for four of them, the channel its dot reads instead.
 */

export const FIELD_WIDTH = 500;
export const FIELD_HEIGHT = 480;
export const DOT_SIZE = 37;
/** The dot field sits this far below its natural place, in front of the head outline. */
export const FIELD_OFFSET = 30;

export interface ElectrodePosition {
  label: readonly string[];
  /** Vertical offset in points, positive down: bends the rows into arcs. */
  x?: number;
}

interface Row {
  /** Null: as wide as its one dot. */
  width: number | null;
  dots: ElectrodePosition[];
}

const at = (name: string, x = 0): ElectrodePosition => ({ label: [name], x });
const reads = (name: string, channel: string, x = 0): ElectrodePosition => ({
  label: [name, channel],
  x,
});

export const ELECTRODE_ROWS: readonly Row[] = [
  { width: null, dots: [at('Nz')] },
  { width: 130, dots: [at('Fp1', 15), at('Fpz', 5), at('Fp2', 15)] },
  { width: 230, dots: [at('AF7'), at('AF3', 15), at('AFz', 5), at('AF4', 15), at('AF8')] },
  {
    width: 340,
    dots: [
      at('F9', -20),
      at('F7', -5),
      at('F5', 8),
      at('F3', 15),
      at('F1', 20),
      at('Fz', 20),
      at('F2', 20),
      at('F4', 15),
      at('F6', 8),
      at('F8', -5),
      at('F10', -20),
    ],
  },
  {
    width: 380,
    dots: [
      at('FT9', -6),
      at('FT7', -2),
      at('FC5', 2),
      at('FC3', 6),
      at('FC1', 10),
      at('FCz', 10),
      at('FC2', 10),
      at('FC4', 6),
      at('FC6', 2),
      at('FT8', -2),
      at('FT10', -6),
    ],
  },
  {
    width: 430,
    dots: ['T9', 'T7', 'C5', 'C3', 'C1', 'Cz', 'C2', 'C4', 'C6', 'T8', 'T10'].map((n) => at(n)),
  },
  {
    width: 410,
    dots: [
      at('TP9', 6),
      reads('TP7', 'T3', 2),
      at('CP5', -2),
      at('CP3', -6),
      at('CP1', -10),
      at('CPz', -10),
      at('CP2', -10),
      at('CP4', -6),
      at('CP6', -2),
      reads('TP8', 'T4', 2),
      at('TP10', 6),
    ],
  },
  {
    width: 370,
    dots: [
      at('P9', 20),
      reads('P7', 'T5', 5),
      at('P5', -10),
      at('P3', -15),
      at('P1', -20),
      at('Pz', -20),
      at('P2', -20),
      at('P4', -15),
      at('P6', -10),
      reads('P8', 'T6', 5),
      at('P10', 20),
    ],
  },
  {
    width: 320,
    dots: [
      at('PO9', 20),
      at('PO7', -5),
      at('PO3', -15),
      at('PO', -10),
      at('PO4', -15),
      at('PO8', -5),
      at('PO10', 20),
    ],
  },
  { width: 150, dots: [at('O1', -15), at('Oz', -5), at('O2', -15)] },
  { width: null, dots: [at('Iz')] },
];

/** The channel a dot reads: the second entry of its label list when there is one. */
export const dotChannel = (label: readonly string[]): string => label[label.length > 1 ? 1 : 0];

export interface PlacedDot {
  label: readonly string[];
  /** Top left corner of the dot in the field, offsets applied. */
  left: number;
  top: number;
}

/** Every position of the table with its place in the field. */
export function placeDots(): PlacedDot[] {
  const rowStep = (FIELD_HEIGHT - DOT_SIZE) / (ELECTRODE_ROWS.length - 1);
  return ELECTRODE_ROWS.flatMap((row, r) => {
    const width = row.width ?? DOT_SIZE;
    const start = (FIELD_WIDTH - width) / 2;
    const step = row.dots.length > 1 ? (width - DOT_SIZE) / (row.dots.length - 1) : 0;
    return row.dots.map((dot, i) => ({
      label: dot.label,
      left: start + i * step,
      top: r * rowStep + (dot.x ?? 0),
    }));
  });
}

/** Scale and vertical margin of the map for the usable window height (insets removed). */
export function mapLayout(usableHeight: number): { scale: number; margin: number; height: number } {
  const height = 0.4 * usableHeight + FIELD_OFFSET;
  return {
    scale: (0.4 * usableHeight) / FIELD_HEIGHT,
    margin: -(FIELD_HEIGHT - height) / 2,
    height,
  };
}
