/*
 * Prepares a chosen device while the client puts it on: an effect passes the part's mode and
 * channels to the device, and the page shows the video, the tips and a button. The two run
 * independently, so the button works whether or not the configuring succeeded. Pressing it is the
 * only way this step finishes.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { useFinishOnce } from '@/session/parts';
import type { DeviceStepProps } from '@/session/runners/stepProps';
import { DefaultButton, FONTS, Text } from '@/ui';

import { VideoComponent } from '../media';
import { wearDisplayName } from './deviceNames';
import { putOnTips } from './putOnTips';

/**
 * Sets the device's mode and channels where the part gives them, plays its put-on video and
 * lists the wearing tips until the client says the device is on.
 */
export function PutOnDevice({
  device,
  videoPath,
  channels,
  mode,
  disableAutoPlay,
  showPlaceholder,
  showControls,
}: DeviceStepProps['put on device']) {
  const finish = useFinishOnce();
  const { height } = useWindowDimensions();
  const name = wearDisplayName(device.type);

  // A new array with the same labels gives the same key, so a parent's re-render does not
  // configure the device again. The NUL separator keeps ['O1', 'O2'] apart from ['O1O2'].
  const channelKey = channels?.join('\u0000');
  // Either value alone is enough to configure; the other is then passed as undefined.
  useEffect(() => {
    // Only the classes that take a configuration have `configure`.
    if ((mode === undefined && channels === undefined) || !device.configure) return;
    // An error thrown from an effect would take the screen down, so it is logged and the client
    // can carry on.
    try {
      device.configure({ mode, channels });
    } catch (error) {
      console.warn('Configuring the device failed:', error);
    }
    // The labels' text, not the list's identity, decides when to configure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [device, mode, channelKey]);

  // The video takes 35% of the window's height, 280 of 800. Tips are numbered from 1 and keyed by
  // their text, so the tips of one device must differ from each other.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <VideoComponent
        uri={videoPath?.video}
        play={!disableAutoPlay}
        loop
        showControls={showControls}
        showPlaceholder={showPlaceholder}
        containerStyle={{ height: height * 0.35, width: '100%' }}
      />
      <View style={styles.body}>
        <Text style={styles.title}>{`Wear the ${name}`}</Text>
        {putOnTips(device.type, channels).map((tip, index) => (
          <Text key={tip} style={styles.tip}>{`${index + 1}. ${tip}`}</Text>
        ))}
        <DefaultButton
          title={`${name} is on my head`}
          gradient={[colors.primary.gradient1, colors.primary.gradient2]}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          onPress={() => finish()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flexGrow: 1 },
  body: { padding: 24 },
  title: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 22, marginBottom: 16 },
  tip: { color: '#e0e0e0', fontSize: 15, lineHeight: 22, marginBottom: 10 },
  button: { height: 52, borderRadius: 12, overflow: 'hidden', marginTop: 24 },
  buttonText: { fontFamily: FONTS.MONTSERRAT_BOLD, fontSize: 16, color: '#ffffff' },
});
