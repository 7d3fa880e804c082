import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Answer } from '@/core/api/answer';
import type { LoadMode } from '@/core/api/request';
import { DATE_TIME, formatDate } from '@/core/format/date';
import { isRecord } from '@/core/records';
import { useAppSelector } from '@/core/store';
import { colors, fonts } from '@/core/theme';

import { HAS_PULL, RefreshButton, useRefresh, type Refresh } from './refresh';

/** A reachability report that says the phone has no connection ("not yet known" is not that). */
export const isOffline = (network: unknown) => isRecord(network) && network.isConnected === false;

type Outcome = 'none' | 'fresh' | 'failed';

export interface Freshness {
  /** Whether the list on screen is the stored one, not what the backend says now. */
  stale: boolean;
  /** When the list on screen was stored, shown while it is stale. */
  storedAt: number | undefined;
  /** Tells the screen how its latest load or refresh ended (of several calls, the worst). */
  note: (answer: Answer<unknown> | Answer<unknown>[]) => void;
}

/** A call that was not sent (a second tap, a request of an ended session) says nothing. */
const outcomeOf = (answer: Answer<unknown>): Outcome => {
  if (answer.kind === 'accepted') return 'fresh';
  if (answer.kind === 'failed' && (answer.reason === 'busy' || answer.reason === 'stale')) {
    return 'none';
  }
  return 'failed';
};

/**
 * Whether a screen shows old data: its latest load or refresh brought nothing it could store (a
 * failure or a refusal), or the phone is offline, while the store holds data stamped with the time
 * it came. A fresh answer makes the list current again; a call that was not sent (a second tap, a
 * request of an ended session) changes nothing.
 */
export function useFreshness(storedAt: number | undefined): Freshness {
  const offline = useAppSelector((s) => isOffline(s.dashboard.network));
  const [outcome, setOutcome] = useState<Outcome>('none');
  const note = useCallback((answers: Answer<unknown> | Answer<unknown>[]) => {
    const outcomes = (Array.isArray(answers) ? answers : [answers]).map(outcomeOf);
    if (outcomes.includes('failed')) setOutcome('failed');
    else if (outcomes.includes('fresh')) setOutcome('fresh');
  }, []);
  const stale = storedAt !== undefined && (outcome === 'failed' || offline);
  return { stale, storedAt, note };
}

/**
 * A list screen's pull-to-refresh and how fresh its list is. `load` is the screen's first-show
 * load; a refresh runs it again without the loading flag. The screen notes its first-show answer
 * with `freshness.note`.
 */
export function useListRefresh(
  load: (mode: LoadMode) => Promise<Answer<unknown>>,
  storedAt: number | undefined,
) {
  const freshness = useFreshness(storedAt);
  const { note } = freshness;
  const refresh = useRefresh(() => load({ refresh: true }).then((answer) => note(answer)));
  return { freshness, refresh };
}

/** "Last updated …": the time the data on screen was stored. */
export function LastUpdated({ at }: { at: number | undefined }) {
  const when = formatDate(at, DATE_TIME);
  if (!when) return null;
  return (
    <View style={styles.chip} testID="last-updated">
      <Text style={styles.text} accessibilityRole="text">{`Last updated ${when}`}</Text>
    </View>
  );
}

/**
 * The row under a list screen's header: "Last updated …" while the data is old, and where there is
 * no pull gesture the Refresh button. It takes its own room above the list, so neither covers any
 * of it; with nothing to show it takes none.
 */
export function ListTop({
  freshness,
  refresh,
}: {
  freshness: Pick<Freshness, 'stale' | 'storedAt'>;
  refresh?: Pick<Refresh, 'refreshing' | 'onRefresh'>;
}) {
  const line = freshness.stale ? <LastUpdated at={freshness.storedAt} /> : null;
  const button = refresh && !HAS_PULL ? <RefreshButton refresh={refresh} /> : null;
  if (!line && !button) return null;
  return (
    <View style={styles.row}>
      <View style={styles.lineSlot}>{line}</View>
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    minHeight: 36,
  },
  lineSlot: { flex: 1, alignItems: 'flex-start', marginRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGray,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  text: { fontFamily: fonts.primarySemiBold, fontSize: 13, color: colors.white },
});
