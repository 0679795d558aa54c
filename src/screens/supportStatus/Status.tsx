/*
 * Draws one framed row that pairs an outcome mark with a message. The caller decides both the
 * verdict and the wording, and the row keeps no state.
 */
import { Text as PlatformText, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { FONTS } from '@/ui';
import { SuccessCheckIcon, WarningErrorIcon } from '@/ui/UiKit';

export interface StatusProps {
  msg: string;
  type: 'error' | 'success';
}

/** The outcome in a thin frame: a check or a warning mark beside the message. */
export function Status({ msg, type }: StatusProps) {
  // Only 'error' selects the warning mark, so a kind added to the union would show the check until
  // it gets its own branch.
  const Icon = type === 'error' ? WarningErrorIcon : SuccessCheckIcon;
  return (
    <View style={styles.frame}>
      <Icon width={70} height={70} viewBox="0 0 64 64" />
      <PlatformText style={styles.message} numberOfLines={2}>
        {msg}
      </PlatformText>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.app.gray,
    borderRadius: 12,
    padding: 12,
    marginVertical: 12,
  },
  message: { flex: 1, marginLeft: 12, fontFamily: FONTS.MONTSERRAT_MEDIUM, fontSize: 15 },
});
