import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../base/palette';

// Two blanks follow each bullet: the texts are literals, which no formatter
// changes, where blanks in JSX text would be collapsed.
export const SMS_NOTES = [
  '•  We will send you a text to verify your phone number',
  '•  Message and Data rates may apply',
];

/** The two notes under a phone number that will get a code. */
export function SmsNotes() {
  return (
    <>
      {SMS_NOTES.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ note: { color: palette.white } });
