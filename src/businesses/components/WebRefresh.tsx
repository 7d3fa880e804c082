import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, depth } from '@/core/theme';

/** Room at the foot of a list, so that its last row scrolls clear of the button. */
export const WEB_REFRESH_ROOM = Platform.OS === 'web' ? 64 : 0;

/**
 * The web preview has no pull gesture (react-native-web's RefreshControl draws nothing), so there
 * the same refresh is offered as a round button at the foot of the list. Phones pull.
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
        aria-busy={refreshing}
        style={styles.button}
      >
        {refreshing ? (
          <ActivityIndicator size={18} color={colors.white} aria-hidden />
        ) : (
          <MaterialCommunityIcons name="refresh" size={20} color={colors.white} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', bottom: 16, right: 16, zIndex: 2 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    ...depth.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
