import type { FeedViewCreationParams } from '@/platform/ads';
import { memo, useState } from 'react';
import { GromoreAdsBridge } from './GromoreAdsBridge';

type Props = {
  adUUID: string;
  /** logical pixels, already scaled by the caller */
  width: number;
  height: number;
};

/**
 * The in-feed ad of one screen. Its creation parameters are fixed at first render, so later size changes never
 * reach the native view, which keeps the size it was created with; the screen clips it with its own box.
 * Nothing here remounts the native view, so it survives scrolling as long as the list holding it does not
 * virtualise it away (a ScrollView, or a FlatList header/footer).
 */
export const AdNativeWidget = memo(function AdNativeWidget({ adUUID, width, height }: Props) {
  const [creationParams] = useState<FeedViewCreationParams>(() => ({ adUUID, width, height }));
  const [FeedView] = useState(() => GromoreAdsBridge.FeedView);
  if (!FeedView) return null;
  return (
    <FeedView
      creationParams={creationParams}
      style={{ width: creationParams.width, height: creationParams.height }}
    />
  );
});
