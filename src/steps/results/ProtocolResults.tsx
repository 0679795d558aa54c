/*
 * Shows the closing results of a training block and the buttons that lead on from it. The user is
 * read once on opening, and nothing but the background colour is drawn until that read delivers.
 * The figures come from the last number in each list of props, formatted by the helpers in
 * resultsFigures. Both buttons go through one ResultsActions object, which wraps the session's
 * finish and redo and publishes the busy flag that this component subscribes to.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { brandConfig } from '@/config/theme';
import { colors } from '@/config/theme/colors';
import { keyValueStore } from '@/platform/keyValueStore';
import { useFinishPart, useRedoParts } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { selectUserInfo } from '@/store';
import { AvatarImage, DefaultButton, FONTS, Icons, Text } from '@/ui';

import { ProgressCircle } from './ProgressCircle';
import { ResultsActions } from './resultsActions';
import { ResultsBackground } from './ResultsBackground';
import { fractionPercent, lastNumber, percentOf, ringSize, timeTrained } from './resultsFigures';
import { fullName, resultsUser, type ResultsUser } from './resultsUser';

/** Taken once, from the window when the app starts. */
const RING_SIZE = ringSize(Dimensions.get('window'));

type Props = DeviceStepProps['protocol results'];

/**
 * The end of a protocol's training block: the client's figures of the last neurofeedback part,
 * and the way on, or back through the last stretch where the part allows it.
 */
export function ProtocolResults({
  rewardRates,
  signalStrengths,
  durations,
  isLastActivity,
  allowRetry,
}: Props) {
  const finish = useFinishPart();
  const redo = useRedoParts();
  const storedUser = useSelector(selectUserInfo);
  // Null means the read hasn't delivered yet, and it holds back the whole page, buttons included.
  const [user, setUser] = useState<ResultsUser | null>(null);
  // Worked out at the first render and kept, so later changes to durations don't alter the time
  // shown. Signal strength and reward rate, by contrast, are read from the props at each render.
  const [trained] = useState(() => timeTrained(lastNumber(durations)));
  // One instance lasts as long as the step, so its busy state survives renders and its subscribe
  // keeps the same identity; a new instance per render would lose the state and make React
  // subscribe again each time.
  const [actions] = useState(
    () => new ResultsActions({ finish: () => finish(), redo: (count) => redo(count) }),
  );
  // The methods are handed over without their object, here and as the onPress of the last button,
  // so they must work when called detached.
  const busy = useSyncExternalStore(actions.subscribe, actions.getBusy);

  // The open flag drops a read that finishes after the step has closed, so no state is set on a
  // component that has gone.
  useEffect(() => {
    let open = true;
    void resultsUser(() => keyValueStore.getItem(STORAGE_KEYS.userInfo), storedUser).then(
      (found) => open && setUser(found),
    );
    return () => {
      open = false;
    };
    // Read once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!user) return <View style={styles.screen} />;

  // A missing strength draws both rings at 0, while percentOf receives the missing value itself
  // and decides the text. The ring takes strength as 0 to 100, whereas the reward rate passes
  // through fractionPercent instead. "Try Again?" needs allowRetry to be exactly true, so an
  // absent setting hides it. isLastActivity changes only the label of the last button; the press
  // runs proceed either way.
  const strength = lastNumber(signalStrengths);
  const content = (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.heading}>{'Congratulations!\r\nYou are done.'}</Text>
      <View style={styles.card}>
        <View style={styles.badge}>
          <Icons.SuccessCheckIcon width={32} height={32} viewBox="0 0 64 64" />
        </View>
        <View style={styles.who}>
          <Text style={styles.name}>{fullName(user)}</Text>
          <Text style={styles.subtitle}>Your results are here</Text>
        </View>
        <View>
          <AvatarImage avatarUrl={user.avatarUrl} style={styles.avatar} />
          <View style={styles.online}>
            <Icons.OnlineIcon online />
          </View>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.figures}>
          <View style={styles.ring}>
            <ProgressCircle
              size={RING_SIZE}
              strokeWidth={7}
              bars={[{ color: brandConfig.brand ?? colors.app.brand, progress: strength ?? 0 }]}
              score={strength ?? 0}
            />
            <View style={styles.ringCentre}>
              <Text style={styles.figure}>{percentOf(strength)}</Text>
            </View>
          </View>
          <Text style={styles.caption}>Signal Strength</Text>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Text style={styles.figure}>{trained}</Text>
              <Text style={styles.caption}>Time Trained</Text>
            </View>
            <View style={styles.half}>
              <Text style={styles.figure}>{fractionPercent(lastNumber(rewardRates))}</Text>
              <Text style={styles.caption}>Reward Rate</Text>
            </View>
          </View>
        </View>
        {allowRetry === true ? (
          <View style={styles.footer}>
            <DefaultButton
              title="Try Again?"
              isLoading={busy}
              buttonStyle={styles.retry}
              textStyle={styles.retryText}
              onPress={() => void actions.tryAgain()}
            />
          </View>
        ) : null}
      </View>
      <DefaultButton
        title={isLastActivity ? 'Complete Session' : 'Continue'}
        gradient={[colors.primary.gradient1, colors.primary.gradient2]}
        buttonStyle={styles.next}
        textStyle={styles.nextText}
        onPress={actions.proceed}
      />
    </ScrollView>
  );
  // The background comes first so that the scrolling content is painted over it.
  return (
    <View style={styles.screen}>
      <ResultsBackground />
      {content}
    </View>
  );
}

/**
 * The margin of 12 on ring leaves room for the dashed score ring, which reaches up to 10 beyond
 * ProgressCircle's own box. ringCentre stretches over that same box to centre the percentage on
 * the rings. The hidden overflow on next clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.secondary.darkGreen },
  content: { padding: 20, paddingTop: 48, gap: 16 },
  heading: {
    color: colors.app.white,
    fontSize: 26,
    fontFamily: FONTS.MONTSERRAT_BOLD,
    textAlign: 'center',
  },
  card: {
    backgroundColor: colors.app.white,
    borderRadius: 16,
    padding: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  badge: { width: 32, height: 32, marginRight: 12 },
  who: { flex: 1 },
  name: { fontSize: 18, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, color: colors.app.fontColor },
  subtitle: { fontSize: 13, color: colors.app.fontColor },
  caption: { fontSize: 13, color: colors.app.fontColor, textAlign: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  online: { position: 'absolute', right: 0, bottom: 2 },
  figures: { width: '100%', alignItems: 'center', gap: 8 },
  ring: { margin: 12, alignItems: 'center', justifyContent: 'center' },
  ringCentre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figure: { fontSize: 22, fontFamily: FONTS.MONTSERRAT_BOLD, color: colors.app.fontColor },
  pair: { flexDirection: 'row', width: '100%', marginTop: 12 },
  half: { flex: 1, alignItems: 'center' },
  footer: {
    width: '100%',
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.app.gray,
    alignItems: 'center',
  },
  retry: {
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 10,
    minWidth: 140,
    minHeight: 40,
    alignItems: 'center',
  },
  retryText: { color: colors.secondary.darkGreen, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
  next: { height: 52, borderRadius: 12, overflow: 'hidden' },
  nextText: { color: colors.app.white, fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 16 },
});
