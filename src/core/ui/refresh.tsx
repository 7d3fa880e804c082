import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
} from 'react-native';

import { useBusyFlag } from '@/core/api/busy';
import { colors } from '@/core/theme';
import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';

/** The web preview has no pull gesture (react-native-web's RefreshControl draws nothing). */
export const HAS_PULL = Platform.OS !== 'web';

export interface Refresh {
  /** Whether a refresh runs: the pull's indicator and the button's spinner. */
  refreshing: boolean;
  /** Starts a refresh, unless one runs; resolves when it has ended. */
  onRefresh: () => Promise<void>;
  /** The scroll view's pull-to-refresh control, in the app's colour. */
  control: ReactElement<RefreshControlProps>;
}

/**
 * A list's pull-to-refresh. `run` makes the screen's calls (all of them: it resolves once every
 * one has ended) without the slice's loading flag, so the list stays on screen behind the
 * indicator. One refresh at a time: a pull or tap while one runs sends nothing, even in the same
 * frame as the first.
 */
export function useRefresh(run: () => Promise<unknown>): Refresh {
  const { busy, set, isBusy } = useBusyFlag();
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  }, [run]);
  const onRefresh = useCallback(async () => {
    if (isBusy()) return;
    set(true);
    try {
      await latest.current();
    } finally {
      set(false);
    }
  }, [isBusy, set]);
  const control = (
    <RefreshControl
      refreshing={busy}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
      progressBackgroundColor={colors.white}
    />
  );
  return { refreshing: busy, onRefresh, control };
}

/**
 * Where there is no pull gesture (the web preview), the same refresh as a round button. It sits in
 * the row above the list, so it covers nothing; phones pull and draw no button.
 */
export function RefreshButton({ refresh }: { refresh: Pick<Refresh, 'refreshing' | 'onRefresh'> }) {
  if (HAS_PULL) return null;
  const { refreshing, onRefresh } = refresh;
  return (
    <Pressable
      onPress={() => void onRefresh()}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      aria-busy={refreshing}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="refresh-button"
    >
      {refreshing ? (
        <ActivityIndicator size={18} color={colors.white} aria-hidden />
      ) : (
        <MaterialCommunityIcons name="refresh" size={22} color={colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
