/*
 * Draws the two-tab frame and ties it to the controller found under 'MainLogic'. A tab press calls
 * `selectTab`, which changes `currentIndex`; `observer` then redraws the bar and
 * `LazyIndexedStack` switches screens, mounting the personal centre the first time it is chosen.
 * Loading is spread out: pictures are handed to `FixedWait` when this module loads, the personal
 * centre's code is fetched when it first renders, and the other screens and dialogs are preloaded
 * after the frame has mounted.
 */
import { lazy, Suspense, useCallback, useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Dialogs } from '@/framework/Dialogs';
import { Nav } from '@/framework/Nav';
import { detach } from '@/lib/detach';
import { useBackHandler } from '@/framework/RouteContext';
import { useController } from '@/framework/useController';
import { HOME_PICTURES, HomePage } from '@/pages/home/HomePage';
import { FixedWait } from '@/shared/FixedWait';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { prefetchPictures } from '@/ui/prefetchPictures';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlack9, mColorBlue2, mColorE5E5E5, mColorWhite, tone } from '@/ui/style';
import { ClickUtils } from './ClickUtils';
import { LazyIndexedStack } from './LazyIndexedStack';

type TabItem = { label: string; icon: string; selectedIcon: string };

/** Every picture the tab bar and the home tab show when the frame opens. */
export const TAB_FRAME_PICTURES = [
  'main/icon_home_default',
  'main/icon_home_select',
  'main/icon_mine_default',
  'main/icon_mine_select',
  ...HOME_PICTURES,
] as const;

// Runs once, on import. Passing a function rather than calling `prefetchPictures` here leaves the
// start of the work to `FixedWait`.
FixedWait.prepare(() => prefetchPictures(TAB_FRAME_PICTURES));

/**
 * The order is shared: position 0 or 1 here must mean the same tab in `getTabWidget` and in
 * `MainLogic.tabAdShown`, since the pressed index is used for all three. A new tab needs an entry
 * in each.
 */
function getTabs(): TabItem[] {
  return [
    { label: '首页', icon: 'main/icon_home_default', selectedIcon: 'main/icon_home_select' },
    { label: '我的', icon: 'main/icon_mine_default', selectedIcon: 'main/icon_mine_select' },
  ];
}

// the personal centre is built on its first selection only, so its code loads then, not at start-up
const MinePage = lazy(() => import('@/pages/mine/MinePage').then((m) => ({ default: m.MinePage })));

/**
 * New elements are made on each render, but their types and positions stay the same, so React
 * keeps the mounted screens and their state. The empty fallback leaves the tab's area blank while
 * its code loads.
 */
function getTabWidget(): ReactElement[] {
  return [
    <HomePage key="home" />,
    <Suspense key="mine" fallback={null}>
      <MinePage />
    </Suspense>,
  ];
}

/** The tab frame "/main": the tabs' screens over a fixed bottom bar. */
export const MainPage = observer(function MainPage() {
  useScreenMetrics();
  const logic = useController('MainLogic');
  const insets = useSafeAreaInsets();
  // Returns true for both presses: the first shows the toast and stays, and a second within the
  // window exits through `Nav.exitApp`.
  const onBack = useCallback(() => {
    if (ClickUtils.exitBy2Click()) Nav.exitApp();
    return true;
  }, []);
  useBackHandler(onBack);
  // the screens that are not in the app root's bundle load once the tabs are on screen
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The zero timeout moves the preloading out of the frame callback into a later task, so
    // starting it does not hold up that frame.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => detach(Promise.all([Nav.preload(), Dialogs.preload()]), 'preloading the screens'),
        0,
      );
    });
    // Unmounting may come before the frame callback or between it and the timeout, so both are
    // cancelled. `timer` is still undefined in the first case, which `clearTimeout` accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page}>
      <LazyIndexedStack index={logic.currentIndex}>{getTabWidget()}</LazyIndexedStack>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
        {getTabs().map((tab, i) => {
          const selected = i === logic.currentIndex;
          return (
            <Pressable
              key={tab.label}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              style={styles.item}
              onPress={() => logic.selectTab(i)}
            >
              <LoadAssetImage name={selected ? tab.selectedIcon : tab.icon} width={w(26)} height={w(26)} />
              <Text
                style={[
                  styles.label,
                  { fontSize: sp(12), color: tone(selected ? mColorBlue2 : mColorBlack9) },
                ]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The bar has no flex, so it takes its own height plus the bottom inset, and the stack above it,
 * with `flex: 1`, fills the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  bar: {
    flexDirection: 'row',
    backgroundColor: mColorWhite,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: mColorE5E5E5,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
