/*
 * Renders the head of an `AlertQueue` and reports presses back to it by alert id and button index.
 * The component holds no state of its own: a press changes the queue, the queue notifies its
 * listeners, and the new head or null is drawn.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertQueue, QueuedAlert } from './alertQueue';

/** Draws the queue's current alert as a modal card with one pressable per button. */
export function AlertModal({ queue }: { queue: AlertQueue }) {
  // Kept stable per queue, since a new function on each render would make React unsubscribe and
  // subscribe again.
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  // The snapshot must keep its identity between changes; `current` returns the stored object, so
  // it does.
  const alert: QueuedAlert | null = useSyncExternalStore(subscribe, () => queue.current);

  // Must stay below the hooks, which have to run on every render.
  if (!alert) return null;
  // A close request from the platform counts as a press on the cancel button: [Delete, Cancel]
  // gives index 1, while a lone OK gives -1 and falls back to 0.
  const cancel = alert.buttons.findIndex((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => queue.press(alert.id, cancel >= 0 ? cancel : 0)}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message !== undefined && <Text style={styles.message}>{alert.message}</Text>}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries of a style array win, so `destructive` replaces just the text colour.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#212121' },
  message: { marginTop: 8, fontSize: 15, color: '#424242' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#773DFF', textTransform: 'uppercase' },
  destructive: { color: '#F75010' },
});
