import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

import { definePort } from '../Ports';
import type { CropHostComponent, CropOptions, ImageCropper } from './types';

export type { AspectPreset, CropOptions, ImageCropper } from './types';

type CropperOptions = Parameters<typeof ImageCropPicker.openCropper>[0];

/**
 * The cropper's settings. Its frame is free unless the aspect is locked; it writes JPEG at quality 100 itself,
 * and a compression quality of exactly 1 keeps it from encoding the result a second time. Its aspect list is
 * uCrop's own (1:1, 3:4, original, 3:2, 16:9): the library takes no preset list, and no width or height is
 * given, since those would lock the frame and resize the result.
 */
function cropperOptions(uri: string, options: CropOptions): CropperOptions {
  return {
    path: uri,
    mediaType: 'photo',
    cropping: true,
    freeStyleCropEnabled: !options.lockAspect,
    hideBottomControls: false,
    cropperToolbarTitle: options.title,
    cropperToolbarColor: options.toolbarColor,
    cropperToolbarWidgetColor: options.toolbarWidgetColor,
    cropperActiveWidgetColor: options.toolbarColor,
    compressImageQuality: Math.min(Math.max(options.jpegQuality, 0), 100) / 100,
  };
}

const isCancel = (error: unknown) => (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';

export const imageCropper: ImageCropper = definePort('imageCropper', {
  async crop(uri, options) {
    let image: Image;
    try {
      image = await ImageCropPicker.openCropper(cropperOptions(uri, options));
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    return image.path;
  },
});

/** The cropper is a screen of its own on Android: nothing to draw over the app. */
export const CropHost: CropHostComponent = () => null;
