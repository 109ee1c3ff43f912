import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, fixedColors, palette } from '../../theme';
import { MAX_ZOOM, type ZoomImageProps } from './types';

export type { ZoomImageProps } from './types';

const STEP = 0.5;
const BUTTON = 30;

// The browser has no pinch here: two buttons enlarge the picture inside a frame that scrolls.
export function ZoomImage({
  uri,
  frameWidth,
  frameHeight,
  imageWidth,
  imageHeight,
  onLoadEnd,
  testID,
}: ZoomImageProps) {
  const [zoom, setZoom] = useState(1);
  const change = (by: number) => setZoom((value) => Math.min(MAX_ZOOM, Math.max(1, value + by)));
  return (
    <View style={{ width: frameWidth, height: frameHeight }} testID={testID}>
      <View style={[styles.scroller, { width: frameWidth, height: frameHeight }]}>
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={{ width: imageWidth * zoom, height: imageHeight * zoom }}
          onLoad={onLoadEnd}
          onError={onLoadEnd}
          testID={testID ? `${testID}.picture` : undefined}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable
          onPress={() => change(STEP)}
          accessibilityLabel="Zoom in"
          testID={testID ? `${testID}.in` : undefined}
        >
          <Icon name="ios-add-circle" size={BUTTON} color={palette.fontColor} />
        </Pressable>
        <Pressable
          onPress={() => change(-STEP)}
          accessibilityLabel="Zoom out"
          testID={testID ? `${testID}.out` : undefined}
        >
          <Icon name="ios-remove-circle" size={BUTTON} color={palette.fontColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: { overflow: 'scroll' },
  buttons: {
    position: 'absolute',
    right: 8,
    top: 8,
    flexDirection: 'row',
    gap: 8,
    backgroundColor: fixedColors.scrim,
    borderRadius: BUTTON,
    padding: 4,
  },
});
