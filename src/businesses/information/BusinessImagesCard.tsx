import { useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { listOf } from '@/core/records';
import type { Picture } from '@/core/types';
import { colors } from '@/core/theme';
import { useCloseOnBack } from '@/core/theme/useCloseOnBack';
import { AppButton } from '@/core/ui/Button';

import { InfoCard, NoDataBody } from './InfoCard';

/** The business's pictures in a row; a tap enlarges one over the whole screen. */
export function BusinessImagesCard({ images }: { images: unknown }) {
  const [visible, setVisible] = useState(false);
  const [url, setUrl] = useState('');
  const { width, height } = useWindowDimensions();
  const urls = listOf<Picture>(images)
    .map((p) => p?.url)
    .filter((u): u is string => typeof u === 'string' && u !== '');

  const enlarge = (u: string) => {
    setUrl(u);
    setVisible(true);
  };
  const close = () => setVisible(false);
  useCloseOnBack(visible, close);
  const side = Math.min(width * 0.92, height * 0.7);

  return (
    <InfoCard title="Business Images" testID="card-images">
      {urls.length === 0 ? (
        <NoDataBody white />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {urls.map((u, i) => (
            <Pressable
              key={`${u}-${i}`}
              onPress={() => enlarge(u)}
              // The web preview drops Android's "imagebutton"; both read as a button.
              accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
              accessibilityLabel={`Business picture ${i + 1}`}
            >
              <Image source={{ uri: u }} style={styles.thumb} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {/* The back button closes the overlay (onRequestClose), not the screen. */}
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={close}
        accessibilityLabel="Business picture"
        testID="image-overlay"
      >
        <View style={styles.overlay}>
          <Image
            source={{ uri: url }}
            style={{ width: side, height: side }}
            resizeMode="contain"
            testID="enlarged-picture"
          />
          <AppButton kind="onPrimary" onPress={close} style={styles.close}>
            Close
          </AppButton>
        </View>
      </Modal>
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  thumb: {
    width: 96,
    height: 96,
    borderRadius: 8,
    marginRight: 8,
    backgroundColor: colors.bluish,
  },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  close: { marginTop: 20, minWidth: 120 },
});
