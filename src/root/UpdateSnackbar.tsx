import { StyleSheet } from 'react-native';
import Snackbar from 'react-native-paper/lib/module/components/Snackbar';

/** The notice itself: kept out of the first script, which Paper's surface and palette would double. */
export function UpdateSnackbar(props: {
  readonly visible: boolean;
  readonly onApply: () => void;
  readonly onDismiss: () => void;
}) {
  return (
    <Snackbar
      visible={props.visible}
      onDismiss={props.onDismiss}
      // It stays until taken or closed: a new version is worth the user's attention.
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'Reload', onPress: props.onApply }}
      onIconPress={props.onDismiss}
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
