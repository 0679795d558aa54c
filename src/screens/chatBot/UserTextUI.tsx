import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme/colors';
import { scale, Text } from '@/ui';

import { bubbleStyles } from './BotTextUI';
import type { ChatMessage } from './chatMessages';

/** A message of the client, at the right edge in the brand colour. */
export function UserTextUI({ item }: { item: ChatMessage }) {
  return (
    <View style={styles.bubble}>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    ...bubbleStyles.bubble,
    alignSelf: 'flex-end',
    marginRight: scale(10),
    marginLeft: scale(50),
    backgroundColor: colors.app.brand,
  },
  text: { color: colors.app.white },
});
