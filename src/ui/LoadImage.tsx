import { useState } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';
import { LoadAssetImage } from './LoadAssetImage';
import { mColorGrey } from './style';

export type LoadImageProps = {
  /** a picture URL, or the name of a packaged picture ("home/bg_empty") */
  url: string;
  width: number;
  height: number;
  /** what the picture shows, for a screen reader; without one the picture is decorative and hidden from it */
  label?: string;
};

/**
 * A picture from the network or, for a name that is not a URL, from the package (fit-height, png).
 * Network pictures come through the disk cache, are centred and scaled down to fit but never enlarged,
 * with a grey box while they load and when they fail. An empty url is the grey box alone.
 */
export function LoadImage({ url, width, height, label }: LoadImageProps) {
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  const box = { width, height };

  if (url !== '' && !url.startsWith('http')) {
    return <LoadAssetImage name={url} width={width} height={height} fit="fitHeight" />;
  }
  const showPicture = url !== '' && failed !== url;
  return (
    <View
      style={[box, loaded !== url || !showPicture ? { backgroundColor: mColorGrey } : null]}
      {...(label === undefined ? hidden : {})}
    >
      {showPicture && (
        <Image
          source={{ uri: url }}
          style={box}
          contentFit="scale-down"
          cachePolicy="memory-disk"
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          // the browser's alt text; empty marks a decorative picture
          accessibilityLabel={label ?? ''}
          accessible={label !== undefined}
        />
      )}
    </View>
  );
}

const hidden = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
