import type { ReactNode } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictures } from '@/app/pictures';

/** The application's background picture under the sign-in screens, with room for the keyboard. */
export function Backdrop({ children, scroll = true }: { children: ReactNode; scroll?: boolean }) {
  const insets = useSafeAreaInsets();
  const padding = { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 };
  return (
    <ImageBackground
      source={pictures.background}
      style={styles.fill}
      // Without a size of its own the web preview draws the picture at its file size.
      imageStyle={fullSize}
      resizeMode="cover"
    >
      {scroll ? (
        <KeyboardAvoidingView
          style={styles.fill}
          // Android too: drawn edge to edge, its window no longer shrinks for the keyboard.
          behavior={Platform.OS === 'web' ? undefined : 'padding'}
        >
          <ScrollView
            contentContainerStyle={[styles.content, padding]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.fill, padding]}>{children}</View>
      )}
    </ImageBackground>
  );
}

const fullSize = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24 },
});
