/*
 * Shows the bookings and ticket numbers kept on the device. One effect reads both records and
 * dispatches a single result; offlineView then turns the state into loading, empty, unreadable or
 * the list. Each row gets its numbers from numbersOf, and a pressed code sets openCode, which the
 * full-screen view beside the list displays.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, images, palette, wp } from '../../theme';
import { showAlert } from '../../platform/alert';
import type { BookingSummary } from '../../service/records';
import { readOfflineTickets } from '../../service/session';
import { readTicketNumbers } from '../../service/ticketNumbers';
import { useScreenGuard } from '../../service/useScreenGuard';
import { TicketQrFullScreen } from '../../components/TicketQr';
import { OfflineTicketCard } from './OfflineTicketCard';
import { initialOfflineState, numbersOf, offlineReducer, offlineView } from './offlineTicketsState';

export interface OfflineTicketsProps {
  /**
   * Asks only for the one navigation call used here, so a test can pass a plain object with a
   * reset function.
   */
  navigation: { reset: (state: { index: number; routes: { name: 'SplashScreen' }[] }) => void };
}

/** The bookings copy kept on the device; no request goes out from here. */
export function OfflineTickets({ navigation }: OfflineTicketsProps) {
  const [state, dispatch] = useReducer(offlineReducer, initialOfflineState);
  // The ticket number shown full screen; null while none is open.
  const [openCode, setOpenCode] = useState<string | null>(null);
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The reads run side by side and are awaited together, so the cards appear with their codes at
    // once instead of gaining them in a second draw.
    void screen.guard(Promise.all([readOfflineTickets(), readTicketNumbers()])).then(([read, numbers]) => {
      // Only the bookings decide whether the read failed. Unreadable numbers fall back to an empty
      // record below, and the cards are still drawn without codes.
      if (!read.ok) {
        dispatch({ type: 'readFailed' });
        return showAlert(read.error);
      }
      dispatch({
        type: 'ticketsRead',
        tickets: read.value.tickets,
        ticketNumbers: numbers.ok ? numbers.value : {},
      });
    });
  }, [screen]);

  // Back to the start-up check: with the network back it leads home, else to the no-connection bar again.
  const tryAgain = () => navigation.reset({ index: 0, routes: [{ name: 'SplashScreen' }] });

  // Left and right insets are missing here on purpose of layout: the list adds them to its
  // content, so its scrolling area keeps the full width.
  const edges = { paddingTop: insets.top, paddingBottom: insets.bottom };
  const view = offlineView(state);
  if (view === 'loading') {
    return (
      <View style={[styles.centred, edges]}>
        <ActivityIndicator
          size="large"
          color={palette.tertiary}
          testID="offline.loading"
          aria-label="Reading the bookings kept on this phone"
        />
      </View>
    );
  }
  // Both cases show the same picture and text; only a copy that could not be read gets the button,
  // as trying again cannot fill an empty one.
  if (view === 'empty' || view === 'unreadable') {
    return (
      <View style={[styles.centred, edges]} testID="offline.empty">
        <Image source={images.emptyBookings} style={styles.emptyPicture} resizeMode="contain" aria-hidden />
        <Text style={styles.emptyText}>No Bookings</Text>
        {view === 'unreadable' ? (
          <Button
            label="Try again"
            onPress={tryAgain}
            style={styles.action}
            textStyle={styles.actionText}
            testID="offline.tryAgain"
          />
        ) : null}
      </View>
    );
  }
  // The index makes the test id, so ids follow the position in the list and not the booking.
  const renderTicket = ({ item, index }: { item: BookingSummary; index: number }) => (
    <OfflineTicketCard
      clubName={item.clubName}
      eventName={item.eventName}
      eventDate={item.eventDate}
      bookingStatus={item.bookingStatus}
      totalAmount={item.totalAmount}
      totalTickets={item.totalTickets}
      ticketNos={numbersOf(state, item)}
      onOpenCode={setOpenCode}
      testID={`offline.card.${index}`}
    />
  );
  // The full-screen code is mounted once beside the list, not in each row, so one openCode value
  // serves all cards. The row keys carry the index because bookingGroupRef may be null.
  return (
    <View style={[styles.screen, edges]}>
      <FlatList
        data={state.tickets}
        renderItem={renderTicket}
        keyExtractor={(item, index) => `${item.bookingGroupRef ?? ''}-${index}`}
        contentContainerStyle={[styles.list, { paddingLeft: insets.left, paddingRight: insets.right }]}
        // reachable by keyboard in the browser, also when no ticket code in it takes the focus
        focusable
        testID="offline.list"
      />
      <TicketQrFullScreen ticketNo={openCode} onClose={() => setOpenCode(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  list: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  emptyPicture: { width: wp(70), height: wp(70) },
  emptyText: { color: palette.fontColor, fontSize: 16 },
  action: { marginTop: 16, paddingHorizontal: 28, minHeight: 48 },
  actionText: { fontSize: 16 },
});
