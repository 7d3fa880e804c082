import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet; names its route. */
export function makePlaceholder(route: string) {
  function Placeholder() {
    return (
      <View style={styles.wrap}>
        <Text style={styles.text}>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#5f5f5f' },
});
