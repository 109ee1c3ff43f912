import { useEffect, useReducer } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { images, palette, wp } from '../../theme';
import { showAlert } from '../../platform/alert';
import type { BookingSummary } from '../../service/records';
import { readOfflineTickets } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { OfflineTicketCard } from './OfflineTicketCard';
import { initialOfflineState, offlineReducer, offlineView } from './offlineTicketsState';

/** The bookings copy kept on the device; no request goes out from here. */
export function OfflineTickets() {
  const [state, dispatch] = useReducer(offlineReducer, initialOfflineState);
  const screen = useScreenGuard();

  useEffect(() => {
    void screen.guard(readOfflineTickets()).then((read) => {
      if (!read.ok) return showAlert(read.error);
      dispatch({ type: 'ticketsRead', tickets: read.value.tickets });
    });
  }, [screen]);

  const view = offlineView(state);
  if (view === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={palette.tertiary} testID="offline.loading" />
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View style={styles.centred} testID="offline.empty">
        <Image source={images.emptyBookings} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>No Bookings</Text>
      </View>
    );
  }
  const renderTicket = ({ item, index }: { item: BookingSummary; index: number }) => (
    <OfflineTicketCard
      clubName={item.clubName}
      eventName={item.eventName}
      eventDate={item.eventDate}
      bookingStatus={item.bookingStatus}
      totalAmount={item.totalAmount}
      totalTickets={item.totalTickets}
      testID={`offline.card.${index}`}
    />
  );
  return (
    <View style={styles.screen}>
      <FlatList
        data={state.tickets}
        renderItem={renderTicket}
        keyExtractor={(item, index) => `${item.bookingGroupRef ?? ''}-${index}`}
        contentContainerStyle={styles.list}
        testID="offline.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  list: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  emptyPicture: { width: wp(70), height: wp(70) },
  emptyText: { color: palette.fontColor, fontSize: 16 },
});
