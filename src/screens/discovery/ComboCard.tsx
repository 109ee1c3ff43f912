/*
 * Draws one combo and reports taps on plus and minus through callbacks. It keeps no count of its
 * own: the parent passes comboNumber in, and the card changes only when a new number arrives.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, wp } from '../../theme';
import type { Id } from '../../service/records';
import { CachedPicture } from '../../components/CachedPicture';
import { Counter, ENABLED_MINUS, PLUS, TEAL_DISABLED } from '../../components/Counter';

/**
 * The two callbacks take no arguments, so the parent has to bind them to this combo. With a null
 * name the counter is labelled "Combo".
 */
export interface ComboCardProps {
  comboId: Id | null;
  comboName: string | null;
  comboPrice: number | null;
  comboDesc: string | null;
  comboPicUrl: string | null;
  comboNumber: number;
  addCombo: () => void;
  removeCombo: () => void;
}

/** One combo: picture, name and price, description, and its counter. */
export function ComboCard(props: ComboCardProps) {
  // At 0 the minus is greyed and switched off, and from 1 it is on. The plus has no upper limit
  // here.
  const canRemove = props.comboNumber > 0;
  // The card and its counter get the same test id prefix, built from comboId. The screen tests
  // find ids such as combo.b.plus and combo.b.count, so a changed prefix breaks them.
  return (
    <View style={styles.card} testID={`combo.${props.comboId ?? ''}`}>
      <CachedPicture uri={props.comboPicUrl} style={styles.picture} alt={props.comboName ?? undefined} />
      <View style={styles.column}>
        <View style={styles.headline}>
          <Text style={styles.name}>{props.comboName}</Text>
          <Text style={styles.price}>{props.comboPrice}</Text>
        </View>
        <Text style={styles.desc}>{props.comboDesc}</Text>
        <View style={styles.counter}>
          <Counter
            count={props.comboNumber}
            minus={canRemove ? ENABLED_MINUS : TEAL_DISABLED}
            minusEnabled={canRemove}
            plus={{ ...PLUS, color: palette.fontColor }}
            plusEnabled
            onMinus={props.removeCombo}
            onPlus={props.addCombo}
            bold
            label={props.comboName ?? 'Combo'}
            testID={`combo.${props.comboId ?? ''}`}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tertiary,
  },
  picture: { width: 70, height: 70, borderRadius: 4 },
  column: { width: wp(60), marginLeft: 10 },
  headline: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 13, color: palette.fontColor },
  price: { fontSize: 12, color: palette.fontColor },
  desc: { color: palette.lightFontColor, marginVertical: 4 },
  counter: { alignItems: 'flex-end' },
});
