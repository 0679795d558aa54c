/*
 * Decides which Neurosity account to use and signs in to it. On opening, `checkAccounts` reports
 * what is possible: a single usable account is signed in to at once, two put the choice to the
 * client, and none or a failure shows a message with a button. Both the automatic and the tapped
 * route go through `signIn`, which finishes the step or shows the failure. `view` alone decides
 * what appears under the banner, while refs hold what the async callbacks need to read at its
 * latest value.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DEVICE_IMAGES } from '@/assets/images';
import type { DeviceRecord } from '@/devices/api/deviceRecords';
import { useFinishOnce } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { selectUserId, selectUserInfo } from '@/store';
import { FONTS, Text } from '@/ui';

import {
  assignedCrownsFilter,
  checkAccounts,
  passAll,
  signInToAccount,
  type NeurosityAccountDeps,
} from './neurosityAccount';
import { neurosityAccountDeps } from './neurosityAccountDeps';
import { StepButton } from './StepButton';

/** What the step shows under its banner; "Selected" (nothing yet) differs from "selected". */
export type NeurosityView =
  'Selected' | 'none' | 'both' | 'selected' | 'provided' | 'owned' | 'failure';

type Account = 'own' | 'provider';

/**
 * Chooses the Neurosity account the Crown is reached through (the client's own, or their care
 * provider's for an assigned Crown), signs the SDK in to it and sets which Crowns the connect
 * step lists.
 */
export function OrvaneNeurosityLogin({
  goHome,
  openConnectedApps,
  deps = neurosityAccountDeps,
}: DeviceStepProps['neurosity login'] & { deps?: NeurosityAccountDeps }) {
  const finish = useFinishOnce();
  const userId = useSelector(selectUserId);
  // The provider's id, under which the token for an assigned Crown is requested.
  const therapistId = useSelector(selectUserInfo)?.therapistId;
  const signedIn = userId !== null && userId !== undefined;
  // Without a user there is nothing to check, so the step opens on the failure view and the effect
  // below returns early.
  const [view, setView] = useState<NeurosityView>(signedIn ? 'Selected' : 'failure');
  // Kept from the account check until the sign-in, which may come much later when the client has
  // to choose. As a ref it can be read by `signIn` right after it is written, without waiting for
  // a render.
  const assigned = useRef<DeviceRecord[]>([]);
  // Set by the first sign-in and not cleared, so the step makes one attempt; after a failure the
  // only button offered is Home.
  const signingIn = useRef(false);
  // False once the step has closed, so that a late answer neither changes the view nor finishes.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const signIn = async (account: Account, showing: NeurosityView) => {
    if (signingIn.current) return;
    signingIn.current = true;
    // What shows while the sign-in runs is set before it is awaited.
    setView(showing);
    // The filter goes with the account: the client's own account lets every Crown through, the
    // provider's only those assigned to this client. Without that limit the connect step could
    // list the provider's other Crowns.
    const ok = await signInToAccount(
      deps,
      account === 'own' ? userId : therapistId,
      account === 'own' ? passAll : assignedCrownsFilter(assigned.current),
    );
    if (!shown.current) return;
    if (ok) finish();
    else setView('failure');
  };

  useEffect(() => {
    if (!signedIn) return;
    void checkAccounts(deps, userId).then((check) => {
      if (!shown.current) return;
      // `assigned` has to be written before `signIn('provider', ...)`, which builds its filter
      // from the ref. The views "provided" and "owned" have no body of their own, so an automatic
      // sign-in shows just the banner.
      switch (check.kind) {
        case 'both':
          assigned.current = check.assigned;
          setView('both');
          break;
        case 'provider':
          assigned.current = check.assigned;
          void signIn('provider', 'provided');
          break;
        case 'own':
          void signIn('own', 'owned');
          break;
        case 'none':
          setView('none');
          break;
        case 'failed':
          setView('failure');
          break;
      }
    });
    // The account check runs once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <Image
        source={DEVICE_IMAGES.neurosityBanner}
        style={styles.banner}
        resizeMode="contain"
        accessibilityLabel="Neurosity"
      />
      <NeurosityViewBody
        view={view}
        onSelect={(account) => void signIn(account, 'selected')}
        onConnect={openConnectedApps}
        onHome={goHome}
      />
    </View>
  );
}

/**
 * Maps the view to its text and buttons and leaves each action to the parent. Only "both" calls
 * `onSelect`, so an account is tapped only after the check has found two.
 */
function NeurosityViewBody({
  view,
  onSelect,
  onConnect,
  onHome,
}: {
  view: NeurosityView;
  onSelect(account: Account): void;
  onConnect(): void;
  onHome(): void;
}) {
  switch (view) {
    case 'none':
      return (
        <View style={styles.body}>
          <Text style={styles.heading}>Own a Neurosity Crown?</Text>
          <Text style={styles.text}>Connect your Neurosity account to use your device</Text>
          <View style={styles.gap} />
          <Text style={styles.heading}>{"Don't own your Crown?"}</Text>
          <Text style={styles.text}>Contact your care provider to be assigned a device</Text>
          <StepButton title="Connect Neurosity Account" onPress={onConnect} />
        </View>
      );
    case 'both':
      return (
        <View style={styles.body}>
          <Text style={styles.heading}>Personal Account</Text>
          <StepButton title="Select" onPress={() => onSelect('own')} />
          <View style={styles.gap} />
          <Text style={styles.heading}>Provider Account</Text>
          <StepButton title="Select" onPress={() => onSelect('provider')} />
        </View>
      );
    case 'selected':
      return (
        <View style={styles.body}>
          <ActivityIndicator size="large" color="white" />
          <Text style={styles.text}>Connecting to Neurosity</Text>
        </View>
      );
    case 'failure':
      return (
        <View style={styles.body}>
          <Text style={styles.heading}>Could not connect to Neurosity</Text>
          <Text style={styles.text}>Please try again later</Text>
          <StepButton title="Home" onPress={onHome} />
        </View>
      );
    // Reached by "Selected", "provided" and "owned": the check or an automatic sign-in is running
    // and the client has nothing to do.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212', paddingTop: 64, paddingHorizontal: 24 },
  banner: { width: '100%', height: 90, marginBottom: 32 },
  body: { alignItems: 'center' },
  heading: {
    color: 'white',
    fontSize: 20,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { color: '#d0d0d0', fontSize: 15, textAlign: 'center', marginTop: 8 },
  gap: { height: 40 },
});
