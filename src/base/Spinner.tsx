import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * The platform's own spinner in the theme's colour: it turns on the native
 * side on phones and as a CSS animation in the browser, leaving the
 * JavaScript thread free while a request runs.
 */
export function Spinner({ style, accessibilityLabel }: { style?: StyleProp<ViewStyle>; accessibilityLabel?: string }) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator color={colors.primary} size="small" style={style} accessibilityLabel={accessibilityLabel} />
  );
}
