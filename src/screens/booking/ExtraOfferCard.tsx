/*
 * Draws one offer with its picture, texts, an info button and a minus and plus counter. The card
 * keeps no count of its own: presses go out through addOffer and removeOffer with the offer's id,
 * and the new number and allowance come back as props. The two signs are enabled by different
 * values, the minus by this offer's number and the plus by the allowance.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonColors, fs, images, palette, slopFor, wp } from '../../theme';
import { showAlert } from '../../platform/alert';
import type { Id } from '../../service/records';
import { CachedPicture } from '../../components/CachedPicture';

/**
 * Drawn sizes, each used in the styles and again in the hit slop, so changing one here moves both
 * together.
 */
const CONTROL = 28;
const INFO = 20;

/**
 * offerLimit is what is still free to add, not a fixed maximum: it is compared with 0 and never
 * with number. The id may be null and is handed back as it came.
 */
interface Props {
  offerId: Id | null;
  offerTitle: string | null;
  imageURL: string | null;
  shortDescription: string | null;
  longDescription: string | null;
  number: number;
  offerLimit: number;
  addOffer: (offerId: Id | null) => void;
  removeOffer: (offerId: Id | null) => void;
}

/**
 * One sign of the counter. When not enabled it ignores presses, is announced as disabled and takes
 * the colors buttonColors gives for that case. The sign itself is hidden from screen readers,
 * which would otherwise read a bare '-' or '+' instead of the full name.
 */
function CounterControl(props: {
  label: string;
  name: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = buttonColors(props.enabled);
  return (
    <Pressable
      role="button"
      aria-label={props.name}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      hitSlop={slopFor(CONTROL)}
      style={[styles.control, { backgroundColor: colors.backgroundColor }]}
      testID={props.testID}
    >
      <Text style={[styles.controlText, { color: colors.color }]} aria-hidden>
        {props.label}
      </Text>
    </Pressable>
  );
}

/** One free extra offer with its counter. */
export function ExtraOfferCard(props: Props) {
  // Prefix of the testIDs in this card. A null id leaves just 'extraOffer.', so two offers without
  // ids, or with the same id, share their testIDs.
  const key = `extraOffer.${props.offerId ?? ''}`;
  // With number 1 and offerLimit 1 both signs work. If an add brings them to 2 and 0, the plus
  // goes off while the minus stays on, so the choice can still be undone.
  return (
    <View style={styles.card} testID={key}>
      <View style={styles.left}>
        <CachedPicture uri={props.imageURL} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title}>{props.offerTitle ?? ''}</Text>
          <Text style={styles.short}>{props.shortDescription ?? ''}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Pressable
          role="button"
          aria-label={`Details of ${props.offerTitle ?? 'the offer'}`}
          onPress={() => showAlert('', props.longDescription ?? '')}
          hitSlop={slopFor(INFO)}
          testID={`${key}.info`}
        >
          <Image source={images.info} style={styles.info} aria-hidden />
        </Pressable>
        <View style={styles.counter}>
          <CounterControl
            label="-"
            name={`Remove one ${props.offerTitle ?? 'offer'}`}
            enabled={props.number > 0}
            onPress={() => props.removeOffer(props.offerId)}
            testID={`${key}.remove`}
          />
          <Text style={styles.number} testID={`${key}.number`}>
            {props.number}
          </Text>
          <CounterControl
            label="+"
            name={`Add one ${props.offerTitle ?? 'offer'}`}
            enabled={props.offerLimit > 0}
            onPress={() => props.addOffer(props.offerId)}
            testID={`${key}.add`}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Half of CONTROL as the radius makes a circle at the drawn size: 28 gives 14.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: palette.secondary,
    marginHorizontal: wp(3),
    marginVertical: 6,
    padding: 10,
    borderRadius: 6,
  },
  left: { flexDirection: 'row', flex: 1 },
  picture: { width: 60, height: 60, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: palette.fontColor, fontSize: fs(2), fontWeight: 'bold' },
  short: { color: palette.fontColor, fontSize: fs(1.6), marginTop: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 8 },
  info: { width: INFO, height: INFO },
  counter: { flexDirection: 'row', alignItems: 'center' },
  // at least the drawn size: an enlarged sign grows the control instead of being cut
  control: {
    minWidth: CONTROL,
    minHeight: CONTROL,
    borderRadius: CONTROL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { fontSize: fs(2.2), fontWeight: 'bold' },
  number: {
    color: palette.fontColor,
    fontSize: fs(2),
    marginHorizontal: 10,
    minWidth: 14,
    textAlign: 'center',
  },
});
