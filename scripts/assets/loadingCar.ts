import { C, drawing, line, type Drawing } from './svg';
import { car } from './vehicles';

const FRAMES = 8;
const DASH_GAP = 44;

/** One frame of the question-bank loading animation: a car driving along a road on white. */
const frame = (i: number): Drawing => {
  const t = i / FRAMES;
  const bounce = i % 2 === 0 ? 0 : -1.2;
  // Everything moves by exactly one period over the loop, so the last frame runs into the first.
  const dashes = Array.from({ length: 5 }, (_, k) => 10 + k * DASH_GAP - t * DASH_GAP)
    .map((x) => line(x, 115, x + 20, 115, C.greyC, 3))
    .join('');
  const speedLines = [
    [58, 0],
    [70, 0.35],
    [82, 0.7],
  ]
    .map(([y, phase]) => {
      const p = (t + phase) % 1;
      return line(26 - p * 18, y, 40 - p * 18, y, '#A9D8FF', 3.2, `opacity="${(1 - p).toFixed(2)}"`);
    })
    .join('');
  return drawing(
    [164, 161],
    `<defs><clipPath id="road"><rect x="8" y="100" width="148" height="30"/></clipPath></defs>` +
      `<rect x="8" y="105" width="148" height="3" rx="1.5" fill="#E3E8EF"/>` +
      `<g clip-path="url(#road)">${dashes}</g>` +
      speedLines +
      `<g transform="translate(24.4 ${14 + bounce}) scale(1.8)">${car('c', t * 90)}</g>`,
    C.white,
  );
};

export const loadingCarFrames = (): Drawing[] => Array.from({ length: FRAMES }, (_, i) => frame(i));

export const LOADING_FRAME_DELAY_MS = 90;
