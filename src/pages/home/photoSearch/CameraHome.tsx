/*
 * Shows the camera preview and turns touches on it into metering, focus and zoom calls on the
 * CameraHomeState it is given. Mounting begins the state's start sequence; the preview is mounted
 * once access is granted, and the gesture layer only after the preview reports ready. Layout size
 * and pinch spacing live in refs, because they feed gesture arithmetic and need no render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutRectangle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { detach } from '@/lib/detach';
import { camera } from '@/platform/camera';
import type { CameraHandle } from '@/platform/camera/types';
import type { CameraHomeState } from './CameraHomeState';

/**
 * Spacing of the first two touches in page coordinates, or 0 with fewer than two. Touches at (100,
 * 100) and (130, 140) give hypot(30, 40) = 50.
 */
const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The live preview once the camera runs; a tap meters there, two fingers pinch the zoom. */
export const CameraHome = observer(function CameraHome({ state }: { state: CameraHomeState }) {
  // Filled by onLayout. Until then the size is 0 by 0, which onViewFinderTap rejects before
  // dividing by it.
  const size = useRef<LayoutRectangle>({ x: 0, y: 0, width: 0, height: 0 });
  // Finger spacing when the pinch began; 0 means that no pinch is under way.
  const pinchStart = useRef(0);
  // taken once: the port hands out a fresh function on every read, which would remount the preview
  const [Preview] = useState(() => camera.Preview);
  useEffect(() => {
    detach(state.initCamera(), 'camera start');
    return () => state.dispose();
  }, [state]);

  // Shared by grant and start, so a second finger landing later still sets the baseline. The count
  // is stored on each call because handleScaleUpdate ignores anything but two pointers.
  const fingers = (e: GestureResponderEvent) => {
    state.setPointerCount(e.nativeEvent.touches.length);
    if (e.nativeEvent.touches.length === 2) {
      pinchStart.current = distance(e);
      state.handleScaleStart();
    }
  };

  return (
    <View style={styles.fill} testID="cameraHome">
      {state.started && (
        <Preview
          style={[styles.fill, !state.cameraReady && styles.hidden]}
          zoom={state.zoomFraction}
          handle={(h: CameraHandle | null) => {
            state.handle = h;
          }}
          onReady={() => state.onPreviewReady()}
          onError={(failure) => state.onPreviewError(failure)}
        />
      )}
      {state.cameraReady && (
        <View
          style={StyleSheet.absoluteFill}
          testID="cameraHome.viewFinder"
          onLayout={(e) => (size.current = e.nativeEvent.layout)}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(e) => {
            fingers(e);
            const { locationX, locationY } = e.nativeEvent;
            state.onViewFinderTap(locationX, locationY, size.current.width, size.current.height);
          }}
          onResponderStart={fingers}
          onResponderMove={(e) => {
            // The scale is relative to the start of the pinch, not to the previous move: fingers
            // 100 apart that spread to 150 give 1.5. Requiring a positive start also rules out
            // dividing by zero.
            if (pinchStart.current > 0 && e.nativeEvent.touches.length === 2)
              state.handleScaleUpdate(distance(e) / pinchStart.current);
          }}
          onResponderEnd={(e) => state.setPointerCount(e.nativeEvent.touches.length)}
          onResponderRelease={() => {
            // Clears the baseline so that the next gesture cannot scale against an old spacing.
            pinchStart.current = 0;
            state.setPointerCount(0);
          }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { opacity: 0 },
});
