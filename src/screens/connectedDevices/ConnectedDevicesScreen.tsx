/*
 * Connects the device list to the store, the navigation and the device actions. One reducer holds
 * the loaded list, another the rename dialog, and a plain state the message bar's text. The
 * actions object gets the dispatchers and reports its results through them, so the view below
 * needs only current state and callbacks. Gaining focus starts a load.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useReducer, useState } from 'react';
import { useSelector } from 'react-redux';

import type { DrawerParamList } from '@/routes/paramLists';
import { DRAWER_ROUTES, ROUTES } from '@/routes/routes';
import { selectUserId } from '@/store';

import { appDeviceListDeps } from './connectedDevicesDeps';
import {
  DeviceListActions,
  deviceListReducer,
  initialDeviceListState,
  initialRenameState,
  listedDevices,
  screenDataReducer,
} from './connectedDevicesSteps';
import { ConnectedDevicesView } from './ConnectedDevicesView';

type Props = DrawerScreenProps<DrawerParamList, typeof ROUTES.CONNECTED_DEVICE.list_of_devices>;

/** The device list of the drawer: reloads the registry each time it gains focus. */
export function ConnectedDevices({ navigation }: Props) {
  const userId = useSelector(selectUserId);
  const [list, dispatchList] = useReducer(deviceListReducer, initialDeviceListState);
  const [rename, dispatchRename] = useReducer(screenDataReducer, initialRenameState);
  const [message, setMessage] = useState<string | null>(null);

  // Rebuilt only for another user; the dispatchers and the setter keep their identity between
  // renders. A new object on every render would also renew the focus callback below and start
  // another load each time.
  const actions = useMemo(
    () =>
      new DeviceListActions(appDeviceListDeps, {
        userId,
        dispatchList,
        dispatchRename,
        showMessage: setMessage,
      }),
    [userId],
  );

  // The callback must be memoised, since the effect runs again whenever it changes. A change of
  // user while the screen is focused therefore loads the list anew.
  useFocusEffect(
    useCallback(() => {
      void actions.getDevices();
    }, [actions]),
  );

  // With initial: false the stack keeps its own first screen beneath the opened one, so going back
  // leads there.
  const openInTrainingStack = (
    screen: typeof ROUTES.CHAT_BOT | typeof ROUTES.CONNECTED_DEVICE.purchase_rent_device,
  ) => navigation.navigate(DRAWER_ROUTES.HOME_STACK, { screen, initial: false });

  return (
    <ConnectedDevicesView
      busy={list.busy}
      devices={listedDevices(list)}
      rename={rename}
      message={message}
      onPressEdit={(record) =>
        dispatchRename({
          type: 'open_modal',
          payload: { id: record.deviceId, name: record.deviceGivenName ?? '' },
        })
      }
      onDelete={(record, setBusy) => void actions.deleteDeviceCall(record.deviceId, setBusy)}
      onChangeName={(name) => dispatchRename({ type: 'change_name', payload: name })}
      onCloseRename={() => dispatchRename({ type: 'close_modal' })}
      onSaveRename={() => void actions.saveRename(rename)}
      onPurchase={() => openInTrainingStack(ROUTES.CONNECTED_DEVICE.purchase_rent_device)}
      onHelp={() => openInTrainingStack(ROUTES.CHAT_BOT)}
      onDismissMessage={() => setMessage(null)}
    />
  );
}
