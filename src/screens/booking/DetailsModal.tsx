/*
 * Draws a full-screen form with three text inputs and an Update button, controlled entirely by its
 * props. Each keystroke goes out through onChange with the field's name, and the new text appears
 * once the parent passes it back.
 */
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Icon, fixedColors, fs, palette, wp } from '../../theme';
import type { DetailsField } from './continueBookingState';

/**
 * FirstName, LastName and Email must keep the same spelling as the DetailsField values, because
 * the inputs look their value up with props[field].
 */
interface Props {
  visible: boolean;
  FirstName: string;
  LastName: string;
  Email: string;
  canSubmit: boolean;
  onChange: (field: DetailsField, text: string) => void;
  onBack: () => void;
  updateUserDetails: () => void;
}

/**
 * The array order is the order on screen. Each field name serves as the React key, as the prop to
 * read and as the end of the testID.
 */
const FIELDS: { field: DetailsField; placeholder: string }[] = [
  { field: 'FirstName', placeholder: 'First Name' },
  { field: 'LastName', placeholder: 'Last Name' },
  { field: 'Email', placeholder: 'Email' },
];

/** The form that asks for missing personal details before a booking. */
export function DetailsModal(props: Props) {
  // onRequestClose handles the Android back button, and it shares onBack with the arrow, so both
  // ways out leave the form alike.
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onBack}>
      <View style={styles.screen} testID="details">
        <Icon
          name="ios-arrow-round-back"
          size={37}
          color={palette.fontColor}
          onPress={props.onBack}
          testID="details.back"
        />
        <Text style={styles.heading}>Please Update Your Details to Continue</Text>
        {FIELDS.map(({ field, placeholder }) => (
          <TextInput
            key={field}
            value={props[field]}
            placeholder={placeholder}
            placeholderTextColor={fixedColors.muted}
            onChangeText={(text) => props.onChange(field, text)}
            style={styles.input}
            testID={`details.${field}`}
          />
        ))}
        <Button
          label="Update"
          onPress={props.updateUserDetails}
          disabled={!props.canSubmit}
          style={styles.update}
          testID="details.update"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary, padding: wp(5) },
  heading: { color: palette.fontColor, fontSize: 16, marginVertical: 16 },
  input: {
    color: palette.fontColor,
    borderBottomWidth: 1,
    borderBottomColor: palette.tertiary,
    fontSize: fs(2),
    paddingVertical: 8,
    marginBottom: 14,
  },
  update: { marginTop: 12 },
});
