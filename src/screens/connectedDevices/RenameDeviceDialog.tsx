import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import { DefaultButton, Text } from '@/ui';
import { ZoomModal } from '@/ui/ZoomModal';

export interface RenameDeviceDialogProps {
  visible: boolean;
  name: string;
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
      <View style={styles.header}>
        <Text style={styles.title}>Rename Device</Text>
        <TouchableOpacity
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
        >
          <MaterialIcons name="close" size={22} color={colors.app.fontColor} />
        </TouchableOpacity>
      </View>
      <TextInput
        mode="outlined"
        label="Name"
        placeholder="name"
        value={name}
        onChangeText={onChangeName}
        testID="rename-input"
      />
      <View style={styles.saveRow}>
        <DefaultButton
          title="Save Changes"
          gradient={[colors.primary.gradient1, colors.primary.gradient2]}
          buttonStyle={styles.save}
          textStyle={styles.saveText}
          isLoading={saving}
          onPress={onSave}
        />
      </View>
    </ZoomModal>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 18 },
  saveRow: { marginTop: 20 },
  save: { height: 48, borderRadius: 10, overflow: 'hidden' },
  saveText: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
