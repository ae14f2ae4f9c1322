/*
 * Draws a packaged picture found in the asset map, or a plain box of the same size when the name
 * is unknown or loading fails. For fit-height the final fit depends on the picture's own
 * proportions, which are known only after it has loaded, so the load event stores them and causes
 * a second render.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { assetMap } from './assetMap';
import { contentFitOf, type ImageFit } from './ImageFit';
import { ImageFormat } from './ImageUtils';
import { mColorWhiteB3 } from '@/ui/style';

/** Stands in for a picture that cannot be loaded: white at alpha 0xB3. */
const MISSING_ASSET_COLOR = mColorWhiteB3;

export type LoadAssetImageProps = {
  /** folder and file name without extension, e.g. "home/bg_empty" */
  name: string;
  width: number;
  height: number;
  fit?: ImageFit;
  format?: ImageFormat;
};

/** A packaged picture at `width` × `height`; decorative, so hidden from accessibility. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit = 'cover',
  format = ImageFormat.png,
}: LoadAssetImageProps) {
  const source = assetMap[`${name}.${format.value}`];
  // Holds the source that failed instead of a flag, so a different picture gets its own attempt
  // without a reset.
  const [failed, setFailed] = useState<number>();
  const [aspect, setAspect] = useState<{ source: number; value: number }>();
  const box = { width, height };

  if (source === undefined || failed === source) {
    return <View style={[box, { backgroundColor: MISSING_ASSET_COLOR }]} {...hidden} />;
  }
  const onLoad = (e: ImageLoadEventData) => {
    // A zero height would make the ratio infinite or NaN.
    if (e.source.height > 0) setAspect({ source, value: e.source.width / e.source.height });
  };
  // A ratio measured on an earlier source is ignored until the new one loads.
  const pictureAspect = aspect && aspect.source === source ? aspect.value : undefined;
  return (
    <View style={[box, { overflow: 'hidden' }]} {...hidden}>
      <Image
        source={source}
        style={box}
        contentFit={contentFitOf(fit, width / height, pictureAspect)}
        onLoad={fit === 'fitHeight' ? onLoad : undefined}
        onError={() => setFailed(source)}
        accessible={false}
      />
    </View>
  );
}

const hidden = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
