import type { AspectPreset } from './types';

export type Size = { width: number; height: number };
/** In the picture's own pixels. */
export type Rect = { x: number; y: number; width: number; height: number };
/** What a drag takes hold of: the whole frame, an edge or a corner (compass points). */
export type Handle = 'move' | 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

/** The smallest frame side, in screen points; the caller turns it into picture pixels. */
export const MIN_FRAME_POINTS = 40;

/** Width ÷ height of a preset; the picture's own ratio for 'original'. */
export function presetRatio(preset: AspectPreset, picture: Size): number {
  switch (preset) {
    case 'original':
      return picture.width / picture.height;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}

/** The largest frame of the preset's ratio, centred on the picture. */
export function presetRect(preset: AspectPreset, picture: Size): Rect {
  const ratio = presetRatio(preset, picture);
  const width = Math.min(picture.width, picture.height * ratio);
  const height = width / ratio;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/**
 * The frame after dragging `handle` by (dx, dy) picture pixels from `start`: it stays on the picture and no side
 * gets shorter than `minSide`. With `ratio` (a locked aspect) a corner keeps the ratio, anchored at the
 * opposite corner, and edges do not move.
 */
export function dragRect(
  start: Rect,
  handle: Handle,
  dx: number,
  dy: number,
  picture: Size,
  minSide: number,
  ratio?: number,
): Rect {
  const min = Math.min(minSide, picture.width, picture.height);
  if (handle === 'move') {
    return {
      ...start,
      x: clamp(start.x + dx, 0, picture.width - start.width),
      y: clamp(start.y + dy, 0, picture.height - start.height),
    };
  }
  if (ratio !== undefined) return dragLockedCorner(start, handle, dx, picture, min, ratio);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (handle.includes('w')) left = clamp(left + dx, 0, right - min);
  if (handle.includes('e')) right = clamp(right + dx, left + min, picture.width);
  if (handle.includes('n')) top = clamp(top + dy, 0, bottom - min);
  if (handle.includes('s')) bottom = clamp(bottom + dy, top + min, picture.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function dragLockedCorner(
  start: Rect,
  handle: Handle,
  dx: number,
  picture: Size,
  min: number,
  ratio: number,
): Rect {
  if (handle.length !== 2) return start;
  const west = handle.includes('w');
  const north = handle.includes('n');
  // the anchor is the corner opposite the one dragged
  const anchorX = west ? start.x + start.width : start.x;
  const anchorY = north ? start.y + start.height : start.y;
  const roomX = west ? anchorX : picture.width - anchorX;
  const roomY = north ? anchorY : picture.height - anchorY;
  const maxWidth = Math.min(roomX, roomY * ratio);
  const minWidth = Math.min(Math.max(min, min * ratio), maxWidth);
  const width = clamp(start.width + (west ? -dx : dx), minWidth, maxWidth);
  const height = width / ratio;
  return {
    x: west ? anchorX - width : anchorX,
    y: north ? anchorY - height : anchorY,
    width,
    height,
  };
}

/** Whole pixels inside the picture, at least one pixel each way: what the canvas copies. */
export function outputRect(rect: Rect, picture: Size): Rect {
  const x = clamp(Math.round(rect.x), 0, picture.width - 1);
  const y = clamp(Math.round(rect.y), 0, picture.height - 1);
  const width = clamp(Math.round(rect.x + rect.width) - x, 1, picture.width - x);
  const height = clamp(Math.round(rect.y + rect.height) - y, 1, picture.height - y);
  return { x, y, width, height };
}

/** How the picture fits the view (scale and offset of its top-left corner), letterboxed and centred. */
export function fitPicture(picture: Size, view: Size): { scale: number; left: number; top: number } {
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  return {
    scale,
    left: (view.width - picture.width * scale) / 2,
    top: (view.height - picture.height * scale) / 2,
  };
}
