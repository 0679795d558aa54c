/*
 * Draws the settings page purely from its props: a spinner while loading, then the notch card, a
 * card per known category, and the two dialogs and the snackbar on top. Presses go back through
 * callbacks named by category key and, for push or e-mail, by field. The dialogs stay mounted and
 * are shown or hidden by the parent's state.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '@/config/theme/colors';

import {
  CARD_TEXTS,
  cardKeysOf,
  GLOBAL_KEY,
  NOTCH_KEY,
  type NotificationSettings,
  type SwitchField,
} from './notificationSettings';
import { SelectTimezoneModal } from './SelectTimezoneModal';
import { SettingCard, SettingRow } from './SettingCard';
import {
  formatTimeOfDay,
  hoursAndMinutesOf,
  type TimeZoneChoice,
  type WindowEnd,
} from './timeOfDay';
import { WindowTimePicker } from './WindowTimePicker';

export interface SettingsViewProps {
  loading: boolean;
  /**
   * Null when no usable record was found; the notch card is shown all the same.
   */
  record: NotificationSettings | null;
  notchOn: boolean;
  /**
   * Without a field the press is on the card's own switch; with one it is on that flag's row.
   */
  onSwitch(key: string, field?: SwitchField): void;
  /**
   * The end of the window being edited, which also decides whether the picker is open; null means
   * closed.
   */
  pickerTarget: WindowEnd | null;
  onOpenPicker(target: WindowEnd): void;
  onPickerConfirm(picked: { hours: number; minutes: number }): void;
  onPickerCancel(): void;
  timeZoneOpen: boolean;
  onOpenTimeZone(): void;
  onTimeZonePick(choice: TimeZoneChoice): void;
  onTimeZoneClose(): void;
  snackbar: string | null;
  onSnackbarDismiss(): void;
}

/** The notch card and one card per notification category. */
export function SettingsView(props: SettingsViewProps) {
  if (props.loading) {
    return (
      <View style={[styles.page, styles.centred]}>
        <ActivityIndicator size="large" color={colors.app.brand} />
      </View>
    );
  }
  const { record } = props;
  const master = record?.[GLOBAL_KEY];
  // Compared with false exactly, so a record without a master, or a master without the flag, does
  // not lock the other cards.
  const masterOff = master?.enabled === false;
  // With the picker closed this falls to the start time, which is not visible then. A missing time
  // becomes 0, midnight.
  const pickerValue = props.pickerTarget === 'end' ? master?.toTimeOfDay : master?.fromTimeOfDay;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingCard
          {...CARD_TEXTS[NOTCH_KEY]}
          value={props.notchOn}
          onToggle={() => props.onSwitch(NOTCH_KEY)}
          sideLabels={['50Hz', '60Hz']}
        />
        {record &&
          cardKeysOf(record).map((key) => {
            // Flags are optional in the record, so each is compared with true and a missing one
            // reads as off. A category that is off shows its heading only, without rows.
            const category = record[key];
            const isMaster = key === GLOBAL_KEY;
            // The master is exempt, or it could never be switched on again. With global off and
            // sessionLapsed still on, the sessionLapsed card keeps its rows, but they are dimmed
            // and their switches disabled.
            const inactive = !isMaster && masterOff;
            return (
              <SettingCard
                key={key}
                {...CARD_TEXTS[key]}
                value={category.enabled === true}
                onToggle={() => props.onSwitch(key)}
                inactive={inactive}
              >
                {category.enabled === true && (
                  <>
                    {isMaster && (
                      <>
                        <SettingRow
                          label="Start time"
                          value={formatTimeOfDay(category.fromTimeOfDay ?? 0)}
                          onPress={() => props.onOpenPicker('start')}
                        />
                        <SettingRow
                          label="End time"
                          value={formatTimeOfDay(category.toTimeOfDay ?? 0)}
                          onPress={() => props.onOpenPicker('end')}
                        />
                        <SettingRow
                          label="Timezone"
                          value={category.timeZone ?? ''}
                          onPress={props.onOpenTimeZone}
                        />
                      </>
                    )}
                    <SettingRow
                      label="Push Notification"
                      switchValue={category.push === true}
                      onToggle={() => props.onSwitch(key, 'push')}
                      disabled={inactive}
                    />
                    <SettingRow
                      label="Email"
                      switchValue={category.email === true}
                      onToggle={() => props.onSwitch(key, 'email')}
                      disabled={inactive}
                    />
                  </>
                )}
              </SettingCard>
            );
          })}
      </ScrollView>
      <WindowTimePicker
        visible={props.pickerTarget !== null}
        initial={hoursAndMinutesOf(pickerValue ?? 0)}
        onConfirm={props.onPickerConfirm}
        onCancel={props.onPickerCancel}
      />
      <SelectTimezoneModal
        isVisible={props.timeZoneOpen}
        onCloseModal={props.onTimeZoneClose}
        onTimePress={props.onTimeZonePick}
      />
      <Snackbar visible={props.snackbar !== null} onDismiss={props.onSnackbarDismiss}>
        {props.snackbar ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
});
