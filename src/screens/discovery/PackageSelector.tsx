/* The casino's packages for one day: price, counter or "Sold Out", description and inclusions. */
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors, images, palette } from '../../theme';
import { isSet } from '../../service/flags';
import type { CasinoPackage, CasinoTicketLine, Id } from '../../service/records';
import { isSoldOut, packagePrice } from './casinoDetailState';
import { Counter, ENABLED_MINUS, GREY_DISABLED, PLUS } from '../../components/Counter';
import { FeatureRow, type Feature } from './DetailSections';

/**
 * These names are used to index a package, so each must also be a field of CasinoPackage or the
 * lookup below does not compile.
 */
type Inclusion = 'OTPC' | 'buffet' | 'unlimitedDrinks' | 'liveEntertainment' | 'whiskeyLoungeAccess';

/**
 * The order here is the order on the screen, because filtering keeps it. A package with only
 * buffet and unlimitedDrinks set shows Buffet, then Unlimited Drinks.
 */
export const INCLUSIONS: readonly (Feature & { flag: Inclusion })[] = [
  { flag: 'OTPC', picture: { image: images.chip }, label: 'OTPC' },
  { flag: 'buffet', picture: { image: images.buffet }, label: 'Buffet' },
  { flag: 'unlimitedDrinks', picture: { icon: 'ios-beer' }, label: 'Unlimited Drinks' },
  { flag: 'liveEntertainment', picture: { image: images.mic }, label: 'Live Entertainment' },
  { flag: 'whiskeyLoungeAccess', picture: { image: images.lounge }, label: 'whiskey Lounge Access' },
];

export interface PackageSelectorProps {
  /**
   * Null when there is no date; it goes to packagePrice as it is, and the price that comes back
   * may be null too.
   */
  date: string | null;
  tickets: readonly CasinoPackage[];
  /** The n-th line belongs to the n-th package. */
  bookingDetails: readonly CasinoTicketLine[];
  /**
   * Receives the price on display along with the id, so the caller need not work out the day's
   * price again. Either can be null.
   */
  addPackage: (packageId: Id | null, price: number | null) => void;
  removePackage: (packageId: Id | null, price: number | null) => void;
}

/**
 * Holds no counts of its own. A press calls addPackage or removePackage, and the number changes
 * only when the parent passes new bookingDetails.
 */
export function PackageSelector({
  date,
  tickets,
  bookingDetails,
  addPackage,
  removePackage,
}: PackageSelectorProps) {
  // A sold-out package loses its counter but keeps its price, description and inclusions. The key
  // joins id and index, so packages with a null id still differ: "null-0" and "null-1".
  return (
    <View testID="packages">
      {tickets.map((pkg, index) => {
        // Worked out once per package and used for the text and both callbacks, so the price
        // reported is the one shown. A null price prints as nothing but is still passed on as
        // null.
        const price = packagePrice(pkg, date);
        // Matched by position, not by id, so both lists must keep the same order. A missing line
        // counts as 0, which greys and disables the minus.
        const count = bookingDetails[index]?.numberOfTickets ?? 0;
        // Prefix for the testIDs in this item, such as package.0.price; the counter gets the bare
        // prefix and its controls are found as package.0.minus and package.0.plus.
        const id = `package.${index}`;
        return (
          <View key={`${String(pkg.packageId)}-${index}`} style={styles.item} testID={id}>
            <View style={styles.row}>
              <Text style={styles.name}>{pkg.packageName}</Text>
              <View style={styles.right}>
                <Text style={styles.price} testID={`${id}.price`}>
                  {price ?? ''}
                </Text>
                {isSoldOut(pkg) ? (
                  <Text style={styles.soldOut} testID={`${id}.soldOut`}>
                    Sold Out
                  </Text>
                ) : (
                  <Counter
                    count={count}
                    minus={count === 0 ? GREY_DISABLED : ENABLED_MINUS}
                    minusEnabled={count > 0}
                    plus={PLUS}
                    plusEnabled
                    onMinus={() => removePackage(pkg.packageId, price)}
                    onPlus={() => addPackage(pkg.packageId, price)}
                    label={pkg.packageName ?? 'Package'}
                    testID={id}
                  />
                )}
              </View>
            </View>
            <Text style={styles.description}>{pkg.packageDescription}</Text>
            <FeatureRow features={INCLUSIONS.filter((f) => isSet(pkg[f.flag]))} testID={`${id}.inclusions`} />
            <View style={styles.separator} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The name takes the width left over by the price and counter, so a long one wraps instead of
 * pushing them out.
 */
const styles = StyleSheet.create({
  item: { marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: palette.fontColor, fontSize: 15, flex: 1, paddingRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { color: palette.fontColor, fontSize: 12 },
  soldOut: { color: fixedColors.alert },
  description: { color: palette.lightFontColor, marginVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.tertiary, marginTop: 8 },
});
