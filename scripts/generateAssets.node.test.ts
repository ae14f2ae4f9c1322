/*
 * Checks the picture files already on disk and generates none, so they must have been made before.
 * Each entry of the asset list is found, decoded to RGBA by the library for its format, and then
 * measured by its pixel size, its sampled colours and, for a GIF, its frames. The other tests hold
 * the list against the source text of the asset map and look for repeated names.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';

import { assetFile, assetKey, assetList, pixelSize, type AssetEntry } from './assets/assetList';

const root = path.resolve(__dirname, '..');

/**
 * rgba holds four bytes a pixel, row by row from the top; the still formats report one frame.
 */
interface Decoded {
  width: number;
  height: number;
  rgba: Uint8Array;
  frames: number;
}

const decode = (asset: AssetEntry, bytes: Buffer): Decoded => {
  if (asset.format === 'png') {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, rgba: png.data, frames: 1 };
  }
  if (asset.format === 'jpg') {
    const img = jpeg.decode(bytes, { useTArray: true });
    return { width: img.width, height: img.height, rgba: img.data, frames: 1 };
  }
  const gif = new GifReader(bytes);
  // Starts as all zeros, and the reader skips transparent pixels, so those keep alpha 0. Only the
  // first frame is drawn; the others are just counted.
  const rgba = new Uint8Array(gif.width * gif.height * 4);
  gif.decodeAndBlitFrameRGBA(0, rgba);
  return { width: gif.width, height: gif.height, rgba, frames: gif.numFrames() };
};

/** Distinct colours on a 16 × 16 grid of samples; transparent pixels count as one colour. */
const sampledColours = ({ width, height, rgba }: Decoded): number => {
  const seen = new Set<string>();
  for (let gy = 0; gy < 16; gy += 1) {
    for (let gx = 0; gx < 16; gx += 1) {
      // Samples the middle of each grid cell: at width 64 the columns run from 2 to 62, so an
      // index never falls outside the picture.
      const x = Math.floor(((gx + 0.5) * width) / 16);
      const y = Math.floor(((gy + 0.5) * height) / 16);
      const i = (y * width + x) * 4;
      seen.add(rgba[i + 3] === 0 ? 'clear' : rgba.slice(i, i + 4).join(','));
    }
  }
  return seen.size;
};

describe('generated pictures', () => {
  test.each(assetList.map((a) => [assetKey(a), a] as const))(
    '%s is a real picture of its size',
    (_key, asset) => {
      const file = assetFile(root, asset);
      expect(existsSync(file)).toBe(true);
      const decoded = decode(asset, readFileSync(file));
      expect({ width: decoded.width, height: decoded.height }).toEqual(pixelSize(asset));
      // A blank picture, whether one flat colour or wholly transparent, yields a single entry and
      // fails here.
      expect(sampledColours(decoded)).toBeGreaterThan(1);
      if (asset.format === 'gif') expect(decoded.frames).toBeGreaterThan(1);
    },
  );

  test('the asset map lists every picture once, by a static require of its file', () => {
    const map = readFileSync(path.join(root, 'src', 'ui', 'assetMap.ts'), 'utf8');
    const required = [...map.matchAll(/'([^']+)': require\('\.\.\/\.\.\/assets\/images\/([^']+)'\)/g)];
    // Order counts too: the map must follow the order of the asset list. An entry written in
    // another form than the pattern expects is not matched and shows up as missing.
    expect(required.map(([, key]) => key)).toEqual(assetList.map(assetKey));
    required.forEach(([, key, file]) => expect(file).toBe(key));
  });

  test('no two pictures share a name', () => {
    // Names are compared without their format, so one name used for both a PNG and a JPG fails.
    expect(new Set(assetList.map((a) => a.name)).size).toBe(assetList.length);
  });
});
