/*
 * Renders one device as a card whose details open and close on a press. The row model, worked out
 * from the record and its ownership, supplies the picture, the name, the detail lines and the
 * isSelf flag that admits renaming and deleting. The card keeps two pieces of state: whether it is
 * open and whether its delete is running. The second is switched from outside, through the setter
 * handed to onDelete.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  Text as PlatformText,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { FONTS } from '@/config/fonts';
import { colors } from '@/config/theme/colors';
import type { DeviceRecord } from '@/devices/api/deviceRecords';
import { NATIVE_DRIVER } from '@/platform/animationDriver';
import { Text } from '@/ui';
import { listCard } from '@/ui/listCard';

import {
  deviceRowModel,
  HOLD_TO_DELETE_MS,
  OWNERSHIP,
  type Ownership,
} from './connectedDevicesSteps';
import { DetailsItem } from './DetailsItem';
import { DevicePicture } from './DevicePicture';
import { OwenerShipTag } from './OwenerShipTag';

export interface DeviceListItemProps {
  data: DeviceRecord;
  /**
   * Left out, it counts as owned, so the pencil and the delete button appear; a caller showing a
   * lent device has to pass it.
   */
  owenerShip?: Ownership;
  /**
   * The pencil depends on ownership, not on this callback: an own entry without it still shows a
   * pencil that does nothing.
   */
  onPressEdit?: () => void;
  /** Status handed to the Crown's picture. */
  deviceState?: string;
  /** Deletes the entry; the row's button stays disabled while `setBusy` holds it on. */
  onDelete?: (setBusy: (busy: boolean) => void) => void;
}

/**
 * Used only when data is undefined; a default parameter does not replace null.
 */
const EMPTY_RECORD: DeviceRecord = { deviceId: '', deviceType: '' };

/** The details panel, fading in from above. */
function Details({ children }: { children: ReactNode }) {
  // The initialiser function runs once per mount, so the value survives re-renders. Creating it in
  // the render body would put the panel back to transparent at each update.
  const [shown] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the animation starts once per mount. As the panel is
  // mounted only while the card is open, it plays again at each opening, and closing has no
  // animation.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [shown]);
  // Ties the slide to the fade: at 0 the panel sits 10 units too high, at 0.5 it sits 5 too high,
  // and at 1 it rests in place.
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  return (
    <Animated.View style={[styles.details, { opacity: shown, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** One entry of the registry: picture, name, ownership, details, and for own entries the changes. */
export function DeviceListItem({
  data = EMPTY_RECORD,
  owenerShip = OWNERSHIP.OWNED,
  onPressEdit,
  deviceState = 'offline',
  onDelete,
}: DeviceListItemProps) {
  // Kept per row, so several cards can be open at once.
  const [open, setOpen] = useState(false);
  // Lives in the card and not in the details panel, so closing and reopening the panel during a
  // delete still shows the spinner and the disabled button.
  const [deleteBusy, setDeleteBusy] = useState(false);
  // Derived afresh at each render, so a new name or ownership shows at once with no copy to keep
  // in step.
  const row = deviceRowModel(data, owenerShip);

  // Deleting takes two deliberate acts: opening the details, then holding the button for
  // HOLD_TO_DELETE_MS. The button has no onPress, so a short tap only dims it. The dimmed style
  // also stays on while deleteBusy is true, when the label gives way to a spinner and further
  // holds are ignored.
  return (
    <View style={styles.card} testID={`device-row-${data.deviceId}`}>
      <View style={styles.top}>
        <View style={styles.picture}>
          <DevicePicture kind={row.picture} state={deviceState} />
        </View>
        <View style={styles.middle}>
          <PlatformText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {row.name}
          </PlatformText>
          <OwenerShipTag isSelf={row.isSelf} />
          <TouchableOpacity
            style={styles.infoToggle}
            onPress={() => setOpen((was) => !was)}
            accessibilityRole="button"
          >
            <Text style={styles.infoText}>View Device info</Text>
            <MaterialIcons name="keyboard-arrow-down" size={18} color={colors.app.brand} />
          </TouchableOpacity>
        </View>
        {row.isSelf ? (
          <TouchableOpacity
            onPress={onPressEdit}
            accessibilityRole="button"
            accessibilityLabel="Rename device"
            testID="rename-device"
            hitSlop={10}
          >
            <MaterialIcons name="edit" size={20} color={colors.app.fontColor} />
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? (
        <Details>
          {row.details.map((line) => (
            <DetailsItem key={line.title} title={line.title} desc={line.desc} />
          ))}
          {row.isSelf ? (
            <Pressable
              style={({ pressed }) => [
                styles.deleteButton,
                (pressed || deleteBusy) && styles.deletePressed,
              ]}
              onLongPress={() => onDelete?.(setDeleteBusy)}
              delayLongPress={HOLD_TO_DELETE_MS}
              disabled={deleteBusy}
              accessibilityRole="button"
              accessibilityState={{ disabled: deleteBusy, busy: deleteBusy }}
              testID="hold-to-delete"
            >
              {deleteBusy ? (
                <ActivityIndicator color="#ffffff" />
              ) : (
                <Text style={styles.deleteText}>Hold to Delete Device</Text>
              )}
            </Pressable>
          ) : null}
        </Details>
      ) : null}
    </View>
  );
}

/**
 * The middle column takes the width left between picture and pencil, which is what lets a long
 * name be cut to one line instead of pushing the pencil out.
 */
const styles = StyleSheet.create({
  card: listCard,
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, alignItems: 'center' },
  middle: { flex: 1, gap: 4, paddingHorizontal: 8 },
  name: { fontFamily: FONTS.MONTSERRAT_SEMI_BOLD, fontSize: 15, color: colors.app.fontColor },
  infoToggle: { flexDirection: 'row', alignItems: 'center' },
  infoText: { fontSize: 12, color: colors.app.brand },
  details: { marginTop: 10, paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.app.gray },
  deleteButton: {
    marginTop: 10,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.states.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deletePressed: { opacity: 0.6 },
  deleteText: { color: '#ffffff', fontFamily: FONTS.MONTSERRAT_SEMI_BOLD },
});
