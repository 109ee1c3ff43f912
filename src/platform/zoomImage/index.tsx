/*
 * Shows a picture that can be enlarged inside a fixed frame on the phone. iOS leaves zooming to
 * the scroll view; other platforms here use a pinch and a pan that write to one shared placement
 * and to the animated values drawn from it. React state holds only whether the picture is
 * enlarged, which switches the pan on and off.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { MAX_ZOOM, type ZoomImageProps } from './types';

export type { ZoomImageProps } from './types';

/**
 * Success and failure both report the end of loading, so a caller waiting on it is not left
 * hanging by a broken picture.
 */
function Picture({ uri, imageWidth, imageHeight, onLoadEnd, label }: ZoomImageProps) {
  return (
    <Image
      accessibilityLabel={label ?? 'Menu page'}
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={{ width: imageWidth, height: imageHeight }}
      onLoad={onLoadEnd}
      onError={onLoadEnd}
    />
  );
}

// iOS zooms a scroll view natively.
function ScrollZoom(props: ZoomImageProps) {
  return (
    <ScrollView
      style={{ width: props.frameWidth, height: props.frameHeight }}
      maximumZoomScale={MAX_ZOOM}
      minimumZoomScale={1}
      centerContent
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      testID={props.testID}
    >
      <Picture {...props} />
    </ScrollView>
  );
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

interface Box {
  frameWidth: number;
  frameHeight: number;
  imageWidth: number;
  imageHeight: number;
}

/** Where the picture is: kept outside React state, the gestures move it many times a second. */
interface Placement {
  scale: number;
  x: number;
  y: number;
  /**
   * The values when the current gesture began. Gesture events report change since that moment, so
   * each update is worked out from these and not from the previous update.
   */
  startScale: number;
  startX: number;
  startY: number;
}

const placed = (): Placement => ({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0 });

function zoomGesture(
  box: Box,
  at: Placement,
  view: { scale: Animated.Value; shift: Animated.ValueXY },
  zoomed: boolean,
  setZoomed: (zoomed: boolean) => void,
) {
  const place = (x: number, y: number) => {
    // Half of what overhangs the frame on each side. A picture 300 wide at scale 2 in a frame of
    // 300 gives (600 - 300) / 2 = 150, so x stays within -150 to 150; a picture smaller than the
    // frame gives 0 and stays centred.
    const limitX = Math.max(0, (box.imageWidth * at.scale - box.frameWidth) / 2);
    const limitY = Math.max(0, (box.imageHeight * at.scale - box.frameHeight) / 2);
    at.x = clamp(x, -limitX, limitX);
    at.y = clamp(y, -limitY, limitY);
    view.shift.setValue({ x: at.x, y: at.y });
  };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      at.startScale = at.scale;
    })
    .onUpdate((event) => {
      // A pinch that began at scale 2 and spreads threefold asks for 6 and is held at 4.
      at.scale = clamp(at.startScale * event.scale, 1, MAX_ZOOM);
      view.scale.setValue(at.scale);
      // Zooming out narrows the limits, so the old position is clamped again; otherwise an edge
      // could come away from the frame.
      place(at.x, at.y);
    })
    .onEnd(() => setZoomed(at.scale > 1));
  // Pan only while zoomed, so that a swipe at zoom 1 still pages the menu.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => {
      at.startX = at.x;
      at.startY = at.y;
    })
    .onUpdate((event) => place(at.startX + event.translationX, at.startY + event.translationY));
  return Gesture.Simultaneous(pinch, pan);
}

// Android: a gesture-handler pinch and pan over an animated transform.
function PinchZoom(props: ZoomImageProps) {
  const { frameWidth, frameHeight, imageWidth, imageHeight } = props;
  const [view] = useState(() => ({
    scale: new Animated.Value(1),
    shift: new Animated.ValueXY({ x: 0, y: 0 }),
  }));
  // Created once and changed in place, so scale and position survive when the gesture is rebuilt
  // after a change of zoomed or of the box.
  const [at] = useState(placed);
  const [zoomed, setZoomed] = useState(false);
  const gesture = useMemo(
    () => zoomGesture({ frameWidth, frameHeight, imageWidth, imageHeight }, at, view, zoomed, setZoomed),
    [frameWidth, frameHeight, imageWidth, imageHeight, at, view, zoomed],
  );
  const box = { width: frameWidth, height: frameHeight };
  return (
    <GestureHandlerRootView style={[styles.frame, box]}>
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[
            styles.frame,
            box,
            {
              transform: [{ translateX: view.shift.x }, { translateY: view.shift.y }, { scale: view.scale }],
            },
          ]}
          testID={props.testID}
        >
          <Picture {...props} />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

export function ZoomImage(props: ZoomImageProps) {
  return Platform.OS === 'ios' ? <ScrollZoom {...props} /> : <PinchZoom {...props} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
