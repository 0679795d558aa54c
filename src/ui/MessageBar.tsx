import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

export interface MessageBarProps {
  /** The text shown; none hides the bar. */
  message: string | null;
  /** Called when the bar is dismissed or times out; the caller clears the message. */
  onDismiss: () => void;
}

/** The transient message bar at the bottom of a page, for the short outcome of an action. */
export function MessageBar({ message, onDismiss }: MessageBarProps) {
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={onDismiss}
      wrapperStyle={styles.wrapper}
      testID="message-bar"
    >
      {message ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
