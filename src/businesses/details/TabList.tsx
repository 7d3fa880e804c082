import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { rowKey } from '@/core/records';

import { NoDataCard } from '../components/RecordCard';
import { PlaceholderList } from '../components/Shimmer';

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
  if (list.length === 0) return <NoDataCard text="No data available" />;
  return (
    <FlatList
      testID={testID}
      data={list as T[]}
      extraData={extraData}
      keyExtractor={rowKey}
      renderItem={({ item }) => renderCard(item)}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  content: { paddingTop: 10, paddingBottom: 24 },
});
