/*
 * Runs both halves of the account link and hands the view plain state and callbacks. A press on
 * the button starts the flow and shows its failure text, if there is one. When the route brings
 * fields in `token`, the effect completes the flow, then opens the device list or shows the
 * outcome's message. Each half has its own busy flag.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type {
  DrawerParamList,
  RootStackParamList,
  TrainingStackParamList,
} from '@/routes/paramLists';
import { ROOT_ROUTES, ROUTES } from '@/routes/routes';
import { selectUserId } from '@/store';

import { neurosityAuthorisation as flow } from './oauthDeps';
import { ProceedToOauthView } from './ProceedToOauthView';

type Props = CompositeScreenProps<
  NativeStackScreenProps<TrainingStackParamList, typeof ROUTES.DEVICE_OAUTH.proceed_to_auth>,
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

/**
 * Links the client's Neurosity account: starts the authorisation in the browser, and completes
 * it when the browser comes back through the "oauth/…" link with the fields in `token`.
 */
export function ProceedToOauth({ navigation, route }: Props) {
  const userId = useSelector(selectUserId);
  const [startBusy, setStartBusy] = useState(false);
  const [returnBusy, setReturnBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const fields = route.params?.token;

  // Memoised because the effect below depends on it: a new function at each render would run the
  // effect again.
  const openDeviceList = useCallback(
    () =>
      navigation.navigate(ROOT_ROUTES.MAIN, { screen: ROUTES.CONNECTED_DEVICE.list_of_devices }),
    [navigation],
  );

  useEffect(() => {
    // Clearing the param below changes `fields` to undefined and runs the effect once more; that
    // run ends here. The first run still has the fields in its closure.
    if (fields === undefined) return;
    // The fields hold a credential: off the address bar and the history before anything else.
    navigation.setParams({ token: undefined });
    const completeReturn = async () => {
      setReturnBusy(true);
      const outcome = await flow.complete(userId, fields);
      setReturnBusy(false);
      // Without an outcome the page stays as it is, with neither navigation nor message.
      if (!outcome) return;
      if (outcome.linked) openDeviceList();
      else setMessage(outcome.message);
    };
    void completeReturn();
  }, [fields, navigation, openDeviceList, userId]);

  const onProceed = async () => {
    setStartBusy(true);
    // Resolves to a text only when there is something to report; otherwise the message is left
    // alone.
    const failure = await flow.start(userId);
    setStartBusy(false);
    if (failure) setMessage(failure);
  };

  return (
    <ProceedToOauthView
      startBusy={startBusy}
      returnBusy={returnBusy}
      message={message}
      onBack={openDeviceList}
      onProceed={() => void onProceed()}
      onDismissMessage={() => setMessage(null)}
    />
  );
}
