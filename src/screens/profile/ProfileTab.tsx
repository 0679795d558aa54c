/*
 * Draws one pressable tab, an icon over a capitalised title, and leaves the action to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { colors } from '@/config/theme/colors';
import { Text } from '@/ui';

export interface ProfileTabProps {
  title: string;
  /**
   * Taken from the icon component's own props, so a name it does not know fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress(): void;
}

/** One of the profile's three tabs: a grey picture over its title in capitals. */
export function ProfileTab({ title, icon, onPress }: ProfileTabProps) {
  return (
    <TouchableOpacity style={styles.tab} onPress={onPress} accessibilityRole="button">
      <MaterialIcons name={icon} size={25} color={colors.app.gray} />
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </TouchableOpacity>
  );
}

/**
 * With flex 1, tabs placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  title: { marginTop: 4, fontSize: 12, color: colors.app.gray },
});
