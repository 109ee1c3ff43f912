import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from './palette';

/** Colours of a button that can be disabled: tertiary/fontColor when enabled, the disabled pair otherwise. */
export function buttonColors(enabled: boolean): { backgroundColor: string; color: string } {
  return enabled
    ? { backgroundColor: palette.tertiary, color: palette.fontColor }
    : { backgroundColor: palette.buttonDisable, color: palette.buttonTextDisable };
}

interface Props {
  label: string | ReactNode;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button that follows the disabled convention and ignores presses while disabled. */
export function Button({ label, onPress, disabled = false, style, textStyle, testID }: Props) {
  const colors = buttonColors(!disabled);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: colors.backgroundColor }, style]}
    >
      {typeof label === 'string' ? <Text style={[{ color: colors.color }, textStyle]}>{label}</Text> : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12, borderRadius: 4 },
});
