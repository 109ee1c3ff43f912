/*
 * Draws the list of what is being booked. The props go through summaryLayout, which settles the
 * kind of layout and the texts, and the component then only picks the markup: amount blocks
 * divided by lines, picture cards, or nothing. It holds no state, so the same props give the same
 * summary.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette, wp } from '../../theme';
import { CachedPicture } from '../../components/CachedPicture';
import { summaryLayout, type ItemCard, type KindBlock, type SummaryInput } from './summaryLayout';

/**
 * Two columns, label left and amount right. The coupon adds one line to both, so the discount's
 * label and its amount stay level.
 */
function Block({ block, couponApplied }: { block: KindBlock; couponApplied: boolean }) {
  // Only null hides the count: a block with count 2 reads "label x 2", and a count of 0 would
  // still be shown.
  const label = block.count === null ? block.label : `${block.label} x ${block.count}`;
  return (
    <View style={styles.block} testID={`summary.${block.label}`}>
      <View>
        <Text style={styles.text}>{label}</Text>
        {couponApplied ? <Text style={styles.text}>{block.discountLabel}</Text> : null}
      </View>
      <View style={styles.amounts}>
        <Text style={styles.text}>{block.amount}</Text>
        {couponApplied ? <Text style={styles.text}>{block.discountAmount}</Text> : null}
      </View>
    </View>
  );
}

function Card({ card, countLabel }: { card: ItemCard; countLabel: string }) {
  return (
    <View style={styles.card} testID="summary.card">
      <CachedPicture uri={card.picture} style={styles.picture} />
      <View style={styles.cardTexts}>
        <Text style={[styles.text, styles.cardName]}>{card.name ?? ''}</Text>
        <Text style={[styles.text, styles.cardLine]}>{`${countLabel}${card.numberOfTickets}`}</Text>
        <Text style={[styles.text, styles.cardLine]}>{`price: ${card.price}`}</Text>
      </View>
    </View>
  );
}

/** What is being booked, drawn from the checkout's values; no total (that is in the bottom bar). */
export function CheckoutSummary(props: SummaryInput) {
  const layout = summaryLayout(props);
  switch (layout.kind) {
    // The label serves as React key and as part of the test ID, so labels must be unique within
    // one layout.
    case 'blocks':
      return (
        <View>
          {layout.blocks.map((block, i) => (
            <Fragment key={block.label}>
              {i > 0 ? <View style={styles.line} /> : null}
              <Block block={block} couponApplied={props.couponApplied} />
            </Fragment>
          ))}
        </View>
      );
    // Both kinds share the same cards. The coupon flag is not passed on to them, so discount lines
    // appear in blocks alone.
    case 'combos':
    case 'packages':
      return (
        <View>
          {layout.cards.map((card, i) => (
            <Card key={i} card={card} countLabel="Number of tickets: " />
          ))}
        </View>
      );
    case 'none':
      return null;
  }
}

const styles = StyleSheet.create({
  text: { color: palette.fontColor },
  block: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  amounts: { alignItems: 'flex-end' },
  line: { height: 1, width: wp(70), alignSelf: 'center', backgroundColor: palette.tertiary },
  card: {
    flexDirection: 'row',
    backgroundColor: palette.primary,
    borderRadius: 6,
    padding: 8,
    marginVertical: 4,
  },
  picture: { width: 60, height: 60, borderRadius: 4 },
  cardTexts: { marginLeft: 10, justifyContent: 'center' },
  cardName: { fontSize: 14 },
  cardLine: { fontSize: 13 },
});
