import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createFeed } from '../feed';
import type { Implements } from '../contract';
import type { AlertButton, AlertModule } from './types';
import type * as Self from './index.web';

interface WebDialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const feed = createFeed<WebDialog>();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  feed.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
}

/** react-native-web's Alert does nothing, so the preview draws Android's dialog itself. */
export function DialogHost() {
  const [dialogs, setDialogs] = useState(feed.get());
  useEffect(() => feed.subscribe(setDialogs), []);
  const dialog = dialogs[0];
  if (!dialog) return null;
  const close = (button?: AlertButton) => {
    feed.remove(dialog);
    button?.onPress?.();
  };
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      onRequestClose={() => close(cancel)}
      accessibilityLabel={dialog.title || dialog.message}
    >
      <View style={styles.backdrop}>
        {/* The Modal is the dialog; the box announces its text when it opens. */}
        <View style={styles.box} accessibilityRole="alert" testID="dialog">
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((b) => (
              <Pressable
                key={b.text}
                accessibilityRole="button"
                onPress={() => close(b)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text.toUpperCase()}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 6, padding: 22, width: '85%', maxWidth: 420 },
  title: { fontSize: 19, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 12, minWidth: 48, alignItems: 'center' },
  buttonText: { color: '#0065b7', fontWeight: 'bold', fontSize: 14 },
});

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<AlertModule, typeof Self>;
