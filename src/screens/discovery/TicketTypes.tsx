/*
 * Picks the ticket counters for a venue by its numeric type and draws them with the prices and
 * counts it is given. Types 1 to 4 are built from TicketRow, which turns a count and a plus
 * setting into the colours and enabled flags of a Counter; type 5 draws a ComboCard per combo
 * instead. Presses go straight to the callbacks in the props. Nothing is counted here, so a number
 * changes only when the parent passes a new one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme';
import type { ClubTicketLine, Combo, Id } from '../../service/records';
import { ComboCard } from './ComboCard';
import {
  Counter,
  ENABLED_MINUS,
  GREY_DISABLED,
  PLUS,
  TEAL_DISABLED,
  type ControlColours,
} from '../../components/Counter';

type Op = () => void;

export interface TicketTypesProps {
  /**
   * Selects the rows: 1 couple and stag, 2 the same plus girls, 3 per head, 4 couple and stag with
   * a limited plus, 5 combos. Other values, null included, draw nothing.
   */
  type: number | null;
  baseCouple: string | null;
  couplePrice: number | null;
  stagPrice: number | null;
  stagGirlPrice: number | null;
  perHeadPrice: number | null;
  coupleTickets: number;
  stagTickets: number;
  stagGirlsTickets: number;
  perHeadTickets: number;
  /**
   * Read only for type 4, where it alone decides whether the stag plus is enabled. The rule behind
   * it is worked out by the caller.
   */
  increment: boolean;
  combo: Combo[] | null;
  /**
   * Used for type 5 only, and matched to combo by position: the n-th line holds the count of the
   * n-th combo.
   */
  bookingDetails: ClubTicketLine[];
  coupleTicketAdded: Op;
  coupleTicketRemoved: Op;
  stagTicketAdded: Op;
  stagTicketRemoved: Op;
  stagGirlsTicketAdded: Op;
  stagGirlsTicketRemoved: Op;
  perHeadTicketAdded: Op;
  perHeadTicketRemoved: Op;
  addCombo: (comboId: Id | null, comboPrice: number | null) => void;
  removeCombo: (comboId: Id | null, comboPrice: number | null) => void;
}

interface RowProps {
  label: string;
  price: number | null;
  count: number;
  onMinus: Op;
  onPlus: Op;
  /**
   * Colours for the minus at a count of 0. They are passed in because type 4 uses teal where types
   * 1 to 3 use grey.
   */
  minusDisabled: ControlColours;
  /** Null: the plus is always enabled, white sign. */
  plusEnabled: boolean | null;
  testID: string;
}

function TicketRow(props: RowProps) {
  // Sets both the colours and the enabled flag of the minus, so a count of 0 cannot be lowered and
  // the button looks that way.
  const canRemove = props.count > 0;
  // Three cases: null gives the standard PLUS, true gives PLUS with the sign in palette.fontColor,
  // false gives the teal disabled colours. Null and true both leave the button enabled, hence the
  // comparison with false further down instead of a truth test.
  const plus =
    props.plusEnabled === null
      ? PLUS
      : props.plusEnabled
        ? { ...PLUS, color: palette.fontColor }
        : TEAL_DISABLED;
  return (
    <View style={styles.row} testID={props.testID}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.right}>
        <Text style={styles.price}>{props.price}</Text>
        <Counter
          count={props.count}
          minus={canRemove ? ENABLED_MINUS : props.minusDisabled}
          minusEnabled={canRemove}
          plus={plus}
          plusEnabled={props.plusEnabled !== false}
          onMinus={props.onMinus}
          onPlus={props.onPlus}
          label={props.label}
          testID={props.testID}
        />
      </View>
    </View>
  );
}

/** The counters that fit the venue's selling scheme; counts and rules belong to the screen. */
export function TicketTypes(props: TicketTypesProps) {
  // A plain function that returns a TicketRow, not a component. A component defined in here would
  // be a new type on each render, and React would mount its row afresh every time.
  const couple = (minusDisabled: ControlColours) => (
    <TicketRow
      label="Couple"
      price={props.couplePrice}
      count={props.coupleTickets}
      onMinus={props.coupleTicketRemoved}
      onPlus={props.coupleTicketAdded}
      minusDisabled={minusDisabled}
      plusEnabled={null}
      testID="tickets.couple"
    />
  );
  // The label varies because type 2 also has a girls row and calls this one "Stag(Boys)"; price,
  // count and callbacks are the same in the three types that use it.
  const stag = (label: string, minusDisabled: ControlColours, plusEnabled: boolean | null) => (
    <TicketRow
      label={label}
      price={props.stagPrice}
      count={props.stagTickets}
      onMinus={props.stagTicketRemoved}
      onPlus={props.stagTicketAdded}
      minusDisabled={minusDisabled}
      plusEnabled={plusEnabled}
      testID="tickets.stag"
    />
  );
  switch (props.type) {
    case 1:
      return (
        <View>
          {couple(GREY_DISABLED)}
          {stag('Stag', GREY_DISABLED, null)}
        </View>
      );
    case 2:
      return (
        <View>
          {couple(GREY_DISABLED)}
          {stag('Stag(Boys)', GREY_DISABLED, null)}
          <TicketRow
            label="Stag(Girls)"
            price={props.stagGirlPrice}
            count={props.stagGirlsTickets}
            onMinus={props.stagGirlsTicketRemoved}
            onPlus={props.stagGirlsTicketAdded}
            minusDisabled={GREY_DISABLED}
            plusEnabled={null}
            testID="tickets.stagGirls"
          />
        </View>
      );
    // A single row needs no wrapping View, and couple and stag counts are not shown even if they
    // are above 0.
    case 3:
      return (
        <TicketRow
          label="Per head cost"
          price={props.perHeadPrice}
          count={props.perHeadTickets}
          onMinus={props.perHeadTicketRemoved}
          onPlus={props.perHeadTicketAdded}
          minusDisabled={GREY_DISABLED}
          plusEnabled={null}
          testID="tickets.perHead"
        />
      );
    // The one type where a plus can be disabled: the couple plus stays enabled, and the stag plus
    // follows increment.
    case 4:
      return (
        <View>
          {couple(TEAL_DISABLED)}
          {stag('Stag', TEAL_DISABLED, props.increment)}
        </View>
      );
    // A null combo list draws an empty View, and a combo without a booking line shows 0. The
    // callbacks are wrapped here to add the combo's id and price, so the card calls them without
    // knowing either.
    case 5:
      return (
        <View>
          {(props.combo ?? []).map((entry, index) => (
            <ComboCard
              key={`${entry.comboId ?? ''}-${index}`}
              comboId={entry.comboId}
              comboName={entry.comboName}
              comboPrice={entry.comboPrice}
              comboDesc={entry.comboDesc}
              comboPicUrl={entry.comboPicUrl}
              comboNumber={props.bookingDetails[index]?.numberOfTickets ?? 0}
              addCombo={() => props.addCombo(entry.comboId, entry.comboPrice)}
              removeCombo={() => props.removeCombo(entry.comboId, entry.comboPrice)}
            />
          ))}
        </View>
      );
    // An unknown type leaves the screen without counters instead of guessing a scheme.
    default:
      return null;
  }
}

/**
 * The label and the price with its counter are pushed to opposite edges, so the counters line up
 * on the right however long the labels are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 15, color: palette.fontColor },
  right: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 12, color: palette.fontColor, marginRight: 10 },
});
