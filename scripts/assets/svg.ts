import { FONT_FAMILY, hasCjkFont, hasLatinFont } from './fonts';

/** An SVG body drawn in its own coordinate box; the renderer scales it to the asset's pixel size. */
export interface Drawing {
  box: [number, number];
  body: string;
  /** opaque fill behind the drawing (needed for jpg and gif) */
  background?: string;
}

export const C = {
  blueLight: '#5BBEFF',
  blue: '#1672FF',
  accent: '#059EFE',
  deepBlue: '#0D53FE',
  pale: '#ECF4FF',
  paleTile: '#F1F8FF',
  orange: '#FF6A00',
  green: '#0FC468',
  red: '#F5474A',
  black3: '#333333',
  grey6: '#666666',
  grey9: '#999999',
  greyC: '#CCCCCC',
  greyBg: '#F5F6F8',
  tyre: '#2B3A4A',
  window: '#DDF0FF',
  lamp: '#FFD34D',
  white: '#FFFFFF',
  wechat: '#07C160',
} as const;

export const drawing = (box: [number, number], body: string, background?: string): Drawing => ({
  box,
  body,
  background,
});

export const toSvg = (d: Drawing, width: number, height: number): string => {
  const [w, h] = d.box;
  const bg = d.background ? `<rect width="${w}" height="${h}" fill="${d.background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">` +
    `${bg}${d.body}</svg>`
  );
};

type Stop = [offset: number, color: string, opacity?: number];

const stops = (list: Stop[]): string =>
  list
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');

export const linear = (id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 1, y2 = 1): string =>
  `<defs><linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient></defs>`;

export const radial = (id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string =>
  `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient></defs>`;

/** The app's primary gradient, top-left light to bottom-right strong. */
export const blueGradient = (id: string, x2 = 1, y2 = 1): string =>
  linear(
    id,
    [
      [0, C.blueLight],
      [1, C.blue],
    ],
    0,
    0,
    x2,
    y2,
  );

export const tick = (points: string, color: string, width: number): string =>
  `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

export const cross = (cx: number, cy: number, half: number, color: string, width: number): string =>
  `<path d="M${cx - half} ${cy - half}L${cx + half} ${cy + half}M${cx + half} ${cy - half}L${cx - half} ${cy + half}" ` +
  `stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;

export const line = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width: number,
  extra = '',
): string =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;

/** A round-ended bar standing in for a line of text when no font is at hand. */
export const textBar = (x: number, y: number, width: number, height: number, color: string): string =>
  `<rect x="${x}" y="${y - height}" width="${width}" height="${height * 0.8}" rx="${height * 0.4}" fill="${color}"/>`;

interface TextStyle {
  size: number;
  fill: string;
  weight?: 'normal' | 'bold';
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  spacing?: number;
}

const escapeXml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const isLatin = (s: string): boolean => /^[\x20-\x7e]*$/.test(s);

/** Whether `text()` can draw this string with the fonts on this machine. */
export const canDrawText = (s: string): boolean => (isLatin(s) ? hasLatinFont : hasCjkFont);

/**
 * Text, or nothing when no font for it is installed. Micro Hei has no bold face, so bold is a
 * thin outline in the fill colour.
 */
export const text = (x: number, y: number, s: string, style: TextStyle): string => {
  if (!canDrawText(s)) return '';
  const bold = style.weight === 'bold' ? ` stroke="${style.fill}" stroke-width="${style.size * 0.045}"` : '';
  const spacing = style.spacing ? ` letter-spacing="${style.spacing}"` : '';
  const opacity = style.opacity === undefined ? '' : ` opacity="${style.opacity}"`;
  return (
    `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${style.size}" fill="${style.fill}" ` +
    `text-anchor="${style.anchor ?? 'start'}"${bold}${spacing}${opacity}>${escapeXml(s)}</text>`
  );
};

/** A deterministic pseudo-random sequence, so every run of the generator writes the same files. */
export const seededRandom = (seed: number): (() => number) => {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
};
