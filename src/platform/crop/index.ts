export type { AspectPreset, CropOptions, ImageCropper } from './types';
export { CropHost } from './CropHost';
import { definePort } from '../Ports';
import { webImageCropper } from './webImageCropper';

/**
 * crop rejects at once while nothing is subscribed to cropRequests, so CropHost must be mounted
 * first.
 */
export const imageCropper = definePort('imageCropper', webImageCropper);
