/** Picture file formats, in this order; `value` is the file extension. */
export const ImageFormat = {
  png: { value: 'png' },
  jpg: { value: 'jpg' },
  gif: { value: 'gif' },
  webp: { value: 'webp' },
} as const;

export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

const imagesDir = 'assets/images/';

export const ImageUtils = {
  /** "home/bg_empty" → "assets/images/home/bg_empty.png" */
  getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${imagesDir}${name}.${format.value}`;
  },
  /** The package-qualified key of the same file, for callers that hand the path to native code themselves. */
  getImgPath2(name: string, format: ImageFormat = ImageFormat.png): string {
    return `packages/channel_pkg/${imagesDir}${name}.${format.value}`;
  },
};
