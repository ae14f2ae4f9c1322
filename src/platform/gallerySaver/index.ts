import { Asset } from 'expo-asset';
import { definePort } from '../Ports';
import type { GallerySaver } from './types';

export type { GallerySaver, SavedPicture } from './types';

/** A browser has no gallery: the picture is downloaded as a file instead. */
export const gallerySaver: GallerySaver = definePort('gallerySaver', {
  async saveImage({ asset, fileName }) {
    const uri = Asset.fromModule(asset).uri;
    if (!uri || typeof document === 'undefined') return undefined;
    const blob = await (await fetch(uri)).blob();
    const link = document.createElement('a');
    link.href = URL.createObjectURL(blob);
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the click has started the download; the address may go once the browser has taken it
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    return { isSuccess: true };
  },
});
