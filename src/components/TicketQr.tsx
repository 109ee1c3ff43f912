/*
 * A ticket number as a QR code, black on white whatever the theme, with its quiet zone, large enough
 * to be read by a scanner at arm's length. Drawn from the number alone, so it works offline.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QrCode } from '../platform/qrCode';
import { fixedColors, fs, palette } from '../theme';

/** Drawn width in points: a scanner needs about this much from a phone held at arm's length. */
export const TICKET_QR_SIZE = 200;
const FULL_SCREEN_SIZE = 300;
/** Four modules of a small code: the white margin scanners need around the pattern. */
const QUIET_ZONE = 24;

/** The text the code carries: the number as printed, without stray spaces; null draws no code. */
export function ticketQrValue(ticketNo: string | null | undefined): string | null {
  const value = (ticketNo ?? '').trim();
  return value === '' ? null : value;
}

interface TicketQrProps {
  ticketNo: string;
  onOpen: (ticketNo: string) => void;
  testID?: string;
}

/** The code of one ticket; a tap opens it full screen. Nothing for a ticket without a number. */
export function TicketQr({ ticketNo, onOpen, testID }: TicketQrProps) {
  const value = ticketQrValue(ticketNo);
  if (value === null) return null;
  return (
    <Pressable
      onPress={() => onOpen(value)}
      role="button"
      aria-label={`QR code of ticket ${value}, opens full screen`}
      style={styles.tile}
      testID={testID}
    >
      <QrCode value={value} size={TICKET_QR_SIZE} quietZone={QUIET_ZONE} {...BLACK_ON_WHITE} />
    </Pressable>
  );
}

const BLACK_ON_WHITE = { color: fixedColors.black, backgroundColor: fixedColors.white, ecl: 'M' } as const;

interface FullScreenProps {
  /** The number shown; null keeps the window closed. */
  ticketNo: string | null;
  onClose: () => void;
}

/** One code filling the screen with its number beneath, for the door staff's scanner. */
export function TicketQrFullScreen({ ticketNo, onClose }: FullScreenProps) {
  const insets = useSafeAreaInsets();
  const value = ticketQrValue(ticketNo);
  return (
    <Modal visible={value !== null} animationType="fade" onRequestClose={onClose} transparent={false}>
      <View
        style={[styles.full, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
        role="dialog"
        aria-label={value === null ? 'Ticket code' : `Ticket ${value}`}
        testID="ticketQr.full"
      >
        {value === null ? null : (
          <>
            <QrCode value={value} size={FULL_SCREEN_SIZE} quietZone={QUIET_ZONE} {...BLACK_ON_WHITE} />
            <Text style={styles.number} selectable testID="ticketQr.full.number">
              {value}
            </Text>
          </>
        )}
        <Pressable
          onPress={onClose}
          role="button"
          aria-label="Close"
          style={styles.close}
          testID="ticketQr.close"
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    backgroundColor: fixedColors.white,
    padding: 4,
    borderRadius: 4,
    marginVertical: 6,
  },
  full: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.white,
    paddingHorizontal: 16,
  },
  number: { color: fixedColors.black, fontSize: fs(2.6), fontWeight: 'bold', marginTop: 20 },
  close: {
    marginTop: 32,
    minWidth: 120,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.tertiary,
  },
  closeText: { color: palette.onTertiary, fontSize: 16 },
});
