/*
 * Lets the user frame a picture and hands the result to the pending request. The picture's size
 * and the stage's layout arrive separately; together they give the scale that maps between the
 * two. The frame is kept in picture pixels and turned into stage points only for drawing and hit
 * testing, while finger movement goes the other way. Cancelling finishes the request with
 * undefined; confirming rounds the frame, encodes the JPEG and passes its result or error on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  dragRect,
  fitPicture,
  type Handle,
  MIN_FRAME_POINTS,
  outputRect,
  presetRatio,
  presetRect,
  type Rect,
  type Size,
} from './CropGeometry';
import { BACKDROP, IDLE_PRESET, LABEL, SHADE } from './cropColours';
import type { CropRequest } from './cropRequests';
import { cropToJpeg } from './cropToJpeg';
import type { AspectPreset } from './types';

/**
 * The Record type makes a new preset without a label a compile error.
 */
const PRESET_LABELS: Record<AspectPreset, string> = {
  original: '原图',
  square: '1:1',
  '3x2': '3:2',
  '4x3': '4:3',
  '16x9': '16:9',
};

/** How far from an edge or corner, in points, a finger still takes hold of it. */
const GRAB = 22;

/** Which part of the frame (in view points) a touch at (x, y) takes hold of, if any. */
function handleAt(frame: Rect, x: number, y: number): Handle | undefined {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  // The grab zone reaches 22 points outside the frame; beyond that a touch takes hold of nothing.
  if (x < frame.x - GRAB || x > right + GRAB || y < frame.y - GRAB || y > bottom + GRAB) return undefined;
  const nearW = Math.abs(x - frame.x) <= GRAB;
  const nearE = Math.abs(x - right) <= GRAB;
  const nearN = Math.abs(y - frame.y) <= GRAB;
  const nearS = Math.abs(y - bottom) <= GRAB;
  // In a frame less than 44 points across, a touch can be near two opposite edges at once; north
  // and west win then. At 40 points wide, a touch in the middle is 20 from both sides and takes
  // 'w'.
  const vertical = nearN ? 'n' : nearS ? 's' : '';
  const horizontal = nearW ? 'w' : nearE ? 'e' : '';
  // The vertical letter has to come first, since the corner names are 'nw', 'ne', 'sw' and 'se'.
  // An empty string means the touch is inside, away from the edges.
  const edge = `${vertical}${horizontal}`;
  if (edge) return edge as Handle;
  return 'move';
}

type Props = { request: CropRequest };

