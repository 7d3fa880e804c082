import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What the persistence gate shows while the saved state comes back: white, a spinner centred. */
export function PersistLoading() {
  return (
    <View style={styles.wrap} testID="persist-loading">
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
