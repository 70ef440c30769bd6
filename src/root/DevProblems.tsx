import problems from '@app/problems';
import { ScrollView, StyleSheet, Text } from 'react-native';

/**
 * The development server's report on the app file's last save, over the running app: the app
 * itself still runs on the last good record, so without this a refused save would go unseen.
 */
export function DevProblems() {
  if (problems.length === 0) return null;
  return (
    <ScrollView style={styles.box} accessibilityRole="alert" accessibilityLabel="App file problems">
      <Text style={styles.title}>The app file was not staged: {problems.length} problem(s)</Text>
      {problems.map((message) => (
        <Text key={message} style={styles.message}>
          {message}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: '50%',
    padding: 12,
    backgroundColor: '#B00020EE',
  },
  title: { color: '#FFFFFF', fontWeight: '700', marginBottom: 6 },
  message: { color: '#FFFFFF', fontFamily: 'monospace', fontSize: 12, marginBottom: 4 },
});
