/*
 * Builds an in-feed component tied to one `DemoAdStore`. Drawing asks the store whether this
 * `adUUID` has an ad, and mounting makes the store report the same answer as an event, so picture
 * and event agree.
 */
import type { FeedViewProps } from '@/platform/ads';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DemoAdStore } from './DemoAdStore';
import { mColor2D80FF, mColorBlack6, mColorBlack9, mColorF2F6FF, mColorWhite } from '@/ui/style';

/** The development bridge's in-feed view: a card of the created size, or nothing for a feed without an ad. */
export function demoFeedView(store: DemoAdStore): ComponentType<FeedViewProps> {
  // Each call creates a new component type, which React would remount, so the result should be
  // kept rather than made during a render.
  return function DemoFeedView({ creationParams, style }: FeedViewProps) {
    const { adUUID, width, height } = creationParams;
    // Stands before the early return because hooks must run on each render, and because a feed
    // without an ad still has to report `onInValid`.
    useEffect(() => store.loadFeed(adUUID), [adUUID]);
    if (!store.feedHasAd(adUUID)) return null;
    return (
      <View testID="demo-feed-ad" style={[styles.card, { width, height }, style]}>
        <Text style={styles.tag}>广告</Text>
        <Text style={styles.title}>演示信息流广告</Text>
        <Text style={styles.body}>开发环境的占位广告</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: mColorF2F6FF,
    borderColor: mColor2D80FF,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 8,
    right: 8,
    fontSize: 10,
    color: mColorWhite,
    backgroundColor: mColorBlack9,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  title: { fontSize: 18, fontWeight: '600', color: mColor2D80FF },
  body: { marginTop: 8, fontSize: 13, color: mColorBlack6 },
});
