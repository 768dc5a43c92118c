import { Button } from 'react-native-paper';
import { palette } from '../base/palette';

/** The details page's action buttons: green with a white label. */
export function GreenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="contained" buttonColor={palette.green} textColor={palette.white} onPress={onPress}>
      {label}
    </Button>
  );
}
