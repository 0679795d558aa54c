/** A PNG of `width` × `height` pixels from RGBA bytes, row by row. */
export declare function encodePng(width: number, height: number, rgba: Buffer): Buffer;
