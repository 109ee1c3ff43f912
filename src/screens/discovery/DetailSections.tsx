/* Pieces shared by the club and casino detail screens. Plain values in, callbacks out; no state. */
import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  Image as StillImage,
  type ImageSourcePropType,
} from 'react-native';

import { CachedPicture } from '../../components/CachedPicture';
import { Icon, fixedColors, hp, images, palette, wp, type IconName } from '../../theme';
import { isSet } from '../../service/flags';
import type { Facilities } from '../../service/records';
import { WebPage } from '../../platform/webPage';

/**
 * There is no tag field: FeatureRow tells the two apart by the presence of icon. A size belongs to
 * images alone and defaults to 30; icons are drawn at 30 regardless.
 */
export type Picture = { icon: IconName } | { image: ImageSourcePropType; size?: number };

export interface Feature {
  /**
   * Doubles as the React key in FeatureRow, so labels within one row must be unique.
   */
  label: string;
  picture: Picture;
}

/**
 * The order here is the order on screen. Each flag is checked against the keys of Facilities, so
 * it has to be spelled exactly as the record spells it, whatever the label says.
 */
export const FACILITIES: readonly (Feature & { flag: keyof Facilities })[] = [
  { flag: 'unlimitedDrinks', picture: { icon: 'ios-beer' }, label: 'Unlimited drinks' },
  { flag: 'unlimitedSnacks', picture: { image: images.snacks }, label: 'Unlimited Snacks' },
  { flag: 'ladiesFreeEntry', picture: { icon: 'ios-female' }, label: 'Ladies free entry' },
  { flag: 'outerLounge', picture: { image: images.lounge }, label: 'Outer Lounge' },
  { flag: 'disco', picture: { image: images.disco }, label: 'Disco' },
  { flag: 'poolTable', picture: { image: images.poolTable, size: 27 }, label: 'Pool table' },
  { flag: 'parkingFacilities', picture: { icon: 'ios-car' }, label: 'Parking facility' },
  { flag: 'inhouseRestuarant', picture: { icon: 'ios-restaurant' }, label: 'In house restaurant' },
  { flag: 'cctvCamera', picture: { icon: 'ios-camera' }, label: 'CCTV cameras' },
];

