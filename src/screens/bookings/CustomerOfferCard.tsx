/*
 * Draws one offer as a row with its picture, its texts, an information icon and a Redeem button.
 * It keeps no state and sends nothing itself: both presses go to callbacks from the parent, which
 * decides what follows.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, fs, images, palette, wp } from '../../theme';
import { CachedPicture } from '../../components/CachedPicture';

/**
 * The texts and the picture address may be null; missing texts are drawn as empty strings, and
 * showInfo then receives an empty string too.
 */
export interface CustomerOfferCardProps {
  offerTitle: string | null;
  imageURL: string | null;
  shortDescription: string | null;
  longDescription: string | null;
  /**
   * Called on each press without a question or a lock, so confirming and holding back double taps
   * is up to the parent.
   */
  redeemClicked: () => void;
  /** Shows the long description. */
  showInfo: (longDescription: string) => void;
  testID?: string;
}

/**
 * The testID is also the prefix for both controls: offers.card.11 gives offers.card.11.info and
 * offers.card.11.redeem.
 */
export function CustomerOfferCard(props: CustomerOfferCardProps) {
  const id = props.testID ?? 'offer';
  return (
    <View style={styles.card} testID={id}>
      <CachedPicture uri={props.imageURL} style={styles.picture} alt={props.offerTitle ?? undefined} />
      <View style={styles.texts}>
        <Text style={styles.title}>{props.offerTitle ?? ''}</Text>
        <Text style={styles.text}>{props.shortDescription ?? ''}</Text>
      </View>
      <View style={styles.side}>
        <Pressable
          role="button"
          aria-label={`Details of ${props.offerTitle ?? 'the offer'}`}
          hitSlop={13}
          onPress={() => props.showInfo(props.longDescription ?? '')}
          testID={`${id}.info`}
        >
          <Image source={images.info} style={styles.info} aria-hidden />
        </Pressable>
        <Button label="Redeem" onPress={props.redeemClicked} style={styles.redeem} testID={`${id}.redeem`} />
      </View>
    </View>
  );
}

/**
 * The icon is 22 wide, and the hitSlop of 13 on each side makes 22 + 26 = 48 to touch, matching
 * the button's minHeight. A smaller icon needs a larger hitSlop to keep that.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(94),
    alignSelf: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 8,
    padding: wp(2.5),
    marginVertical: 6,
  },
  picture: { width: wp(20), height: wp(20), borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: wp(3) },
  title: { color: palette.fontColor, fontSize: fs(1.9), fontWeight: 'bold' },
  text: { color: palette.fontColor, fontSize: fs(1.5), marginTop: 2 },
  side: { alignItems: 'center' },
  info: { width: 22, height: 22, marginBottom: 8 },
  redeem: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 48 },
});
