import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WebPage } from '../platform/webPage';
import { Icon, fixedColors, hp, palette, wp } from '../theme';

export interface PageViewerProps {
  visible: boolean;
  uri: string;
  onClose: () => void;
  /** Prefix of the test ids: `<prefix>.viewerClose`, `<prefix>.page`. */
  testID: string;
  /** A white box on the dark screen (sign-in) instead of the whole screen (the More menu). */
  framed?: boolean;
  /** The page's name for a screen reader. */
  title?: string;
}

/** A policy or information page in a sliding modal, with a back arrow that closes it. */
export function PageViewer({
  visible,
  uri,
  onClose,
  testID,
  framed = false,
  title = 'Page',
}: PageViewerProps) {
  const insets = useSafeAreaInsets();
  const content = (
    <>
      <Icon
        name="ios-arrow-round-back"
        size={30}
        color={fixedColors.black}
        onPress={onClose}
        label="Close"
        style={framed ? styles.framedBack : styles.back}
        testID={`${testID}.viewerClose`}
      />
      {visible && <WebPage uri={uri} title={title} style={styles.page} testID={`${testID}.page`} />}
    </>
  );
  // Drawn edge to edge: the close arrow and the page keep out of the system bars.
  const edges = { paddingTop: insets.top, paddingBottom: insets.bottom };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      {framed ? (
        <View style={[styles.framedScreen, edges]}>
          <View style={styles.framedBox}>{content}</View>
        </View>
      ) : (
        <View style={[styles.whole, edges]}>{content}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1, backgroundColor: fixedColors.white },
  // the padding makes the 30-point arrow a 48-point target; the margins give it back so it stays in place
  back: {
    marginTop: Math.max(0, hp(2) - 9),
    marginLeft: Math.max(0, wp(4) - 9),
    marginBottom: 0,
    padding: 9,
    alignSelf: 'flex-start',
  },
  framedScreen: { flex: 1, backgroundColor: palette.primary, alignItems: 'center' },
  framedBox: {
    width: wp(95),
    height: hp(Platform.OS === 'ios' ? 70 : 80),
    marginTop: hp(5),
    backgroundColor: fixedColors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  framedBack: { padding: 9, alignSelf: 'flex-start' },
  page: { flex: 1 },
});
