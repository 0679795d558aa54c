/*
 * Draws a modal form that keeps no text of its own: the values, the visibility and the saving
 * state come from the caller, and typing, Cancel and Save are passed back to it. The dialog
 * therefore stays open after Save until the caller sets visible to false.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput, type TextInputProps } from 'react-native-paper';

export interface EditField {
  /**
   * Serves as the box's label, placeholder, React key and part of its testID, so labels must
   * differ within one dialog.
   */
  label: string;
  value: string;
  onChange(text: string): void;
  keyboardType?: TextInputProps['keyboardType'];
}

export interface EditDialogProps {
  title: string;
  visible: boolean;
  fields: EditField[];
  /**
   * While true, Save shows a spinner and is disabled; Cancel and dismissal still work.
   */
  saving: boolean;
  onCancel(): void;
  onSave(): void;
}

/** A dialog of one or two boxes with Cancel and Save; outside taps and Back cancel. */
export function EditDialog({ title, visible, fields, saving, onCancel, onSave }: EditDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          {fields.map((field, index) => (
            <TextInput
              key={field.label}
              label={field.label}
              placeholder={field.label}
              value={field.value}
              onChangeText={field.onChange}
              autoFocus={index === 0}
              autoCapitalize="none"
              autoComplete="off"
              autoCorrect={false}
              keyboardType={field.keyboardType}
              style={styles.input}
              testID={`edit-${field.label}`}
            />
          ))}
        </Dialog.Content>
        <Dialog.Actions>
          <Button icon="close" textColor="red" onPress={onCancel} testID={`cancel-${title}`}>
            Cancel
          </Button>
          <Button
            icon="content-save"
            loading={saving}
            disabled={saving}
            onPress={onSave}
            testID={`save-${title}`}
          >
            Save
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  input: { marginBottom: 8 },
});
