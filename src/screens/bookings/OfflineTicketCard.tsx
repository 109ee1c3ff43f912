/*
 * Draws one stored booking from plain props: names, a cancelled mark, date, time and totals, then
 * a code for each ticket number and a closing note. It reads no storage and keeps no state; a
 * press on a code goes back to the caller through onOpenCode.
 */
import { Text, View } from 'react-native';

import { TicketQr } from '../../components/TicketQr';

import { formatClock, readServiceDate } from '../../format';
import { isCancelled, monthDayText } from './bookingsState';
import { CancelledMark, cardStyles, Divider, Fact } from './cardParts';

export const OFFLINE_NOTE = 'Cancellation applicable only before the start of the event';

export interface OfflineTicketCardProps {
  clubName: string | null;
  eventName: string | null;
  eventDate: string | null;
  /**
   * May be a number or text; isCancelled gets it as it is.
   */
  bookingStatus: number | string | null;
  totalAmount: number | null;
  totalTickets: number | null;
  /** The issued numbers kept on the device for this booking; each shows as a code. */
  ticketNos: readonly string[];
  onOpenCode: (ticketNo: string) => void;
  testID?: string;
}

/** "9:5" for 09:05 local time; empty for a date that cannot be read. */
export function clockText(eventDate: string | null): string {
  const instant = readServiceDate(eventDate);
  return instant ? formatClock(instant) : '';
}

/** One stored booking, whatever its status. */
export function OfflineTicketCard(props: OfflineTicketCardProps) {
  // Prefix for the inner test ids: offline.card.0 gives offline.card.0.time and offline.card.0.qr.
  const id = props.testID ?? 'offline.card';
  return (
    <View style={cardStyles.card} testID={id}>
      <Text style={cardStyles.title}>{props.clubName ?? ''}</Text>
      <Text style={cardStyles.subtitle}>{props.eventName ?? ''}</Text>
      {isCancelled(props.bookingStatus) ? <CancelledMark testID={`${id}.cancelled`} /> : null}
      <Divider />
      <View style={cardStyles.columns}>
        <Fact label="Date" value={monthDayText(props.eventDate)} />
        <Fact label="Time" value={clockText(props.eventDate)} testID={`${id}.time`} />
        <Fact label="Total tickets" value={props.totalTickets} />
        <Fact label="Total Price" value={props.totalAmount} />
      </View>
      {props.ticketNos.length > 0 ? <Divider /> : null}
      {props.ticketNos.map((number, index) => (
        <View key={`${number}-${index}`}>
          <Text style={cardStyles.subtitle} testID={`${id}.ticketNo`}>
            {number}
          </Text>
          <TicketQr ticketNo={number} onOpen={props.onOpenCode} testID={`${id}.qr`} />
        </View>
      ))}
      <Divider />
      <Text style={cardStyles.note}>{OFFLINE_NOTE}</Text>
    </View>
  );
}
