/*
 * Asks for confirmation in a modal and passes the answer on through callbacks. The caller owns
 * both flags: visible opens and closes the modal, and busy turns the button into a spinner while
 * the unlinking runs. Pressing the button does not close the dialog; it stays until the caller
 * sets visible to false.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { Text } from '@/ui';
import { DialogHeader } from '@/ui/DialogHeader';
import { NeurosityPicture } from '@/ui/pictures';
import { DisconnectIcon } from '@/ui/UiKit';
import { ZoomModal } from '@/ui/ZoomModal';

export interface DisconnectDialogProps {
  visible: boolean;
  /**
   * Blocks a second confirmation, but not closing: the header and the modal's dismissal still call
   * onClose while it is true.
   */
  busy: boolean;
  /**
   * Shared by the header's close control and the modal's dismissal, so both ways out have the same
   * effect and neither reaches onDisconnect.
   */
  onClose: () => void;
  onDisconnect: () => void;
}

/** Asks before the Neurosity link is removed. */
export function DisconnectDialog({ visible, busy, onClose, onDisconnect }: DisconnectDialogProps) {
  // While busy, the button loses its handler as well as being disabled, and the accessibility
  // state says the same to a screen reader, which could not tell it from the spinner alone.
  return (
    <ZoomModal visible={visible} onDismiss={onClose} testID="disconnect-dialog">
      <DialogHeader title="Disconnect App" onClose={onClose} />
      <View style={styles.pictures}>
        <DisconnectIcon width={50} height={52} />
        <Text style={styles.arrow}>→</Text>
        <NeurosityPicture width={50} height={50} />
      </View>
      <Text style={styles.question}>Disconnect the Neurosity app?</Text>
      <Text style={styles.text}>
        You will not be able to use your Neurosity devices without a proper connection.
      </Text>
      <TouchableOpacity
        style={styles.button}
        onPress={busy ? undefined : onDisconnect}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        testID="confirm-disconnect"
      >
        {busy ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <Text style={styles.buttonText}>Disconnect</Text>
        )}
      </TouchableOpacity>
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  pictures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginVertical: 20,
  },
  arrow: { fontSize: 24 },
  question: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16, textAlign: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 20,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.states.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
