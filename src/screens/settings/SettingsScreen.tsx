/*
 * Holds the state behind the settings page and connects it to storage and the service. A fetched
 * record and every later edit go through replaceRecord, which updates the ref and the state and
 * passes the whole record to the sender. The notch takes a separate path that touches neither the
 * record nor the sender. Drawing is left to SettingsView.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { prefilterSettings } from '@/devices/signal/prefilterSettings';
import { showAlert } from '@/platform/alert';
import { keyValueStore } from '@/platform/keyValueStore';
import { getAccountSetting, updateAccountSetting } from '@/services/api';
import { selectUserInfo, useAppSelector } from '@/store';

import {
  handleValueChange,
  NOTCH_KEY,
  type NotificationSettings,
  type SwitchField,
} from './notificationSettings';
import { SettingsSender } from './settingsSender';
import {
  fetchNotificationSettings,
  notchIsSixty,
  SETTINGS_NOT_SAVED,
  sendNotificationSettings,
  toggleNotch,
  type SettingsDeps,
} from './settingsSteps';
import { SettingsView } from './SettingsView';
import { confirmWindowTime, withTimeZone, type WindowEnd } from './timeOfDay';

const appSettingsDeps: SettingsDeps = {
  getAccountSetting,
  updateAccountSetting,
  keyValueStore,
  prefilterSettings,
  log: (message, error) => console.log(message, error),
};

/** The mains notch of this device and the client's notification settings on the service. */
export function SettingsScreen() {
  const userId = useAppSelector(selectUserInfo)?.userId ?? null;
  // Starts as true only with a signed-in client, since the effect below returns early without one
  // and nothing would end the spinner.
  const [loading, setLoading] = useState(userId !== null);
  const [record, setRecord] = useState<NotificationSettings | null>(null);
  const [notchOn, setNotchOn] = useState(() => notchIsSixty(appSettingsDeps));
  const [pickerTarget, setPickerTarget] = useState<WindowEnd | null>(null);
  const [timeZoneOpen, setTimeZoneOpen] = useState(false);
  const [snackbar, setSnackbar] = useState<string | null>(null);
  // Mirrors the record for the handlers. State changes only with the next render, so two quick
  // presses reading it could both start from the same record and the second would undo the first.
  const recordRef = useRef<NotificationSettings | null>(null);

  // A sender is bound to one client. A new userId makes a new sender, hence a new replaceRecord,
  // which runs the fetch effect again.
  const sender = useMemo(
    () =>
      new SettingsSender({
        send: (next) =>
          userId
            ? sendNotificationSettings(appSettingsDeps, userId, next)
            : Promise.reject(new Error('No client is signed in.')),
        onFailure: (error) => {
          console.log('Saving the settings failed:', error);
          setSnackbar(SETTINGS_NOT_SAVED);
        },
      }),
    [userId],
  );

  /** Every new record is shown and sent, whole. */
  const replaceRecord = useCallback(
    (next: NotificationSettings) => {
      recordRef.current = next;
      setRecord(next);
      sender.submit(next);
    },
    [sender],
  );

  // A fetched record is also submitted straight back to the service, so the first send happens
  // without any press. A null result leaves the record empty and only the notch card visible.
  useEffect(() => {
    if (!userId) return;
    // Cleared on unmount or a change of client, so a late reply cannot put one client's record on
    // another's screen.
    let live = true;
    void fetchNotificationSettings(appSettingsDeps, userId).then((fetched) => {
      if (!live) return;
      setLoading(false);
      if (fetched) replaceRecord(fetched);
    });
    return () => {
      live = false;
    };
  }, [userId, replaceRecord]);

  const onSwitch = (key: string, field?: SwitchField) => {
    if (key === NOTCH_KEY) {
      // The notch is stored per client, so a press without a userId is ignored.
      if (userId) setNotchOn(toggleNotch(appSettingsDeps, userId, notchOn));
      return;
    }
    const current = recordRef.current;
    if (current) replaceRecord(handleValueChange(current, key, field));
  };

  return (
    <SettingsView
      loading={loading}
      record={record}
      notchOn={notchOn}
      onSwitch={onSwitch}
      pickerTarget={pickerTarget}
      onOpenPicker={setPickerTarget}
      onPickerCancel={() => setPickerTarget(null)}
      onPickerConfirm={(picked) => {
        const current = recordRef.current;
        const target = pickerTarget;
        setPickerTarget(null);
        if (!current || !target) return;
        const result = confirmWindowTime(current, target, picked);
        if (result.alert) showAlert(result.alert.title, result.alert.message);
        // Runs after a refused pick too: the result then carries the old time together with the
        // alert.
        replaceRecord(result.record);
      }}
      timeZoneOpen={timeZoneOpen}
      onOpenTimeZone={() => setTimeZoneOpen(true)}
      onTimeZoneClose={() => setTimeZoneOpen(false)}
      onTimeZonePick={(choice) => {
        const current = recordRef.current;
        if (current) replaceRecord(withTimeZone(current, choice.id));
        setTimeZoneOpen(false);
      }}
      snackbar={snackbar}
      onSnackbarDismiss={() => setSnackbar(null)}
    />
  );
}
