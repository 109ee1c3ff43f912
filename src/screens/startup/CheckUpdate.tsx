/*
 * Tells the customer that an update exists and offers the way to it. Update opens the store page
 * for the platform and leaves this screen standing, while Skip replaces it with the tabs. Both
 * work from route parameters captured on the first render, and a set `forceUpdate` removes Skip,
 * leaving Update as the only button.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps, Ref } from '../../shell/routes';
import { param } from '../../service/routeParams';
import { Button, palette, wp } from '../../theme';
import { openAddress } from '../../platform/openAddress';
import { isSet } from '../../service/flags';
import type { UpdateInfo } from '../../service/records';

export function CheckUpdate({ navigation, route }: StackProps<'CheckUpdate'>) {
  // The initialiser runs once, so parameters that change later do not alter a prompt already on
  // show.
  const [{ updateData, customerRef }] = useState(() => ({
    updateData: param<UpdateInfo | null>(route.params, 'updateData', null),
    customerRef: param<Ref>(route.params, 'customerRef', null),
  }));
  const insets = useSafeAreaInsets();

  // Replaces instead of pushing, so going back from the tabs does not return to this prompt.
  const navigateHome = () => navigation.replace('tabScreen', { customerRef });

  const update = () => {
    // Every platform other than Android takes the iOS address; with no address the press does
    // nothing.
    const address = Platform.OS === 'android' ? updateData?.androidAppUrl : updateData?.iosAppUrl;
    if (!address) return;
    openAddress(address).catch(() => console.warn('The store page could not be opened'));
  };

  const skip = () =>
    isSet(updateData?.forceUpdate) ? null : (
      <Button
        label="Skip"
        onPress={navigateHome}
        style={styles.button}
        textStyle={styles.label}
        testID="update.skip"
      />
    );

  // The content sits at the bottom edge: an inset of 34 gives 40 + 34 = 74 of padding below the
  // Update button.
  return (
    <View
      style={[
        styles.screen,
        { paddingBottom: 40 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <Text style={styles.title}>There is an update</Text>
      {skip()}
      <Button
        label="Update"
        onPress={update}
        style={styles.button}
        textStyle={styles.label}
        testID="update.update"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: { color: palette.fontColor, fontSize: 18, marginBottom: 16 },
  // at least 48 high for a finger, and growing with large text
  button: { width: wp(80), minHeight: 48, borderRadius: 24, paddingVertical: 8, marginTop: 12 },
  label: { fontSize: 18 },
});
