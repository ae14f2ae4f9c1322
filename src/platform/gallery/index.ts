/*
 * Opens the gallery through expo-image-picker and reduces its result to one picture, or to
 * undefined.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { definePort } from '../Ports';
import type { GalleryPicker } from './types';

export type { GalleryPicker, PickedImage } from './types';

/** expo-image-picker on both targets; quality 1 hands back the original file, not a re-encoded copy. */
export const galleryPicker: GalleryPicker = definePort('galleryPicker', {
  async pickImage() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      exif: true,
    });
    // A cancel, an absent asset list and an empty one all give undefined here, so the check below
    // covers the three.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    // `??` replaces only null, while `||` on the sizes also turns 0 into undefined: a caller never
    // gets a zero width or height.
    return {
      uri: asset.uri,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
      width: asset.width || undefined,
      height: asset.height || undefined,
    };
  },
});
