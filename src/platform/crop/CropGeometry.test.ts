/*
 * Checks the crop arithmetic on plain numbers, with no screen drawn: preset frames, free and
 * locked drags, rounding for output and fitting into a view. Two pictures, one wide and one tall,
 * make a different side the limit in turn. Expected values are exact, so a change of rounding or
 * clamping order shows up here.
 */
import { dragRect, fitPicture, outputRect, presetRect, type Rect } from './CropGeometry';

const picture = { width: 740, height: 200 };
const tall = { width: 300, height: 900 };

// In the wide picture the height limits: 3x2 gives 200 × 3/2 = 300 wide, leaving (740 − 300) / 2 =
// 220 on the left. In the tall one the width limits: 16x9 gives 300 ÷ 16/9 = 168.75 high.
describe('presets', () => {
  test.each([
    ['original', picture, { x: 0, y: 0, width: 740, height: 200 }],
    ['square', picture, { x: 270, y: 0, width: 200, height: 200 }],
    ['3x2', picture, { x: 220, y: 0, width: 300, height: 200 }],
    ['16x9', tall, { x: 0, y: 365.625, width: 300, height: 168.75 }],
    ['4x3', tall, { x: 0, y: 337.5, width: 300, height: 225 }],
  ] as const)('%s on %o is the largest centred frame of its ratio', (preset, size, rect) => {
    expect(presetRect(preset, size)).toEqual(rect);
  });
});

describe('dragging the frame', () => {
  // The right edge is at 400 and the bottom at 150. Dragging 'e' by −400 would put the right edge
  // at 0, so it stops at 100 + 40 = 140.
  const start: Rect = { x: 100, y: 50, width: 300, height: 100 };

  test.each([
    ['moves, stopping at the right edge', 'move', 1000, 0, { x: 440, y: 50, width: 300, height: 100 }],
    ['moves, stopping at the top', 'move', -30, -80, { x: 70, y: 0, width: 300, height: 100 }],
    ['widens to the left edge and no further', 'w', -500, 0, { x: 0, y: 50, width: 400, height: 100 }],
    [
      'shortens from the bottom down to the smallest side',
      's',
      0,
      -500,
      { x: 100, y: 50, width: 300, height: 40 },
    ],
    [
      'drags a corner both ways, clamped to the picture',
      'ne',
      1000,
      -1000,
      { x: 100, y: 0, width: 640, height: 150 },
    ],
    ['cannot pass its opposite edge', 'e', -400, 0, { x: 100, y: 50, width: 40, height: 100 }],
    ['keeps the other edges when one moves', 'n', 0, 20, { x: 100, y: 70, width: 300, height: 80 }],
  ] as const)('%s', (_name, handle, dx, dy, rect) => {
    expect(dragRect(start, handle, dx, dy, picture, 40)).toEqual(rect);
  });

  test('a locked aspect keeps the ratio at a corner, anchored at the opposite one, within the picture', () => {
    const square: Rect = { x: 100, y: 50, width: 100, height: 100 };
    expect(dragRect(square, 'se', 30, 0, picture, 40, 1)).toEqual({ x: 100, y: 50, width: 130, height: 130 });
    // the picture's bottom stops it: 150 pixels of room below the anchor
    expect(dragRect(square, 'se', 500, 0, picture, 40, 1)).toEqual({
      x: 100,
      y: 50,
      width: 150,
      height: 150,
    });
    // The anchor is the bottom right corner (200, 150). The width would be 100 − 80 = 20, is
    // raised to 40, and the origin becomes (160, 110).
    expect(dragRect(square, 'nw', 80, 0, picture, 40, 1)).toEqual({ x: 160, y: 110, width: 40, height: 40 });
    expect(dragRect(square, 'e', 50, 0, picture, 40, 1)).toEqual(square);
  });

  test('a picture smaller than the smallest side still gives a frame on the picture', () => {
    const tiny = { width: 20, height: 10 };
    // The smallest side drops from 40 to 10, the picture's shorter side; otherwise the frame would
    // have to leave the picture.
    expect(dragRect({ x: 0, y: 0, width: 20, height: 10 }, 'se', -50, -50, tiny, 40)).toEqual({
      x: 0,
      y: 0,
      width: 10,
      height: 10,
    });
  });
});

describe('the output rectangle', () => {
  // Edges are rounded, not sizes: 10.4 + 100.2 = 110.6 rounds to 111, and 111 − 10 gives 101
  // although the width alone would round to 100.
  test.each([
    [
      'rounds to whole pixels',
      { x: 10.4, y: 20.6, width: 100.2, height: 50.5 },
      { x: 10, y: 21, width: 101, height: 50 },
    ],
    [
      'stays on the picture',
      { x: 700.6, y: 190, width: 60, height: 30 },
      { x: 701, y: 190, width: 39, height: 10 },
    ],
    ['is never empty', { x: 739.8, y: 5, width: 0.1, height: 0.1 }, { x: 739, y: 5, width: 1, height: 1 }],
  ])('%s', (_name, rect, out) => {
    expect(outputRect(rect, picture)).toEqual(out);
  });
});

test('the picture fits the view letterboxed and centred', () => {
  expect(fitPicture(picture, { width: 343, height: 600 })).toEqual({
    scale: 343 / 740,
    left: 0,
    top: (600 - 200 * (343 / 740)) / 2,
  });
  // Height limits here: 600 / 900 = 2/3, so the picture is 200 wide and (343 − 200) / 2 = 71.5
  // remains on each side.
  expect(fitPicture(tall, { width: 343, height: 600 })).toEqual({ scale: 2 / 3, left: 71.5, top: 0 });
});
