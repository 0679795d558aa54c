/*
 * Shows the connection test screen and drives its runs. Mounting subscribes to the runner and
 * starts a first test without a press. Each state the runner publishes replaces the local copy,
 * from which the two speed cards and the upload verdict are drawn. Network updates only decide
 * whether a retry is offered.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { colors } from '@/config/theme/colors';
import { networkInfo } from '@/platform/network';
import { speedTransfers } from '@/platform/speedTransfers';
import type { DrawerParamList } from '@/routes/paramLists';
import type { ROUTES } from '@/routes/routes';
import { ActionButton, FONTS, PageSecondaryHeader, Text } from '@/ui';
import { DownloadIcon, UploadIcon } from '@/ui/UiKit';

import { ConnectionTestRunner, type ConnectionTestState } from './connectionTestRunner';
import { NetworkSpeed } from './networkSpeed';
import { NetworkStatusMsg } from './NetworkStatusMsg';
import { SpeedCardItem } from './SpeedCardItem';

type Props = DrawerScreenProps<DrawerParamList, typeof ROUTES.CONNECTION_TEST>;

function createRunner(): ConnectionTestRunner {
  return new ConnectionTestRunner({
    speed: new NetworkSpeed({
      transfers: speedTransfers,
      // Read afresh at each call, since a duration is the difference between two readings.
      now: () => Date.now(),
      downloadUrl: buildConfig.SPEED_TEST_DOWNLOAD_URL,
      uploadUrl: buildConfig.SPEED_TEST_UPLOAD_URL,
    }),
    removeFile: (path) => speedTransfers.remove(path),
    log: (message, error) => console.log(message, error),
  });
}

/** How fast the connection is, and whether its upload speed is enough for live sessions. */
export function ConnectionTest({ navigation }: Props) {
  // One runner for as long as the screen is mounted: the guard against parallel runs lives in the
  // instance, so a new one per render would defeat it.
  const runner = useMemo(() => createRunner(), []);
  const [test, setTest] = useState<ConnectionTestState>(runner.snapshot);
  const [onWifi, setOnWifi] = useState(false);

  // Subscribing comes before run(), which publishes running: true synchronously; the other way
  // round that first state would be missed. Cleanup only detaches the listeners, and a run in
  // progress carries on to delete its file.
  useEffect(() => {
    const stopResults = runner.subscribe(setTest);
    const stopNetwork = networkInfo.subscribe((state) => setOnWifi(state.isWifi));
    void runner.run();
    return () => {
      stopResults();
      stopNetwork();
    };
  }, [runner]);

  // False until the first network report, as onWifi starts false. During a run it stays false
  // until the downloaded file has been dealt with, because running is cleared last.
  const canRetry = onWifi && !test.running;
  return (
    <View style={styles.page}>
      <PageSecondaryHeader title="Back to Home" onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Conection Speeds</Text>
        <View style={styles.cards}>
          <SpeedCardItem title="Download" Icon={DownloadIcon} result={test.download} />
          <SpeedCardItem title="Upload" Icon={UploadIcon} result={test.upload} />
        </View>
        <Text style={styles.heading}>Test Results</Text>
        <NetworkStatusMsg speed={test.upload.speed} />
        <ActionButton
          title="RETRY CONNECTION TEST"
          disabled={!canRetry}
          marginTop={24}
          onPress={() => void runner.run()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.app.bg, paddingTop: 12 },
  content: { padding: 16 },
  heading: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 18, marginVertical: 10 },
  cards: { flexDirection: 'row' },
});
