import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createFeed } from '../feed';
import type { Implements } from '../contract';
import type { ToastDuration, ToastModule } from './types';
import type * as Self from './index.web';

interface WebToast {
  id: number;
  message: string;
  duration: ToastDuration;
}

// Android's short and long toasts last about 2 s and 3.5 s.
const LIFETIME: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const feed = createFeed<WebToast>();
let nextId = 1;

export function showToast(message: string, duration: ToastDuration = 'short'): void {
  const toast = { id: nextId++, message: String(message ?? ''), duration };
  feed.push(toast);
  setTimeout(() => feed.remove(toast), LIFETIME[duration]);
}

/** The web preview has no system toasts: this draws them near the bottom, as Android does. */
export function ToastHost() {
  const [toasts, setToasts] = useState(feed.get());
  useEffect(() => feed.subscribe(setToasts), []);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.wrap}>
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast} accessibilityRole="alert" testID="toast">
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 6,
    maxWidth: '85%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

/** The compiler holds this file to the module's contract. */
export type Contract = Implements<ToastModule, typeof Self>;
