/*
 * Lays out the device registry from props, with loading, rows, dialog and messages each driven by
 * their own value. Row callbacks are bound to their record here, so the caller learns which device
 * was meant without looking it up. The rename dialog is a single instance shared by the rows,
 * filled from the rename state. The help button, the dialog and the message bar sit outside the
 * scroll view and do not move with the list.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import type { DeviceRecord } from '@/devices/api/deviceRecords';
import { HelpButton } from '@/screens/home/HelpButton';
import { PageSecondaryHeader } from '@/ui';
import { GradientButton } from '@/ui/GradientButton';
import { MessageBar } from '@/ui/MessageBar';

import type { ListedDevice, RenameState } from './connectedDevicesSteps';
import { DeviceListItem } from './DeviceListItem';
import { NoDevice } from './NoDevice';
import { RenameDeviceDialog } from './RenameDeviceDialog';

export interface ConnectedDevicesViewProps {
  /**
   * Covers loading the list only; deleting and renaming have flags of their own.
   */
  busy: boolean;
  /**
   * Already in display order, as the rows are drawn in the order given. The title counts lent and
   * own entries together: one lent and two own give "Connected Devices (3)".
   */
  devices: ListedDevice[];
  rename: RenameState;
  message: string | null;
  onPressEdit: (record: DeviceRecord) => void;
  /**
   * setBusy belongs to the row that was pressed, so a running delete blocks that row's button and
   * leaves the others usable.
   */
  onDelete: (record: DeviceRecord, setBusy: (busy: boolean) => void) => void;
  onChangeName: (name: string) => void;
  onCloseRename: () => void;
  onSaveRename: () => void;
  onPurchase: () => void;
  onHelp: () => void;
  onDismissMessage: () => void;
}

/** The client's registry: the lent entries, then the own ones, and the way to the catalogue. */
export function ConnectedDevicesView(props: ConnectedDevicesViewProps) {
  const { busy, devices, rename } = props;
  // Rows stay visible under the spinner during a reload, and the empty notice waits until loading
  // has ended, so it does not flash up before the first reply. The key joins ownership and id,
  // which keeps a device that is both lent and owned as two separate rows: "2-d-1" and "1-d-1".
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <PageSecondaryHeader
          canBack={false}
          title={`Connected Devices (${devices.length})`}
          style={styles.header}
        />
        {busy ? <ActivityIndicator size="large" color="grey" style={styles.spinner} /> : null}
        {!busy && devices.length === 0 ? <NoDevice /> : null}
        {devices.map(({ record, ownership }) => (
          <DeviceListItem
            key={`${ownership}-${record.deviceId}`}
            data={record}
            owenerShip={ownership}
            deviceState="offline"
            onPressEdit={() => props.onPressEdit(record)}
            onDelete={(setBusy) => props.onDelete(record, setBusy)}
          />
        ))}
        <View style={styles.buttonRow}>
          <GradientButton
            title={'Purchase/Rent New Device'.toUpperCase()}
            onPress={props.onPurchase}
          />
        </View>
      </ScrollView>
      <HelpButton onPressHelp={props.onHelp} />
      <RenameDeviceDialog
        visible={rename.modal_open}
        name={rename.device_name}
        saving={rename.loading}
        onChangeName={props.onChangeName}
        onClose={props.onCloseRename}
        onSave={props.onSaveRename}
      />
      <MessageBar message={props.message} onDismiss={props.onDismissMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg },
  content: { padding: 20, paddingBottom: 90 },
  header: { marginBottom: 16 },
  spinner: { marginVertical: 12 },
  buttonRow: { marginTop: 12 },
});
