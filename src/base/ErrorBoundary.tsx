import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { debugPrint } from './log';
import { palette } from './palette';

export const ERROR_TEXT = 'Something went wrong.';
export const HOME_TEXT = 'Back to the home page';

type Props = {
  /** What "Back to the home page" does; the boundary shows its children again afterwards. */
  goHome: () => void;
  children: ReactNode;
};

/**
 * A render error below shows a page with a way back to the home page instead
 * of a blank screen. Plain React Native views only: the root one stands above
 * the theme and the navigation.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugPrint(`render error: ${error.message}${info.componentStack ?? ''}`);
  }

  private readonly home = () => {
    this.props.goHome();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-page">
        <Text style={styles.text}>{ERROR_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.home} style={styles.button}>
          <Text style={styles.buttonText}>{HOME_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  text: { fontSize: 18, marginBottom: 16, textAlign: 'center', color: palette.black },
  button: { backgroundColor: palette.darkGreen, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: palette.white, fontWeight: 'bold' },
});
