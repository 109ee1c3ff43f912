import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from './palette';
import { MIN_TARGET } from './sizes';

/** Colours of a button that can be disabled: tertiary/its label colour when enabled, the disabled pair otherwise. */
export function buttonColors(enabled: boolean): { backgroundColor: string; color: string } {
  return enabled
    ? { backgroundColor: palette.tertiary, color: palette.onTertiary }
    : { backgroundColor: palette.buttonDisable, color: palette.buttonTextDisable };
}

interface Props {
  label: string | ReactNode;
  onPress: () => void;
  disabled?: boolean;
  /** Spoken name; needed when `label` is not text (a spinner while paying). */
  accessibleName?: string;
  /** Work in progress (a spinner in place of the label). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button that follows the disabled convention and ignores presses while disabled. */
export function Button({
  label,
  onPress,
  disabled = false,
  accessibleName,
  busy,
  style,
  textStyle,
  testID,
}: Props) {
  const colors = buttonColors(!disabled);
  return (
    <Pressable
      role="button"
      aria-label={accessibleName ?? (typeof label === 'string' ? label : undefined)}
      aria-disabled={disabled}
      aria-busy={busy}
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
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    minHeight: MIN_TARGET,
    borderRadius: 4,
  },
});
