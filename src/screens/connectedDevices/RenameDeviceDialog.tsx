/*
 * Edits a device name in a modal without keeping the text itself. Each keystroke goes out through
 * onChangeName and comes back as name, and onSave carries no value, so the caller saves the text
 * it already holds.
 */
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { DialogHeader } from '@/ui/DialogHeader';
import { GradientButton } from '@/ui/GradientButton';
import { ZoomModal } from '@/ui/ZoomModal';

export interface RenameDeviceDialogProps {
  visible: boolean;
  name: string;
  /**
   * Reaches only the save button; the input and the ways to close stay active while it is true.
   */
  saving: boolean;
  onChangeName: (name: string) => void;
  onClose: () => void;
  onSave: () => void;
}

/** The dialog that renames an own device. */
export function RenameDeviceDialog({
  visible,
  name,
  saving,
  onChangeName,
  onClose,
  onSave,
}: RenameDeviceDialogProps) {
  return (
    <ZoomModal visible={visible} onDismiss={onClose} testID="rename-dialog">
      <DialogHeader title="Rename Device" onClose={onClose} />
      <TextInput
        style={styles.input}
        mode="outlined"
        label="Name"
        placeholder="name"
        value={name}
        onChangeText={onChangeName}
        testID="rename-input"
      />
      <View style={styles.saveRow}>
        <GradientButton title="Save Changes" compact isLoading={saving} onPress={onSave} />
      </View>
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  input: { marginTop: 12 },
  saveRow: { marginTop: 20 },
});
