import { Button } from 'react-native-paper';
import { useOnePress } from '../base/onePress';
import { palette } from '../base/palette';

/** The details page's action buttons: green with a white label, one press at a time. */
export function GreenButton({ label, onPress }: { label: string; onPress: () => void }) {
  const press = useOnePress(onPress);
  return (
    <Button mode="contained" buttonColor={palette.green} textColor={palette.white} onPress={press}>
      {label}
    </Button>
  );
}
