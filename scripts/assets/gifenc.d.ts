// gifenc ships no type declarations; these cover the calls the asset generator makes.
declare module 'gifenc' {
  // One entry per colour, each an array of channel values.
  export type Palette = number[][];
  export type PixelFormat = 'rgb565' | 'rgb444' | 'rgba4444';
  export function quantize(rgba: Uint8Array, maxColors: number, options?: { format?: PixelFormat }): Palette;
  // Returns one palette index per pixel, the array writeFrame expects as index. Use the format
  // given to quantize so colours match alike.
  export function applyPalette(rgba: Uint8Array, palette: Palette, format?: PixelFormat): Uint8Array;
  export interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean },
    ): void;
    /**
     * Call after the last frame and before bytes(), because it ends the GIF stream.
     */
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(): Encoder;
}
