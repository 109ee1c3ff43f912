/* The page both detail screens are drawn in: gallery and corners, the column, the map and the picker. */
import type { ReactNode } from 'react';
import { Animated, ScrollView, StatusBar, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { DatePicker } from '../../platform/datePicker';
import { hp } from '../../theme';
import { Gallery, MapWindow, TopCorners, detailStyles as s } from './DetailSections';
import { Rising } from './Rising';

const LOAD_FAILED = 'Could not load. Check your connection and try again.';

/**
 * The frame keeps no state of its own: what is open, loading or chosen is decided by the caller
 * and reported back through the callbacks.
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
   * Picks what fills the column: an indicator for 'loading', the failure text with a retry for
   * 'stalled', the children for 'loaded'.
   */
  status: 'loading' | 'stalled' | 'loaded';
  onRetry: () => void;
  /**
   * The vertical offset of the column, moved by the caller. Pass the same instance on each render,
   * since on the web a new one makes Rising drop its listener and subscribe again.
   */
  rise: Animated.Value;
  map: { visible: boolean; url: string | null; onClose: () => void };
  /**
   * `start` is both the date handed to the picker and its lower limit, so it must not fall after
   * `latest`.
   */
  picker: { visible: boolean; start: Date; latest: Date; onConfirm: (d: Date) => void; onCancel: () => void };
  children: ReactNode;
}

export function VenueDetailFrame(p: VenueDetailFrameProps) {
  const insets = useSafeAreaInsets();
  // The children are mounted only while the status is 'loaded'. Going back to 'loading' unmounts
  // them, and any state held inside them is lost.
  const column =
    p.status !== 'loaded' ? (
      <LoadingOrRetry
        failure={p.status === 'stalled' ? LOAD_FAILED : null}
        onRetry={p.onRetry}
        loadingLabel="Loading the venue"
        style={p.status === 'loading' ? s.indicator : undefined}
        testID="detail"
      />
    ) : (
      <Rising style={s.rising} offset={p.rise} axis="y">
        {p.children}
      </Rising>
    );
  // The side insets pad the whole screen, but the top one does not, so the gallery reaches the
  // upper edge and the corners and the map are given `insets.top` themselves. The bottom inset
  // pads the scrolled content, letting its end scroll clear of the system bar. The note sits
  // outside the ScrollView and so stays put while the page moves.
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