/** The web crop screen: the picture with a free frame to drag, the aspect presets, "取消" and "完成". */
export function CropScreen({ request }: Props) {
  const { uri, options } = request;
  // Size and layout come in either order, and both are undefined at first; the stage stays empty
  // until both are known.
  const [picture, setPicture] = useState<Size>();
  const [view, setView] = useState<Size>();
  const [rect, setRect] = useState<Rect>();
  const [preset, setPreset] = useState<AspectPreset>(options.initialAspect);
  const [busy, setBusy] = useState(false);

  // Taken out of the options so that the effect depends on the value alone: a new options object
  // with the same aspect does not read the picture again and reset the frame.
  const initialAspect = options.initialAspect;
  useEffect(() => {
    // Cleared on unmount or when the effect runs again, so a late answer neither sets an outdated
    // frame nor fails the request.
    let open = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (!open) return;
        const size = { width, height };
        setPicture(size);
        setRect(presetRect(initialAspect, size));
      },
      (error) => open && request.fail(error ?? new Error('the picture cannot be read')),
    );
    return () => {
      open = false;
    };
  }, [uri, initialAspect, request]);

  const fit = picture && view ? fitPicture(picture, view) : undefined;
  // Undefined leaves all edges free. When locked, only corners resize the frame, and 'original'
  // locks to the picture's own ratio.
  const ratio = options.lockAspect && picture ? presetRatio(preset, picture) : undefined;

  // the gesture reads the latest layout through a ref: the responder is created once
  const live = useRef({ picture, fit, rect, ratio });
  live.current = { picture, fit, rect, ratio };
  // The part held and the frame as it was when the touch began. It is a ref because nothing drawn
  // depends on it.
  const drag = useRef<{ handle: Handle; start: Rect } | undefined>(undefined);

  // The responder keeps the distance dragged so far, so a new one on each render would lose the
  // gesture in the middle of a drag.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          const { fit: f, rect: r } = live.current;
          if (!f || !r) return;
          // The frame in stage points, as touches are measured there. A 740 × 200 picture in a 343
          // × 600 stage has scale 0.4635, so a frame at x 270 with width 200 appears at about 125
          // with width 93.
          const frame = {
            x: f.left + r.x * f.scale,
            y: f.top + r.y * f.scale,
            width: r.width * f.scale,
            height: r.height * f.scale,
          };
          const handle = handleAt(frame, event.nativeEvent.locationX, event.nativeEvent.locationY);
          drag.current = handle ? { handle, start: r } : undefined;
        },
        onPanResponderMove: (_event, gesture) => {
          const { fit: f, picture: p, ratio: locked } = live.current;
          if (!drag.current || !f || !p) return;
          const { handle, start } = drag.current;
          // gesture.dx and dy count from the start of the touch, so they are applied to the
          // starting frame; adding them to the current one would count earlier movement again.
          // Dividing by the scale gives picture pixels: at 343 / 740, 34.3 points are 74 pixels,
          // and the 40 point minimum is about 86.
          setRect(
            dragRect(
              start,
              handle,
              gesture.dx / f.scale,
              gesture.dy / f.scale,
              p,
              MIN_FRAME_POINTS / f.scale,
              locked,
            ),
          );
        },
        onPanResponderRelease: () => {
          drag.current = undefined;
        },
        // Another responder took the touch over: the frame stays where the last move left it.
        onPanResponderTerminate: () => {
          drag.current = undefined;
        },
      }),
    [],
  );

  // A resized window changes only the scale; the frame keeps its place on the picture because it
  // is held in picture pixels.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };

  // Choosing a preset replaces a frame the user has dragged. Without a locked aspect it is only a
  // starting point, and later drags may leave its ratio.
  const choose = (next: AspectPreset) => {
    if (!picture) return;
    setPreset(next);
    setRect(presetRect(next, picture));
  };

  const done = () => {
    // A second press while encoding is ignored. Busy is not reset afterwards, since success and
    // failure both go to the request.
    if (!picture || !rect || busy) return;
    setBusy(true);
    // Rounding happens only here, so that repeated drags do not add up rounding errors. finish and
    // fail are passed as bare functions and so must work without `this`.
    cropToJpeg(uri, outputRect(rect, picture), options.jpegQuality).then(request.finish, request.fail);
  };

  // The same mapping as at the start of a drag, under the names that styles use; both must agree,
  // or touches would miss the drawn edges.
  const frame =
    fit && rect && picture
      ? {
          left: fit.left + rect.x * fit.scale,
          top: fit.top + rect.y * fit.scale,
          width: rect.width * fit.scale,
          height: rect.height * fit.scale,
        }
      : undefined;
  const widget = { color: options.toolbarWidgetColor };

  return (
    <View style={styles.screen} testID="crop:screen">
      <View style={[styles.toolbar, { backgroundColor: options.toolbarColor }]}>
        <Pressable
          accessibilityRole="button"
          testID="crop:cancel"
          onPress={() => request.finish(undefined)}
          style={styles.toolbarButton}
        >
          <Text style={[styles.toolbarAction, widget]}>取消</Text>
        </Pressable>
        <Text style={[styles.title, widget]} accessibilityRole="header">
          {options.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="crop:done"
          disabled={!rect || busy}
          onPress={done}
          style={styles.toolbarButton}
        >
          <Text style={[styles.toolbarAction, styles.done, widget]}>完成</Text>
        </Pressable>
      </View>

      <View style={styles.stage} onLayout={onLayout} {...responder.panHandlers}>
        {fit && picture && frame ? (
          // nothing in the stage takes touches itself, so touch positions stay relative to the stage
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={{ uri }}
              style={{
                position: 'absolute',
                left: fit.left,
                top: fit.top,
                width: picture.width * fit.scale,
                height: picture.height * fit.scale,
              }}
            />
            <FrameOverlay frame={frame} view={view!} color={options.toolbarColor} />
          </View>
        ) : null}
      </View>

      <View style={styles.presets}>
        {options.aspectPresets.map((p) => (
          <Pressable
            key={p}
            accessibilityRole="button"
            accessibilityState={{ selected: p === preset }}
            testID={`crop:preset:${p}`}
            onPress={() => choose(p)}
            style={[styles.preset, { backgroundColor: p === preset ? options.toolbarColor : IDLE_PRESET }]}
          >
            <Text style={styles.presetText}>{PRESET_LABELS[p]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A rectangle in stage points, named so that it can be spread into a style directly.
 */
type Box = { left: number; top: number; width: number; height: number };

/** The shade around the frame, the frame with its thirds and its corner marks, in the toolbar's colour. */
function FrameOverlay({ frame, view, color }: { frame: Box; view: Size; color: string }) {
  const line = { borderColor: color };
  const third = { backgroundColor: color };
  // The upper and lower shades span the whole stage, and the side ones are only as high as the
  // frame. So the four meet without overlapping, and a translucent colour would not be doubled at
  // the corners.
  const right = frame.left + frame.width;
  const bottom = frame.top + frame.height;
  return (
    <>
      <View style={[styles.shade, { left: 0, top: 0, width: view.width, height: frame.top }]} />
      <View
        style={[styles.shade, { left: 0, top: bottom, width: view.width, height: view.height - bottom }]}
      />
      <View style={[styles.shade, { left: 0, top: frame.top, width: frame.left, height: frame.height }]} />
      <View
        style={[
          styles.shade,
          { left: right, top: frame.top, width: view.width - right, height: frame.height },
        ]}
      />
      <View style={[styles.frame, line, frame]} testID="crop:frame">
        <View style={[styles.thirdV, third, { left: '33.33%' }]} />
        <View style={[styles.thirdV, third, { left: '66.66%' }]} />
        <View style={[styles.thirdH, third, { top: '33.33%' }]} />
        <View style={[styles.thirdH, third, { top: '66.66%' }]} />
        <View style={[styles.corner, styles.cornerNW, line]} />
        <View style={[styles.corner, styles.cornerNE, line]} />
        <View style={[styles.corner, styles.cornerSW, line]} />
        <View style={[styles.corner, styles.cornerSE, line]} />
      </View>
    </>
  );
}

/**
 * Length and thickness of the corner marks, in points. Children are placed from the inside of the
 * frame's 2 point border, so an offset of −3 lets the marks stand out by 1 point.
 */
const CORNER = 18;
const CORNER_WIDTH = 3;

/**
 * The stage takes the height that the toolbar and presets leave, and its measured size sets the
 * picture's scale. The equal minimum widths of the two toolbar buttons keep the title centred
 * between them.
 */
const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: BACKDROP,
    zIndex: 1000,
  },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  toolbarButton: { minWidth: 64, height: 56, alignItems: 'center', justifyContent: 'center' },
  toolbarAction: { fontSize: 16 },
  done: { fontWeight: '700' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  stage: { flex: 1, margin: 16, overflow: 'hidden' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  frame: { position: 'absolute', borderWidth: 2 },
  thirdV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    opacity: 0.5,
  },
  thirdH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    opacity: 0.5,
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  cornerNW: {
    left: -CORNER_WIDTH,
    top: -CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderTopWidth: CORNER_WIDTH,
  },
  cornerNE: {
    right: -CORNER_WIDTH,
    top: -CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderTopWidth: CORNER_WIDTH,
  },
  cornerSW: {
    left: -CORNER_WIDTH,
    bottom: -CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderBottomWidth: CORNER_WIDTH,
  },
  cornerSE: {
    right: -CORNER_WIDTH,
    bottom: -CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderBottomWidth: CORNER_WIDTH,
  },
  presets: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
    paddingTop: 12,
    paddingBottom: 28,
  },
  preset: {
    minWidth: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  presetText: { color: LABEL, fontSize: 14 },
});
