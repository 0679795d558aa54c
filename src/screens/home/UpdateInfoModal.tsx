import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { colors } from '@/config/theme/colors';
import { systemInfo } from '@/platform/systemInfo';
import { FONTS, Text } from '@/ui';
import { ZoomModal } from '@/ui/ZoomModal';

import { updateNotice } from './updateNotice';

/** The check waits this long after the home screen appears. */
export const NOTICE_DELAY_MS = 1000;

/**
 * The end-of-support notice for systems older than Android 6.0 or iOS 14.0: checked once, a
 * second after the home screen mounts; "Ok", the backdrop and the back button close it.
 */
export function UpdateInfoModal() {
  const [notice, setNotice] = useState({ visible: false, text: '' });

  useEffect(() => {
    const timer = setTimeout(() => {
      setNotice(
        updateNotice(
          { os: systemInfo.os(), version: systemInfo.version() },
          buildConfig.DISPLAY_NAME,
        ),
      );
    }, NOTICE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const close = () => setNotice((shown) => ({ ...shown, visible: false }));
  return (
    <ZoomModal
      visible={notice.visible}
      onDismiss={close}
      backdropColor={colors.app.black}
      testID="update-notice"
    >
      <Text style={styles.title}>Note</Text>
      <Text style={styles.text}>{notice.text}</Text>
      <TouchableOpacity style={styles.button} onPress={close} accessibilityRole="button">
        <Text style={styles.buttonText}>Ok</Text>
      </TouchableOpacity>
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 18, textAlign: 'center' },
  text: { marginTop: 10, textAlign: 'center', lineHeight: 20 },
  button: {
    marginTop: 20,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.app.brand,
  },
  buttonText: { color: colors.app.white, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
