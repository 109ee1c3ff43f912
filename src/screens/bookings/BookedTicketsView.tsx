/*
 * Renders a booking's lines as a column of boxes. The three data props go to ticketBlocks, which
 * decides what blocks there are and in what order. A box is headed by a combo's picture and name
 * or by a ticket label, and both kinds hand their numbers, count and amounts to one shared inner
 * component. No state is held here: showCodes and onOpenCode pass down unchanged from the props to
 * the code beside each number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fs, palette, wp } from '../../theme';
import type { BookingLine, Combo } from '../../service/records';
import { CachedPicture } from '../../components/CachedPicture';
import { TicketQr } from '../../components/TicketQr';
import { ticketBlocks, type Slot } from './bookingDetailsState';

export interface BookedTicketsViewProps {
  clubType: number | null;
  combo: Combo[] | null;
  ticketData: BookingLine[] | null;
  /** A ticket's code was tapped: show it full screen. */
  onOpenCode: (ticketNo: string) => void;
  /** False for a cancelled booking: its tickets let nobody in, so the numbers show without codes. */
  showCodes: boolean;
}

interface NumbersProps {
  slot: Slot;
  testID: string;
  onOpenCode: (ticketNo: string) => void;
  showCodes: boolean;
}

/**
 * Lists a block's ticket numbers, then its totals. A missing total leaves its label with nothing
 * after it, while a real 0 still prints, because ?? replaces only null and undefined. The index in
 * the row key keeps rows apart when the same number occurs twice.
 */
function Numbers({ slot, testID, onOpenCode, showCodes }: NumbersProps) {
  return (
    <>
      {slot.ticketNos.map((number, index) => (
        <View key={`${number}-${index}`}>
          <Text style={styles.number} testID={`${testID}.ticketNo`}>
            {number}
          </Text>
          {showCodes ? <TicketQr ticketNo={number} onOpen={onOpenCode} testID={`${testID}.qr`} /> : null}
        </View>
      ))}
      <Text style={styles.text}>{`Number of tickets: ${slot.subTotalTickets ?? ''}`}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{`Price: ${slot.subTotalAmount ?? ''}`}</Text>
        <Text style={styles.text}>{`Discount: ${slot.subDiscountAmount ?? ''}`}</Text>
      </View>
    </>
  );
}

/** The booked lines, by ticket kind or by combo, with the issued ticket numbers. */
export function BookedTicketsView(props: BookedTicketsViewProps) {
  const { clubType, combo, ticketData, onOpenCode, showCodes } = props;
  return (
    <View>
      {ticketBlocks(clubType, combo, ticketData).map((block) => {
        // Prefix for the ids inside the box: a block with key stag gives tickets.stag,
        // tickets.stag.ticketNo for its numbers and tickets.stag.qr for its codes.
        const testID = `tickets.${block.key}`;
        return block.kind === 'combo' ? (
          <View key={block.key} style={styles.box} testID={testID}>
            <View style={styles.row}>
              <CachedPicture uri={block.comboPicUrl} style={styles.picture} />
              <Text style={styles.heading}>{block.comboName ?? ''}</Text>
            </View>
            <Text style={styles.text}>Ticket Number: </Text>
            <Numbers slot={block} testID={testID} onOpenCode={onOpenCode} showCodes={showCodes} />
          </View>
        ) : (
          <View key={block.key} style={styles.box} testID={testID}>
            <View style={styles.row}>
              <Text style={styles.heading}>{block.label}</Text>
              <Text style={styles.heading}>Ticket Number</Text>
            </View>
            <Numbers slot={block} testID={testID} onOpenCode={onOpenCode} showCodes={showCodes} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.tertiary,
    borderRadius: 6,
    padding: wp(2.5),
    marginVertical: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  picture: { width: wp(12), height: wp(12), borderRadius: 4 },
  heading: { color: palette.fontColor, fontSize: fs(1.7), fontWeight: 'bold' },
  number: { color: palette.fontColor, fontSize: fs(1.6), marginVertical: 1 },
  text: { color: palette.lightFontColor, fontSize: fs(1.5), marginTop: 2 },
});
