/*
 * Queues alerts at module level and draws the oldest one as a modal, so callers anywhere can await
 * an answer without holding a component. showAlert appends an entry with its promise's resolve
 * function, publish tells the mounted AlertHost, and a press goes through answer, which drops the
 * entry and resolves it. An alert shown while no host is mounted waits in the queue until one is.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/tokens';
import { OK_BUTTONS, type AlertButton } from './alertTypes';

export type { AlertButton, AlertButtonStyle } from './alertTypes';

type PendingAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  resolve: (index: number) => void;
};

// react-native-web's Alert does nothing, so the web build queues alerts for its own modal host.
let queue: PendingAlert[] = [];
/**
 * Ids only count up, so the modal's key and the message's element id differ between two alerts
 * even when their texts are equal.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Changes to the queue go through here: an assignment elsewhere would leave the host on the old
 * alert, since React learns of a change only from the listeners.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((l) => l());
}

/**
 * Kept outside the component so that its identity is stable; a function made in each render would
 * make React unsubscribe and subscribe again every time.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(
  title: string,
  message = '',
  buttons: readonly AlertButton[] = OK_BUTTONS,
): Promise<number> {
  // The executor runs at once, so the alert is queued before showAlert returns. Two calls in a row
  // get ids 1 and 2, and the second shows after the first is answered. An empty button list
  // becomes OK_BUTTONS, or the dialog would have nothing to press.
  return new Promise((resolve) => {
    publish([
      ...queue,
      { id: nextId++, title, message, buttons: buttons.length ? buttons : OK_BUTTONS, resolve },
    ]);
  });
}

/**
 * Answers the head of the queue, whichever alert that is, and does nothing when the queue is
 * empty. The entry leaves the queue before its promise resolves, so an alert that the caller shows
 * next lines up behind those already waiting.
 */
function answer(index: number) {
  const [current, ...rest] = queue;
  if (!current) return;
  publish(rest);
  current.resolve(index);
}

/** Shows the oldest pending alert as a centred dialog with real buttons. */
export function AlertHost() {
  // The snapshot is the head entry itself, so appending behind it changes nothing for React and
  // the open dialog is not rendered again.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  // The answer when the modal is closed without a button: 0 for 취소 and 삭제 in that order, -1 when
  // no button has the cancel style.
  const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
  const messageId = `alert-message-${current.id}`;
  const hasMessage = current.message !== '';
  // a dialog named by its title and described by its message
  const described = hasMessage ? { 'aria-describedby': messageId } : {};
  return (
    <Modal
      key={current.id}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => answer(cancelIndex)}
      aria-label={current.title}
      {...described}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
          {hasMessage && (
            <Text style={styles.message} testID="alert-message" nativeID={messageId}>
              {current.message}
            </Text>
          )}
          <View style={current.buttons.length > 2 ? styles.column : styles.row}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                onPress={() => answer(i)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'cancel' && styles.cancelText,
                    b.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {b.text}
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
 * The box clips its content so that a pressed button's background stays inside the rounded
 * corners. Buttons share a row evenly through flex: 1; three or more are stacked instead.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 16,
    paddingTop: 22,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '700',
    color: '#222',
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  message: {
    fontSize: 14,
    color: '#555',
    textAlign: 'center',
    lineHeight: 20,
    marginTop: 8,
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: '#eee' },
  column: { marginTop: 20, borderTopWidth: 1, borderTopColor: '#eee' },
  button: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', padding: 12 },
  buttonPressed: { backgroundColor: '#FFF8F5' },
  buttonText: { fontSize: 16, fontWeight: '600', color: colors.accentText },
  cancelText: { color: colors.textMuted, fontWeight: '500' },
  destructiveText: { color: colors.destructive },
});
