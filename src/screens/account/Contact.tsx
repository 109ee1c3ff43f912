/*
 * Shows the contacts of the signed-in customer, each with a button that starts a phone call. The
 * cached customer decides whether the query may run, contactView turns the query result into the
 * state to draw, and that state selects either the loading and retry block or the scrolling list.
 * A press sends the row's phone through callAddress to openAddress.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { fs, hp, Icon, palette, wp } from '../../theme';
import { openAddress } from '../../platform/openAddress';
import { useCacheCustomer } from '../../hooks/useCacheCustomer';
import { reads } from '../../service/queries';
import { contactView, callAddress } from './contactState';

export function Contact() {
  // While this is null the query stays disabled, so no request goes out before a customer is
  // known.
  const customer = useCacheCustomer();
  // a failure goes to the screen only, not to the console
  const contacts = useQuery({ ...reads.contacts(customer), enabled: customer !== null });
  // The query's data is a whole reply with the contacts in its own data field, hence the double
  // unwrapping; it is undefined until a reply is in.
  const state = contactView({ ...contacts, data: contacts.data?.data });
  const insets = useSafeAreaInsets();

  const call = (phone: string | null) => {
    // A rejected opening is dropped without a message; without the catch it would surface as an
    // unhandled rejection.
    void openAddress(callAddress(phone)).catch(() => {});
  };

  // A failure is drawn from the isLoading branch too, because LoadingOrRetry takes both; the list
  // appears once isLoading is false.
  const displayContacts = () => {
    if (state.isLoading) {
      return (
        <View style={styles.centre}>
          <LoadingOrRetry
            failure={state.failure}
            onRetry={() => void contacts.refetch()}
            loadingLabel="Loading the contacts"
            testID="contact"
          />
        </View>
      );
    }
    // A list that does not fit scrolls; rows stay centred while they fit.
    return (
      <ScrollView contentContainerStyle={styles.rows} testID="contact.list">
        {(state.contacts ?? []).map((contact, index) => (
          <View key={index} style={styles.row} testID={`contact.row.${index}`}>
            <View style={styles.text}>
              <Text style={styles.name}>{contact.name ?? ''}</Text>
              <Text style={styles.phone}>{contact.Phone ?? ''}</Text>
            </View>
            <Pressable
              role="button"
              aria-label={`Call ${contact.name ?? ''}`}
              onPress={() => call(contact.Phone)}
              style={styles.call}
              testID={`contact.call.${index}`}
            >
              <Icon name="ios-call" size={30} color={palette.fontColor} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <Text style={styles.heading} role="heading">
        CONTACT US
      </Text>
      {displayContacts()}
    </View>
  );
}

/**
 * In rows, flexGrow lets the content fill a tall screen, which makes centring work, and still grow
 * past it. In text, flex makes a long name wrap instead of pushing the call button out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  heading: {
    color: palette.fontColor,
    fontSize: fs(2.6),
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: hp(5),
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: hp(2) },
  row: {
    width: wp(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.secondary,
    borderRadius: 6,
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.5),
    marginBottom: hp(1.5),
  },
  text: { flex: 1, marginRight: wp(3) },
  call: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  name: { color: palette.fontColor, fontSize: 10 },
  phone: { color: palette.fontColor, fontSize: 18, marginTop: 2 },
});
