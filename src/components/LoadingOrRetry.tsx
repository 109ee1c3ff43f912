import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ANNOUNCED, Button, palette } from '../theme';

interface Props {
  /** Null while the request is on its way; the failure's text once it failed. */
  failure: string | null;
  onRetry: () => void;
  /** What the indicator says it waits for ("Loading the coupons"). */
  loadingLabel: string;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  /** `<testID>.loading`, `<testID>.failure` (the text `<testID>.failureText`) and `<testID>.retry`. */
  testID: string;
}

/** A wait that can be left: the indicator, or once the request failed, what happened and Retry. */
export function LoadingOrRetry({ failure, onRetry, loadingLabel, size = 'large', style, testID }: Props) {
  if (failure === null) {
    return (
      <ActivityIndicator
        size={size}
        color={palette.tertiary}
        style={style}
        aria-label={loadingLabel}
        testID={`${testID}.loading`}
      />
    );
  }
  return (
    <View style={[styles.failure, style]} testID={`${testID}.failure`}>
      <Text style={styles.text} {...ANNOUNCED} testID={`${testID}.failureText`}>
        {failure}
      </Text>
      <Button label="Retry" onPress={onRetry} style={styles.retry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  text: { color: palette.fontColor, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 28 },
});
