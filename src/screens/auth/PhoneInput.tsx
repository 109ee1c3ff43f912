/*
 * Draws a phone-number field whose flag button opens a searchable, full-screen list of countries.
 * Typed text goes straight to the caller through onChangeText, and a picked country goes back as
 * its code through onSelectCountry. What is shown comes from the caller's props again, so the
 * field changes only when the caller stores what it was given.
 */
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, hp, Icon, palette, wp } from '../../theme';
import { findCountry, searchCountries, type Country, type CountryCode } from './phoneNumber';

interface Props {
  /** The number in international form, as the field shows it. */
  value: string;
  /**
   * Must be a code findCountry knows, because the name and flag of its result are read without a
   * null check.
   */
  country: CountryCode;
  /**
   * Receives the text as typed; parsing or formatting is left to the caller.
   */
  onChangeText: (text: string) => void;
  onSelectCountry: (country: CountryCode) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix for the ids of the inner parts: "login.phone" gives "login.phone.country" for the flag
   * button and "login.phone.search" for the search box.
   */
  testID?: string;
}

/**
 * A phone-number field with a country choice. The number and the country belong to the caller; only
 * whether the country list is open, and what is typed into its search, live here.
 */
export function PhoneInput({
  value,
  country,
  onChangeText,
  onSelectCountry,
  style,
  testID = 'phone',
}: Props) {
  const [picking, setPicking] = useState(false);
  // Filters the list on each render through searchCountries, so no filtered copy has to be kept in
  // step.
  const [query, setQuery] = useState('');
  const chosen = findCountry(country);
  const insets = useSafeAreaInsets();

  // Shared by the arrow, a chosen row and the system's close request. Clearing the query here
  // means the list opens unfiltered by an earlier search.
  const close = () => {
    setPicking(false);
    setQuery('');
  };
  // Goes through close, so picking a country also resets the search before the caller is told.
  const choose = (code: CountryCode) => {
    close();
    onSelectCountry(code);
  };

  // The modal covers the whole screen, outside the caller's padding, so it applies the safe-area
  // insets itself. With keyboardShouldPersistTaps set to "handled", a tap on a row selects it
  // while the search keyboard is open; by default the first tap would just dismiss the keyboard.
  return (
    <View style={[styles.field, style]}>
      <Pressable
        role="button"
        aria-label={`Country: ${chosen.name}`}
        onPress={() => setPicking(true)}
        style={styles.flagButton}
        testID={`${testID}.country`}
      >
        <Text style={styles.flag}>{chosen.flag}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        aria-label="Phone number"
        style={styles.number}
        testID={testID}
      />
      <Modal visible={picking} animationType="slide" onRequestClose={close}>
        <View style={[styles.picker, { paddingTop: insets.top + hp(3), paddingBottom: insets.bottom }]}>
          <View style={styles.searchRow}>
            <Pressable
              role="button"
              aria-label="Close the country list"
              onPress={close}
              hitSlop={10}
              style={styles.close}
              testID={`${testID}.pickerClose`}
            >
              <Icon name="ios-arrow-round-back" size={30} color={palette.fontColor} />
            </Pressable>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="Search country"
              placeholderTextColor={fixedColors.muted}
              autoFocus
              style={styles.search}
              testID={`${testID}.search`}
            />
          </View>
          <FlatList
            data={searchCountries(query)}
            keyExtractor={(item) => item.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => <CountryRow country={item} onPress={choose} testID={testID} />}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * Hands back the code, not the whole country record, which is what choose expects. The dial code
 * is held without its plus sign, so 44 is shown as +44.
 */
function CountryRow({
  country,
  onPress,
  testID,
}: {
  country: Country;
  onPress: (code: CountryCode) => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(country.code)}
      style={styles.row}
      testID={`${testID}.country.${country.code}`}
    >
      <Text style={styles.rowFlag}>{country.flag}</Text>
      <Text style={styles.rowName}>{country.name}</Text>
      <Text style={styles.rowDial}>+{country.dialCode}</Text>
    </Pressable>
  );
}

/**
 * The flag and close buttons are at least 48 high for easy tapping. In a row the name takes the
 * free width, which pushes the dial code to the right edge.
 */
const styles = StyleSheet.create({
  field: {
    width: wp(75),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  flagButton: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  flag: { fontSize: 22 },
  caret: { color: palette.fontColor, fontSize: 14, marginLeft: 4 },
  number: { flex: 1, color: palette.fontColor, fontSize: 18, paddingVertical: 10 },
  picker: { flex: 1, backgroundColor: palette.primary },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 8 },
  search: {
    flex: 1,
    marginLeft: 12,
    color: palette.fontColor,
    backgroundColor: palette.secondary,
    fontSize: 16,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowFlag: { fontSize: 20, marginRight: 12 },
  rowName: { flex: 1, color: palette.fontColor, fontSize: 16 },
  rowDial: { color: palette.lightFontColor, fontSize: 16 },
});
