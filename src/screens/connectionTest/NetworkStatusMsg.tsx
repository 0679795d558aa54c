/*
 * Turns the upload speed into a message: nothing without a verdict, one line when optimal,
 * otherwise a warning with advice. The verdict comes from the unrounded speed, so a card reading
 * 3.00 can still appear beside a warning.
 */
import { StyleSheet, View } from 'react-native';

import { FONTS, Text } from '@/ui';
import { SuccessCheckIcon, WarningErrorIcon, WarningInfoIcon } from '@/ui/UiKit';

import { uploadVerdictOf } from './networkSpeed';

const ADVICE =
  'If you’re experiencing connection issues, try increasing your signal strength or switch to a different wifi network for an improved experience.';

/** The verdict on the upload speed; nothing while there is no speed to judge. */
export function NetworkStatusMsg({ speed }: { speed: number | null }) {
  const verdict = uploadVerdictOf(speed);
  // Null, NaN and 0 have no verdict, so the message disappears when a new run resets the upload
  // result.
  if (!verdict) return null;
  if (verdict === 'optimal') {
    return (
      <View style={styles.row}>
        <SuccessCheckIcon width={40} height={40} viewBox="0 0 64 64" />
        <Text style={styles.text}>
          Upload Speed is <Text style={styles.strong}>Optimal</Text>
        </Text>
      </View>
    );
  }
  // Only 'sufficient' and 'slow' get this far: 2.5 takes the info icon, 1.5 the error icon. The
  // figures below repeat the limits in uploadVerdictOf and must change with them.
  const Icon = verdict === 'sufficient' ? WarningInfoIcon : WarningErrorIcon;
  const threshold = verdict === 'sufficient' ? '3 Mb/s' : '2 Mb/s';
  return (
    <View style={styles.row}>
      <Icon width={40} height={40} viewBox="0 0 64 64" />
      <View style={styles.text}>
        <Text>
          Upload speed doesn’t meet the optimal speed of at least{' '}
          <Text style={styles.strong}>{threshold}</Text> but should be sufficient.
        </Text>
        <Text> </Text>
        <Text>{ADVICE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  text: { flex: 1, marginLeft: 12 },
  strong: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
