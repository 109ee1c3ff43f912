import { Modal, Platform, StyleSheet, View } from 'react-native';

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
}

/** A policy or information page in a sliding modal, with a back arrow that closes it. */
export function PageViewer({ visible, uri, onClose, testID, framed = false }: PageViewerProps) {
  const content = (
    <>
      <Icon
        name="ios-arrow-round-back"
        size={30}
        color={fixedColors.black}
        onPress={onClose}
        style={framed ? styles.framedBack : styles.back}
        testID={`${testID}.viewerClose`}
      />
      {visible && <WebPage uri={uri} style={styles.page} testID={`${testID}.page`} />}
    </>
  );
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      {framed ? (
        <View style={styles.framedScreen}>
          <View style={styles.framedBox}>{content}</View>
        </View>
      ) : (
        <View style={styles.whole}>{content}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  whole: { flex: 1, backgroundColor: fixedColors.white },
  back: { marginTop: hp(2), marginLeft: wp(4), marginBottom: 6 },
  framedScreen: { flex: 1, backgroundColor: palette.primary, alignItems: 'center' },
  framedBox: {
    width: wp(95),
    height: hp(Platform.OS === 'ios' ? 70 : 80),
    marginTop: hp(5),
    backgroundColor: fixedColors.white,
    borderRadius: 4,
    overflow: 'hidden',
  },
  framedBack: { padding: 8, alignSelf: 'flex-start' },
  page: { flex: 1 },
});
