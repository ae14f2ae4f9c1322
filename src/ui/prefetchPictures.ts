import { Image } from 'expo-image';
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { detach } from '@/lib/detach';
import { assetMap } from './assetMap';

/**
 * Starts loading packaged pictures ("folder/name", png) before a screen needs them. Only the web build fetches
 * its pictures over the network; on the phone they are in the app already.
 */
export function prefetchPictures(names: readonly string[]): void {
  if (Platform.OS !== 'web') return;
  const uris = names
    .map((name) => assetMap[`${name}.png`])
    .filter((id): id is number => id !== undefined)
    .map((id) => Asset.fromModule(id).uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '');
  if (uris.length > 0) detach(Image.prefetch(uris), 'prefetching pictures');
}
