import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  readonly children: ReactNode;
  readonly onError?: (error: Error) => void;
  /** Where the error takes the control's place, when the control places itself. */
  readonly style?: StyleProp<ViewStyle>;
}

/** A control that fails to build shows its error in place; the rest of the page stays usable. */
export class ControlErrorBoundary extends Component<Props, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error) {
    this.props.onError?.(error);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={[styles.box, this.props.style]} role="alert">
        <Text style={styles.text}>{this.state.error.message}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#b00020', padding: 8, justifyContent: 'center' },
  text: { color: 'white', fontSize: 13 },
});
