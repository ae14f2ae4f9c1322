/*
 * Shows the ad at the front of the `DemoAdStore` queue as an overlay and passes the press on its
 * button back to the store's `close`. The host is a MobX observer, so a change of the queue
 * redraws it: after a close the next queued ad appears, or nothing. The two ad components hold no
 * state and know only their callback.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DemoAdStore } from './DemoAdStore';
import { DevAdsBridge } from './DevAdsBridge';
import {
  mColor2D80FF,
  mColorBlack59,
  mColorBlack6,
  mColorBlack9,
  mColorBlack99,
  mColorWhite,
} from '@/ui/style';

/**
 * Without a `store` the host draws the one of the shared bridge, which is also what
 * `GromoreAdsBridge` falls back to when there is no native side. A separately built bridge needs
 * its store passed in, or its ads stay invisible.
 */
type Props = { store?: DemoAdStore };

/** Draws the development bridge's full-screen placeholder ads over the whole app; nothing while none is up. */
export const DemoAdHost = observer(function DemoAdHost({ store = DevAdsBridge.shared().store }: Props) {
  const ad = store.current;
  if (!ad) return null;
  // Each callback keeps the ad it was drawn for, and `close` ignores an ad that is no longer at
  // the front. If a splash times out just before the press, the late press does not close the ad
  // that came up behind it.
  return ad.kind === 'splash' ? (
    <DemoSplash onSkip={() => store.close(ad)} />
  ) : (
    <DemoInterstitial onClose={() => store.close(ad)} />
  );
});

/**
 * Holds no timer of its own; the store closes a splash that nobody skips, after 5000 ms by
 * default.
 */
function DemoSplash({ onSkip }: { onSkip: () => void }) {
  return (
    <View testID="demo-splash-ad" style={[StyleSheet.absoluteFill, styles.layer, styles.splash]}>
      <Pressable testID="demo-splash-skip" accessibilityRole="button" onPress={onSkip} style={styles.skip}>
        <Text style={styles.skipText}>跳过</Text>
      </Pressable>
      <Text style={styles.splashTitle}>演示开屏广告</Text>
      <Text style={styles.splashBody}>开发环境的占位广告</Text>
    </View>
  );
}

/**
 * Nothing closes an interstitial but its button, so while it stays open the ads queued behind it
 * wait.
 */
function DemoInterstitial({ onClose }: { onClose: () => void }) {
  return (
    <View testID="demo-interstitial-ad" style={[StyleSheet.absoluteFill, styles.layer, styles.backdrop]}>
      <View style={styles.card}>
        <Text style={styles.tag}>广告</Text>
        <Text style={styles.cardTitle}>演示插屏广告</Text>
        <Text style={styles.cardBody}>开发环境的占位广告</Text>
        <Pressable
          testID="demo-interstitial-close"
          accessibilityRole="button"
          accessibilityLabel="关闭广告"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In `layer`, `zIndex` ranks the overlay among its sibling views only, and `elevation` does the
 * same on Android, where an elevated sibling could otherwise be drawn on top.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 10000, elevation: 10000 },
  splash: { backgroundColor: mColor2D80FF, alignItems: 'center', justifyContent: 'center' },
  skip: {
    position: 'absolute',
    top: 48,
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: mColorBlack59,
  },
  skipText: { color: mColorWhite, fontSize: 14 },
  splashTitle: { color: mColorWhite, fontSize: 28, fontWeight: '600' },
  splashBody: { color: mColorWhite, fontSize: 14, marginTop: 12 },
  backdrop: { backgroundColor: mColorBlack99, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 300,
    height: 360,
    borderRadius: 12,
    backgroundColor: mColorWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 10,
    left: 10,
    fontSize: 10,
    color: mColorWhite,
    backgroundColor: mColorBlack9,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  cardTitle: { fontSize: 22, fontWeight: '600', color: mColor2D80FF },
  cardBody: { fontSize: 14, color: mColorBlack6, marginTop: 12 },
  close: {
    position: 'absolute',
    bottom: 20,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: mColor2D80FF,
  },
  closeText: { color: mColorWhite, fontSize: 16 },
});
