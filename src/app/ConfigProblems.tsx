import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when a setting is refused (an insecure backend address, for one). */
export function ConfigProblems({ problems }: { problems: string[] }) {
  return (
    <ScrollView contentContainerStyle={styles.wrap}>
      <Text style={styles.title} accessibilityRole="header">
        This build cannot start
      </Text>
      {problems.map((p) => (
        <Text key={p} style={styles.line}>
          {p}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wrap: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#b00020', marginBottom: 12 },
  line: { fontSize: 15, color: '#333', marginBottom: 8 },
});
