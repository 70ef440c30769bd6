import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';
import type { Platform } from '../platform/Platform';

/** Says that a new version waits, and applies it on the user's word. */
export function UpdateNotice({ updates }: { updates: Platform['updates'] }) {
  const [apply, setApply] = useState<(() => void) | null>(null);
  useEffect(() => updates.watch((next) => setApply(() => next)), [updates]);
  return (
    <Snackbar
      visible={apply !== null}
      onDismiss={() => setApply(null)}
      // It stays until taken or closed: a new version is worth the user's attention.
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: () => apply?.() }}
      onIconPress={() => setApply(null)}
      iconAccessibilityLabel="Not now"
      wrapperStyle={styles.wrapper}
    >
      A new version is ready
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 900 },
});
