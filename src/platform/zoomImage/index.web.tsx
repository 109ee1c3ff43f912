/*
 * Shows a picture in the browser at a zoom chosen with two buttons. The zoom multiplies the
 * picture's layout size rather than transforming it, so the enlarged picture overflows its frame
 * and ordinary scrolling reaches the rest. The buttons sit outside the scrolling box and stay put
 * while it moves.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { Icon, MIN_TARGET, fixedColors, palette } from '../../theme';
import { MAX_ZOOM, type ZoomImageProps } from './types';

export type { ZoomImageProps } from './types';

/**
 * From 1 to the maximum of 4 takes six presses.
 */
const STEP = 0.5;
const ICON = 30;

// The browser has no pinch here: two buttons enlarge the picture inside a frame that scrolls.
export function ZoomImage({
  uri,
  frameWidth,
  frameHeight,
  imageWidth,
  imageHeight,
  onLoadEnd,
  label,
  testID,
}: ZoomImageProps) {
  const [zoom, setZoom] = useState(1);
  // The updater form works from the latest value, so quick presses add up. The clamp holds the
  // range at both ends: zooming in at 4 would give 4.5 and stays at 4.
  const change = (by: number) => setZoom((value) => Math.min(MAX_ZOOM, Math.max(1, value + by)));
  return (
    <View style={{ width: frameWidth, height: frameHeight }} testID={testID}>
      <View style={[styles.scroller, { width: frameWidth, height: frameHeight }]}>
        {/* A bare img: the browser's own cache, and no image library in the web build. */}
        {unstable_createElement('img', {
          src: uri,
          alt: label ?? 'Menu page',
          draggable: false,
          style: [styles.picture, { width: imageWidth * zoom, height: imageHeight * zoom }],
          onLoad: onLoadEnd,
          onError: onLoadEnd,
          testID: testID ? `${testID}.picture` : undefined,
        })}
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => change(STEP)}
          role="button"
          aria-label="Zoom in"
          aria-disabled={zoom >= MAX_ZOOM}
          style={styles.button}
          testID={testID ? `${testID}.in` : undefined}
        >
          <Icon name="ios-add-circle" size={ICON} color={palette.fontColor} />
        </Pressable>
        <Pressable
          onPress={() => change(-STEP)}
          role="button"
          aria-label="Zoom out"
          aria-disabled={zoom <= 1}
          style={styles.button}
          testID={testID ? `${testID}.out` : undefined}
        >
          <Icon name="ios-remove-circle" size={ICON} color={palette.fontColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture must not shrink, or the layout could squeeze it back to the frame's height and leave
 * nothing to scroll.
 */
const styles = StyleSheet.create({
  scroller: { overflow: 'scroll' },
  picture: { display: 'flex', flexShrink: 0, objectFit: 'contain' },
  buttons: {
    position: 'absolute',
    right: 8,
    top: 8,
    flexDirection: 'row',
    gap: 4,
    backgroundColor: fixedColors.scrim,
    borderRadius: MIN_TARGET / 2,
  },
  button: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
