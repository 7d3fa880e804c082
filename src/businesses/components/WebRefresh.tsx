import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/**
 * The web preview has no pull gesture (react-native-web's RefreshControl draws nothing), so there
 * the same refresh is offered as a small button over the list. Phones pull.
 */
export function WebRefresh({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh: () => void;
}) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={refreshing ? undefined : onRefresh}
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        accessibilityState={{ busy: refreshing }}
        style={styles.button}
      >
        {refreshing ? (
          <ActivityIndicator size={18} color={colors.white} />
        ) : (
          <MaterialCommunityIcons name="refresh" size={20} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 6, right: 8, zIndex: 2 },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
