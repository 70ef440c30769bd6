import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page body that is not built yet, so its route can already be opened. */
export function PlaceholderBody({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: 'white', fontSize: 22, marginBottom: 8 },
  text: { color: 'white', fontSize: 15, textAlign: 'center', opacity: 0.8 },
});
