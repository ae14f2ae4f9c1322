import type { ComponentType } from 'react';

export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export type CropOptions = {
  /** toolbar title, "裁剪" */
  title: string;
  /** '#1672FF' */
  toolbarColor: string;
  /** '#FFFFFF' */
  toolbarWidgetColor: string;
  aspectPresets: AspectPreset[];
  /** 'original' */
  initialAspect: AspectPreset;
  /** false */
  lockAspect: boolean;
  /** 100 */
  jpegQuality: number;
};

export interface ImageCropper {
  /** Opens the crop screen on the picture; resolves the cropped picture's uri, or undefined when the user cancels. */
  crop(uri: string, options: CropOptions): Promise<string | undefined>;
}

/** Draws pending crop requests over the app on web; renders nothing on Android. */
export type CropHostComponent = ComponentType;

declare module '../Ports' {
  interface PortSet {
    imageCropper: ImageCropper;
  }
}
