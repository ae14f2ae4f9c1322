export type { AspectPreset, CropOptions, ImageCropper } from './types';
export { CropHost } from './CropHost';
export { webImageCropper as imageCropper } from './webImageCropper';
