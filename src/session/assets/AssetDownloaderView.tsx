/*
 * Draws the download step purely from its properties and keeps no state of its own. Two
 * independent flags choose what appears: one swaps the ring and percentage for the tick, the other
 * swaps the byte count for the failure text and its two buttons. Button presses leave through the
 * two callbacks, so the owner decides what continuing or going back means.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { DefaultButton, FONTS, Text } from '@/ui';

import { formatBytes } from './downloadFormat';
import { ProgressRing } from './ProgressRing';
import { Tick } from './Tick';

export interface AssetDownloaderViewProps {
  heading: string;
  complete: boolean;
  /**
   * Already formatted text without a percent sign, such as "25.00" or "0". It is printed as it
   * stands and also passed through Number for the ring, so text that is not a number would leave
   * the ring empty.
   */
  percentage: string;
  /**
   * Raw byte counts; formatBytes picks the unit here, so 512 of 2048 reads "512 bytes / 2.00 KB".
   */
  received: number;
  total: number;
  /**
   * Replaces the usage block but not the disc, so the percentage stays visible above the failure
   * text.
   */
  failed: boolean;
  onContinue(): void;
  onBack(): void;
}

/**
 * Diameter of the white disc. The ring is drawn 30 smaller, at 190, which leaves a white margin of
 * 15 on each side.
 */
const DISC = 220;

/** What the download step shows: its heading, the progress disc and the usage or failure. */
export function AssetDownloaderView({
  heading,
  complete,
  percentage,
  received,
  total,
  failed,
  onContinue,
  onBack,
}: AssetDownloaderViewProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.disc}>
        {complete ? (
          <Tick />
        ) : (
          <>
            <ProgressRing percent={Number(percentage)} size={DISC - 30} />
            <Text style={styles.percent}>{`${percentage} %`}</Text>
          </>
        )}
      </View>
      {failed ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>Donwload failed</Text>
          <DefaultButton
            title="Continue anyway"
            onPress={onContinue}
            buttonStyle={styles.button}
            textStyle={styles.buttonText}
          />
          <DefaultButton
            title="Go back"
            onPress={onBack}
            buttonStyle={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      ) : (
        <View style={styles.usage}>
          <Text style={styles.usageHeading}>Internet Usage</Text>
          <Text style={styles.usageLine}>{`${formatBytes(received)} / ${formatBytes(total)}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The percentage is positioned absolutely so that it lies over the ring; in normal flow the two
 * would stack inside the disc.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.app.progress.tint,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  heading: {
    color: colors.app.white,
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    fontSize: 22,
    textAlign: 'center',
    marginBottom: 32,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.app.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: {
    position: 'absolute',
    color: colors.app.black,
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    fontSize: 24,
  },
  failure: { marginTop: 32, alignItems: 'center', width: '100%' },
  failureText: {
    color: colors.app.white,
    fontFamily: FONTS.MONTSERRAT,
    fontSize: 16,
    marginBottom: 16,
  },
  button: {
    width: '70%',
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.app.white,
    alignItems: 'center',
  },
  buttonText: { color: colors.app.black, fontFamily: FONTS.MONTSERRAT_MEDIUM },
  usage: { marginTop: 32, alignItems: 'center' },
  usageHeading: {
    color: colors.app.white,
    fontFamily: FONTS.MONTSERRAT_MEDIUM,
    fontSize: 18,
    marginBottom: 8,
  },
  usageLine: { color: colors.app.white, fontFamily: FONTS.MONTSERRAT_MEDIUM, fontSize: 14 },
});
