/*
 * Turns drawings into PNG, JPEG or GIF bytes, with one rasterizing step that gives the three
 * formats the same fonts, rendering settings and size check.
 */
import { Resvg } from '@resvg/resvg-js';
import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import jpeg from 'jpeg-js';

import { fontFiles } from './fonts';
import { toSvg, type Drawing } from './svg';

interface Raster {
  png: Buffer;
  rgba: Uint8Array;
}

const rasterize = (d: Drawing, width: number, height: number): Raster => {
  const rendered = new Resvg(toSvg(d, width, height), {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  // Only the width is imposed above; the height follows from the picture's proportions, so a
  // mismatch stops here before wrong dimensions reach an encoder.
  if (rendered.width !== width || rendered.height !== height) {
    throw new Error(`rendered ${rendered.width}×${rendered.height}, wanted ${width}×${height}`);
  }
  return { png: rendered.asPng(), rgba: new Uint8Array(rendered.pixels) };
};

export const encodePng = (d: Drawing, width: number, height: number): Buffer =>
  rasterize(d, width, height).png;

export const encodeJpeg = (d: Drawing, width: number, height: number): Buffer =>
  jpeg.encode({ data: rasterize(d, width, height).rgba, width, height }, 92).data;

/** An endlessly looping GIF sharing one palette across its frames. */
export const encodeGif = (frames: Drawing[], width: number, height: number, delayMs: number): Buffer => {
  const pixels = frames.map((f) => rasterize(f, width, height).rgba);
  const all = new Uint8Array(pixels.reduce((n, p) => n + p.length, 0));
  // The accumulator is the running write position: frames of 100 bytes land at 0, 100 and 200.
  pixels.reduce((offset, p) => {
    all.set(p, offset);
    return offset + p.length;
  }, 0);
  // A GIF colour table holds at most 256 colours; quantizing the frames together keeps colours
  // steady between them.
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  // Only the first frame carries the palette and loop setting; later ones reuse that palette.
  pixels.forEach((p, i) => {
    const index = applyPalette(p, palette);
    gif.writeFrame(
      index,
      width,
      height,
      i === 0 ? { palette, delay: delayMs, repeat: 0 } : { delay: delayMs },
    );
  });
  gif.finish();
  return Buffer.from(gif.bytes());
};
