/*
 * Renders the card that follows a refused battery permission and holds back its "Agree" button
 * until the client ticks a checkbox. The tick is local state and is not passed to the parent,
 * which just receives the press on "Agree". Showing and hiding are up to the parent through
 * isVisible, with ZoomModal doing the animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { buildConfig } from '@/config/buildConfig';
import { colors } from '@/config/theme/colors';
import { FONTS } from '@/ui';

import type { BatteryModalProps } from './BatteryInfoModal';
import { batteryModalStyles } from './batteryModalStyles';
import { ZoomModal } from './ZoomModal';

/** Confirms running without the exemption; "Agree" waits for "Acknowledged" to be ticked. */
export function BatteryOptDeniedModal({ isVisible, onBtnPress }: BatteryModalProps) {
  // Starts unticked on mount. The state belongs to this component, not to the card's content, so
  // it outlasts ZoomModal rendering nothing.
  const [ticked, setTicked] = useState(false);
  // The one flag drives the checkbox state told to accessibility services, the check mark, and the
  // button's colour and disabled state. Disabling the button is what keeps onBtnPress from firing
  // before the tick; the colour alone would not.
  return (
    <ZoomModal isVisible={isVisible}>
      <Text style={batteryModalStyles.title}>Run without Background Priority?</Text>
      <Text style={batteryModalStyles.text}>
        {`${buildConfig.DISPLAY_NAME} may stop unexpectedly while using other apps or when the phone is locked`}
      </Text>
      <Text style={batteryModalStyles.text}>You can change this in settings</Text>
      <Pressable
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => setTicked((was) => !was)}
      >
        <View style={[styles.box, ticked && styles.ticked]}>
          {ticked ? <MaterialIcons name="check" size={16} color={colors.app.white} /> : null}
        </View>
        <Text style={styles.label}>Acknowledged</Text>
      </Pressable>
      <Button
        mode="contained"
        uppercase={false}
        disabled={!ticked}
        buttonColor={ticked ? colors.app.brand : colors.app.gray}
        textColor={colors.app.white}
        style={batteryModalStyles.button}
        labelStyle={batteryModalStyles.label}
        onPress={onBtnPress}
      >
        Agree
      </Button>
    </ZoomModal>
  );
}

/**
 * Covers the checkbox row; the title, text and button styles come from batteryModalStyles. The box
 * keeps its border in both states and a tick adds just a fill, so the row does not shift.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginVertical: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.app.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.app.brand },
  label: { fontFamily: FONTS.MONTSERRAT, fontSize: 14, marginLeft: 10 },
});
