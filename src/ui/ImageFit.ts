import type { ImageContentFit } from 'expo-image';

/** How a picture fills its box: `fitHeight` scales it to the box height, centred, its width following its aspect. */
export type ImageFit = 'cover' | 'fitHeight' | 'contain';

/**
 * The picture's own aspect (width ÷ height), when known, settles fit-height: a picture wider than the box
 * overflows at the sides and is clipped (as cover does), a narrower one leaves room at the sides (as contain does).
 */
export function contentFitOf(
  fit: ImageFit,
  boxAspect: number,
  pictureAspect: number | undefined,
): ImageContentFit {
  if (fit !== 'fitHeight') return fit;
  return pictureAspect !== undefined && pictureAspect > boxAspect ? 'cover' : 'contain';
}