/** A 30-point icon over a 10-point label. */
export function FeatureRow({ features, testID }: { features: readonly Feature[]; testID: string }) {
  // The picture is hidden from screen readers because the label under it says the same. An image
  // takes its size for both width and height, so the pool table is drawn at 27 by 27 and the
  // others at 30 by 30.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable testID={testID}>
      {features.map(({ label, picture }) => (
        <View key={label} style={styles.feature}>
          <View aria-hidden>
            {'icon' in picture ? (
              <Icon name={picture.icon} size={30} color={palette.fontColor} />
            ) : (
              <StillImage
                aria-hidden
                source={picture.image}
                style={{ width: picture.size ?? 30, height: picture.size ?? 30 }}
              />
            )}
          </View>
          <Text style={styles.featureLabel}>{label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Filters the table by the record's flags, keeping the table's order: a record with just disco and
 * cctvCamera set gives Disco, then CCTV cameras. With no flag set the box is still drawn, around
 * an empty row.
 */
export function FacilitiesRow({ record }: { record: Facilities }) {
  return (
    <View style={styles.box}>
      <FeatureRow features={FACILITIES.filter((f) => isSet(record[f.flag]))} testID="detail.facilities" />
    </View>
  );
}

/**
 * An argument for hp and not a height in points; styles.page does the conversion.
 */
const GALLERY_HEIGHT = Platform.OS === 'ios' ? 30 : 33.2;

/** One page per picture, the sharp copy over a blurred one. */
export function Gallery({ pictures, dots, name }: { pictures: string[]; dots: boolean; name: string }) {
  // The first picture is fitted whole, so the blurred copy shows in the bands it leaves free;
  // later ones are stretched over the full page and cover theirs. Keys include the index because
  // the same address may occur twice in the list. Paging moves by the width of the scroll view, so
  // each page has to be as wide as the gallery itself. The spoken text counts from 1: the first of
  // three reads "picture 1 of 3".
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        focusable
        aria-label={`Pictures of ${name}`}
        testID="detail.gallery"
      >
        {pictures.map((uri, index) => (
          <View key={`${uri}-${index}`} style={styles.page}>
            <CachedPicture uri={uri} blurRadius={5} fit="cover" style={StyleSheet.absoluteFill} />
            <CachedPicture
              uri={uri}
              fit={index === 0 ? 'contain' : 'fill'}
              style={StyleSheet.absoluteFill}
              alt={`${name}, picture ${index + 1} of ${pictures.length}`}
              testID={`detail.picture.${index}`}
            />
          </View>
        ))}
      </ScrollView>
      {dots ? (
        // One dot per picture, all alike.
        <View style={styles.dots} aria-hidden>
          {pictures.map((uri, index) => (
            <View key={`${uri}-${index}`} style={styles.dot} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Back arrow, share and heart over the top of the gallery, below the status bar. */
export function TopCorners(props: {
  /**
   * Supplied by the caller as an element, so this component knows nothing about navigation.
   */
  back: ReactNode;
  /**
   * Distance from the top edge, set inline because styles.corners leaves it out.
   */
  top: number;
  heartColor: string;
  /** null: the heart is drawn but has no action. */
  isFavourite: boolean | null;
  /**
   * Called on every tap, even when isFavourite is null: aria-disabled tells assistive technology
   * about the state but does not block the press. A caller without an action passes a function
   * that does nothing, as CasinoDetail does.
   */
  onHeart: () => void;
  onShare: () => void;
}) {
  // With box-none the row itself takes no touches, so a swipe that starts between the buttons
  // still reaches the gallery underneath. The comparison with true makes null read as unchecked.
  return (
    <View style={[styles.corners, { top: props.top }]} pointerEvents="box-none">
      {props.back}
      <View style={styles.cornerRight}>
        <Pressable
          onPress={props.onShare}
          role="button"
          aria-label="Share"
          style={styles.target}
          testID="detail.share"
        >
          <Icon name="ios-share" size={28} color={palette.fontColor} />
        </Pressable>
        <Pressable
          onPress={props.onHeart}
          role="switch"
          aria-label="Favourite"
          aria-checked={props.isFavourite === true}
          aria-disabled={props.isFavourite === null}
          style={styles.target}
          testID="detail.favourite"
        >
          <Icon name="ios-heart" size={30} color={props.heartColor} testID="detail.heart" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A null displayDate leaves the text empty, while the calendar button stays usable, so a day can
 * still be picked.
 */
export function DateLine({ displayDate, onPress }: { displayDate: string | null; onPress: () => void }) {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.date} testID="detail.displayDate">
        {displayDate}
      </Text>
      <Pressable
        onPress={onPress}
        role="button"
        aria-label="Choose another date"
        style={styles.target}
        testID="detail.date"
      >
        <Icon name="ios-calendar" size={30} color={palette.fontColor} />
      </Pressable>
    </View>
  );
}

/**
 * Needs no aria-label, unlike the icon-only buttons: the visible word names it for a screen
 * reader.
 */
export function Locate({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" style={[styles.target, styles.locate]} testID="detail.locate">
      <Icon name="ios-map" size={24} color={palette.tertiary} />
      <Text style={styles.small}>Locate</Text>
    </Pressable>
  );
}

/**
 * The number has a Text of its own, which sets it in bold and lets it be read by testID without
 * the label. The explicit space is needed because JSX drops the whitespace at a line's end. The
 * total is printed as given, with no currency or rounding.
 */
export function TotalRow({ total, onCall }: { total: number; onCall: () => void }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>
        Total:{' '}
        <Text style={styles.total} testID="detail.total">
          {total}
        </Text>
      </Text>
      <Pressable onPress={onCall} role="button" style={[styles.target, styles.call]} testID="detail.callUs">
        <Text style={styles.callText}>Call Us</Text>
        <Icon name="ios-call" size={18} color={palette.fontColor} />
      </Pressable>
    </View>
  );
}

/**
 * Later entries in the style array win, so framed may override target; the minimum touch size of
 * 48 comes from target and still applies.
 */
export function FramedButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      role="button"
      style={[styles.target, styles.framed]}
      testID={props.testID}
    >
      <Text style={styles.framedText}>{props.label}</Text>
    </Pressable>
  );
}

/** The map, in a window that slides in. No page until the details are in. */
export function MapWindow(props: {
  /**
   * The window does not close by itself: it stays until the owner answers onClose by passing false
   * here.
   */
  visible: boolean;
  /**
   * With null the window still opens, showing its back arrow over an empty white page.
   */
  mapURL: string | null;
  top: number;
  /**
   * Reached from the back arrow and, through onRequestClose, from Android's back button, so both
   * take the same way out.
   */
  onClose: () => void;
}) {
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.map} testID="detail.map">
        <Pressable
          onPress={props.onClose}
          role="button"
          aria-label="Close the map"
          style={[styles.target, { marginTop: props.top }]}
          testID="detail.map.back"
        >
          <Icon name="ios-arrow-round-back" size={37} color={fixedColors.black} style={styles.mapBack} />
        </Pressable>
        {props.mapURL ? <WebPage uri={props.mapURL} style={styles.mapPage} testID="detail.map.page" /> : null}
      </View>
    </Modal>
  );
}

/**
 * Exported for the screens as well as used below. The sheet is built once when the module loads,
 * so the wp, hp and palette values are those of that moment and do not follow a later change. It
 * has to stand before styles, which takes its box from here.
 */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  column: { width: wp(90), alignSelf: 'center', paddingBottom: hp(4) },
  box: { backgroundColor: palette.secondary, borderRadius: 6, padding: 12, marginVertical: 6 },
  text: { color: palette.fontColor },
  heading: { color: palette.fontColor, fontSize: 16, fontWeight: '500', marginBottom: 6 },
  name: { color: palette.fontColor, fontSize: 18, fontWeight: 'bold' },
  sub: { color: palette.lightFontColor, marginTop: 2 },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  continue: { marginTop: 12 },
  payAtCounter: { color: fixedColors.payAtCounter, marginTop: 8, textAlign: 'center' },
  closed: { color: fixedColors.alert, marginTop: 8, textAlign: 'center' },
  indicator: { marginTop: hp(5) },
  // The blocks' resting place; the entry movement is a transform on top of it.
  rising: { marginTop: 5 },
  note: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noteText: { color: palette.fontColor },
});

/**
 * target gives the pressable elements a minimum of 48 by 48 points, even around a 24-point icon.
 * page clips its content, which keeps a picture from spilling into its neighbour, and the zIndex
 * on corners holds the buttons above the gallery.
 */
const styles = StyleSheet.create({
  box: detailStyles.box,
  feature: { alignItems: 'center', marginHorizontal: 10, width: 64 },
  featureLabel: { color: palette.fontColor, fontSize: 10, textAlign: 'center', marginTop: 4 },
  page: { width: wp(100), height: hp(GALLERY_HEIGHT), overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: fixedColors.muted },
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  cornerRight: { flexDirection: 'row', alignItems: 'center' },
  corners: {
    position: 'absolute',
    left: 10,
    right: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 2,
  },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  date: { color: palette.fontColor, fontSize: 18, fontWeight: 'bold' },
  locate: { marginTop: 4 },
  small: { color: palette.fontColor, fontSize: 12 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  totalLabel: { color: palette.fontColor, fontSize: 16 },
  total: { fontWeight: 'bold', fontSize: 16 },
  call: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  callText: { color: palette.fontColor },
  framed: {
    borderWidth: 1,
    borderColor: palette.tertiary,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
    marginVertical: 6,
  },
  framedText: { color: palette.fontColor, textAlign: 'center' },
  map: { flex: 1, backgroundColor: fixedColors.white },
  mapBack: { padding: 8 },
  mapPage: { flex: 1 },
});
