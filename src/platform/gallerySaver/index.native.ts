import { Asset } from 'expo-asset';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { definePort } from '../Ports';
import type { GallerySaver } from './types';

export type { GallerySaver, SavedPicture } from './types';

/** expo-media-library saves a local file, so the packaged picture is first copied out of the bundle. */
export const gallerySaver: GallerySaver = definePort('gallerySaver', {
  async saveImage({ asset }) {
    // the storage prompt has been answered already; this only lets the library see the grant
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return { isSuccess: false };
    const [file] = await Asset.loadAsync(asset);
    if (!file?.localUri) return { isSuccess: false };
    await saveToLibraryAsync(file.localUri);
    return { isSuccess: true };
  },
});
