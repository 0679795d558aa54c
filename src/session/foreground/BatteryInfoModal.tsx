/*
 * Renders the card that asks for the battery permission, with the app's display name in its text
 * and one "ok" button. It keeps no state and does not close itself: a press just calls onBtnPress,
 * and the parent must change isVisible.
 */
import { Button, Text } from 'react-native-paper';

import { buildConfig } from '@/config/buildConfig';
import { colors } from '@/config/theme/colors';

import { batteryModalStyles as styles } from './batteryModalStyles';
import { ZoomModal } from './ZoomModal';

/**
 * Shared with BatteryOptDeniedModal, so a parent drives both cards alike.
 */
export interface BatteryModalProps {
  isVisible: boolean;
  onBtnPress(): void;
}

/** Asks the client to let the app run in the background before a protocol starts. */
export function BatteryInfoModal({ isVisible, onBtnPress }: BatteryModalProps) {
  const name = buildConfig.DISPLAY_NAME;
  return (
    <ZoomModal isVisible={isVisible}>
      <Text style={styles.title}>{`Allow ${name} to run in the Background`}</Text>
      <Text style={styles.text}>
        {`For ${name} to sense your body while you use lock your phone or use other apps, you need to grant the battery restriction permission`}
      </Text>
      <Button
        mode="contained"
        uppercase={false}
        buttonColor={colors.app.brand}
        style={styles.button}
        labelStyle={styles.label}
        onPress={onBtnPress}
      >
        ok
      </Button>
    </ZoomModal>
  );
}
