/*
 * Connects the store, the navigation and the disconnect steps to ConnectedAppsView, which gets
 * everything as props. The list comes from the store, while the dialog and busy flags are local
 * state that the Disconnector changes through callbacks.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { DrawerParamList } from '@/routes/paramLists';
import { DRAWER_ROUTES, ROUTES } from '@/routes/routes';
import { connectedAppsSeletor, selectUserId, type AppDispatch } from '@/store';

import { disconnectNeurosity, fetchConnectedApps } from './connectedAppsDeps';
import { connectedAppNames, connectedAppsContent, Disconnector } from './connectedAppsSteps';
import { ConnectedAppsView } from './ConnectedAppsView';

type Props = DrawerScreenProps<DrawerParamList, typeof ROUTES.CONNECTED_APPS.list_of_apps>;

/** The connected apps of the drawer: the list loads again whenever focus comes or goes. */
export function ConnectedApps({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const apps = useSelector(connectedAppsSeletor);
  const userId = useSelector(selectUserId);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [disconnectBusy, setDisconnectBusy] = useState(false);

  // Needs a stable identity: the focus effect depends on it, and a new function on each render
  // would fetch again after every render.
  const reload = useCallback(() => void dispatch(fetchConnectedApps()), [dispatch]);

  useFocusEffect(
    useCallback(() => {
      reload();
      // Returned as the cleanup, so it runs when the screen loses focus or unmounts.
      return reload;
    }, [reload]),
  );

  // One instance serves the renders as long as reload stays the same; the state setters are stable
  // and need no listing.
  const disconnector = useMemo(
    () =>
      new Disconnector({
        disconnectNeurosity,
        reload,
        setBusy: setDisconnectBusy,
        hideDialog: () => setDialogVisible(false),
      }),
    [reload],
  );

  // With initial: false the stack keeps its own first screen beneath the authorisation screen, so
  // going back has somewhere to land.
  return (
    <ConnectedAppsView
      content={connectedAppsContent(apps)}
      names={connectedAppNames(apps)}
      dialogVisible={dialogVisible}
      disconnectBusy={disconnectBusy}
      onConnect={() =>
        navigation.navigate(DRAWER_ROUTES.HOME_STACK, {
          screen: ROUTES.DEVICE_OAUTH.proceed_to_auth,
          initial: false,
        })
      }
      onOpenDisconnect={() => setDialogVisible(true)}
      onCloseDisconnect={() => setDialogVisible(false)}
      onDisconnect={() => void disconnector.disconnect(userId)}
    />
  );
}
