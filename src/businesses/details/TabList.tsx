import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyCard } from '@/core/ui/Feedback';
import { PlaceholderList } from '@/core/ui/Placeholder';

import { art } from '../art';

const Gap = () => <View style={styles.gap} />;

/** A tab's body: its placeholders while the shared flag is set, then its cards. */
export function TabList<T extends { _id?: string }>({
  isLoading,
  list,
  Loader,
  loaderCount,
  renderCard,
  extraData,
  testID,
}: {
  isLoading: boolean;
  list: unknown;
  Loader: ComponentType;
  loaderCount: number;
  renderCard: (item: T) => ReactElement;
  extraData?: unknown;
  testID: string;
}) {
  if (isLoading) return <PlaceholderList count={loaderCount} Card={Loader} />;
  // A list the store does not hold at all shows nothing; an empty one says so.
  if (!Array.isArray(list)) return null;
  if (list.length === 0)
    return <EmptyCard picture={art.noData} text="No data available" style={styles.empty} />;
  return (
    <FlatList
      testID={testID}
      data={list as T[]}
      extraData={extraData}
      keyExtractor={(item, index) => (typeof item?._id === 'string' && item._id) || `row-${index}`}
      renderItem={({ item }) => renderCard(item)}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  content: { paddingTop: 10, paddingBottom: 24 },
  // The cards above it stand 98 per cent wide, centred.
  empty: { marginHorizontal: '1%', marginTop: 10 },
});
