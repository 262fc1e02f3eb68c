/*
 * Keeps a first-in, first-out queue of dialogs in module state and lets a React host draw its
 * head. Showing or closing a dialog replaces the queue array and then notifies the subscribers,
 * whereupon the host reads the head again and redraws if it is a different entry. Because the
 * queue sits outside React, a dialog can be requested before the host mounts and appears once it
 * does.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AlertButton,
  type AlertOptions,
} from 'react-native';

import { addBackHandler } from './back';

/**
 * The alert dialog of the web build, where the system dialog does not exist. `Alert.alert` queues a
 * dialog; `AlertHost`, mounted once at the root of the app, draws the oldest one. A button press
 * closes the dialog and then runs the button's action. A dialog opened with `cancelable` also closes
 * on a backdrop press or the back key (running `onDismiss`); otherwise those do nothing.
 */
export type { AlertButton, AlertOptions };

/**
 * One queued dialog. `buttons` is never empty, because `showAlert` fills in a default.
 */
type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/**
 * Entries are not changed once queued: the host compares the head by identity, so adding a dialog
 * behind it causes no redraw.
 */
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): PendingAlert | undefined {
  return queue[0];
}

/**
 * Removes by id instead of dropping the head, so closing a dialog that is already gone cannot take
 * the next one with it.
 */
function close(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // An empty list counts as no list and gives a single OK; of four buttons, the first three are
  // kept.
  const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, options }];
  emit();
}

export const Alert = { alert: showAlert };

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, current, current);

  const dismiss = React.useCallback(() => {
    if (!shown) return;
    if (shown.options?.cancelable) {
      // The dialog leaves the queue before the callback runs, so a dialog opened by `onDismiss` is
      // not held up behind this one.
      close(shown.id);
      shown.options.onDismiss?.();
    }
  }, [shown]);

  useEffect(() => {
    if (!shown) return undefined;
    // While a dialog is up, its handler consumes the back press even when the dialog is not
    // cancelable, so older handlers do not act beneath it. The returned remover runs when the head
    // changes or the host unmounts.
    return addBackHandler(() => {
      dismiss();
      return true;
    });
  }, [shown, dismiss]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!shown) return null;

  const press = (button: AlertButton) => {
    close(shown.id);
    button.onPress?.(undefined);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" />
        <View style={styles.card} accessibilityRole="alert" testID="alert-dialog">
          {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, i) => (
              <Pressable
                key={`${i}-${button.text ?? ''}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {(button.text ?? 'OK').toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#6e6e6e', lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 2 },
  buttonPressed: { backgroundColor: '#eee' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#0a9270', letterSpacing: 0.5 },
  destructive: { color: '#ff0000' },
});
