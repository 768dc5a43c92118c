import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../base/palette';

/** The two notes under a phone number that will get a code. */
export function SmsNotes() {
  return (
    <>
      <Text style={styles.note}>• We will send you a text to verify your phone number</Text>
      <Text style={styles.note}>• Message and Data rates may apply</Text>
    </>
  );
}

const styles = StyleSheet.create({ note: { color: palette.white } });
