/* The page both detail screens are drawn in: gallery and corners, the column, the map and the picker. */
import type { ReactNode } from 'react';
import { ActivityIndicator, Animated, ScrollView, StatusBar, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { DatePicker } from '../../platform/datePicker';
import { ANNOUNCED, Button, hp, palette } from '../../theme';
import { Gallery, MapWindow, TopCorners, detailStyles as s } from './DetailSections';
import { Rising } from './Rising';

/**
 * The frame is fully controlled: whether the map, the picker or the note is showing is decided by
 * the caller, and each tap is only reported back through a callback.
 */
export interface VenueDetailFrameProps {
  name: string;
  pictures: string[];
  dots: boolean;
  goBack: () => void;
  heartColor: string;
  isFavourite: boolean | null;
  onHeart: () => void;
  onShare: () => void;
  /** A short line over the page (the share note); null draws nothing. */
  note: string | null;
  /**
   * Picks exactly one content for the column; `children` are mounted only for 'loaded'.
   */
  status: 'loading' | 'stalled' | 'loaded';
  onRetry: () => void;
  /**
   * Owned and driven by the caller; here it is only handed to `Rising` as the vertical offset of
   * the loaded content.
   */
  rise: Animated.Value;
  map: { visible: boolean; url: string | null; onClose: () => void };
  /**
   * `start` serves twice, as the date the picker opens on and as the earliest one allowed;
   * `latest` is the upper bound.
   */
  picker: { visible: boolean; start: Date; latest: Date; onConfirm: (d: Date) => void; onCancel: () => void };
  children: ReactNode;
}

export function VenueDetailFrame(p: VenueDetailFrameProps) {
  // Each inset is applied where it is needed and not on the whole page: the sides pad the screen,
  // the bottom pads the scrolled content and lifts the note, and the top moves the corner buttons
  // and the map window. The gallery gets no top padding, so it starts at the page's upper edge.
  const insets = useSafeAreaInsets();
  // Only this part depends on the status. The gallery and the corner buttons are drawn outside it,
  // so going back works while the record is loading or has failed.
  const column =
    p.status === 'stalled' ? (
      <View style={s.failure} testID="detail.failure">
        <Text style={s.text} {...ANNOUNCED}>
          Could not load. Check your connection and try again.
        </Text>
        <Button label="Retry" onPress={p.onRetry} style={s.retry} testID="detail.retry" />
      </View>
    ) : p.status === 'loading' ? (
      <ActivityIndicator
        size="large"
        color={palette.tertiary}
        style={s.indicator}
        aria-label="Loading the venue"
        testID="detail.loading"
      />
    ) : (
      <Rising style={s.rising} offset={p.rise} axis="y">
        {p.children}
      </Rising>
    );
  // The note, the map and the picker are siblings of the ScrollView, so they do not move with the
  // scrolled content.
  return (
    <View style={[s.screen, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <StatusBar barStyle="light-content" />
      <ScrollView testID="detail.scroll" contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View>
          <Gallery pictures={p.pictures} dots={p.dots} name={p.name} />
          <TopCorners
            back={<BackButton goBack={p.goBack} />}
            top={insets.top + hp(3)}
            heartColor={p.heartColor}
            isFavourite={p.isFavourite}
            onHeart={p.onHeart}
            onShare={p.onShare}
          />
        </View>
        <View style={s.column}>{column}</View>
      </ScrollView>
      {p.note !== null ? (
        <View style={[s.note, { bottom: insets.bottom + hp(4) }]} role="status" testID="detail.note">
          <Text style={s.noteText}>{p.note}</Text>
        </View>
      ) : null}
      <MapWindow visible={p.map.visible} mapURL={p.map.url} top={insets.top} onClose={p.map.onClose} />
      <DatePicker
        visible={p.picker.visible}
        date={p.picker.start}
        minimumDate={p.picker.start}
        maximumDate={p.picker.latest}
        onConfirm={p.picker.onConfirm}
        onCancel={p.picker.onCancel}
        testID="detail.datePicker"
      />
    </View>
  );
}
