/*
 * Wraps the library's time picker in a theme provider of its own, so the theme applies to this
 * dialog alone, and passes on just the hours and minutes.
 */
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import type { HoursAndMinutes } from './timeOfDay';

// Runs when the module loads, so the texts for the locale "en" exist before the picker first
// renders.
registerTranslation('en', en);

export interface WindowTimePickerProps {
  visible: boolean;
  initial: HoursAndMinutes;
  onConfirm(picked: HoursAndMinutes): void;
  onCancel(): void;
}

/** The modal time-of-day picker; it needs a theme of the kit's newer design. */
export function WindowTimePicker({ visible, initial, onConfirm, onCancel }: WindowTimePickerProps) {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <TimePickerModal
        visible={visible}
        locale="en"
        hours={initial.hours}
        minutes={initial.minutes}
        onConfirm={({ hours, minutes }) => onConfirm({ hours, minutes })}
        onDismiss={onCancel}
      />
    </PaperProvider>
  );
}
