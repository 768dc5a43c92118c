import { Platform, StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { palette } from '../base/palette';

// The e-mail and password fields of the sign-in forms, each with the message
// of its check under it.

// A browser's e-mail input trims what is typed; the address goes out as typed.
const EMAIL_INPUT = Platform.OS === 'web' ? 'text' : 'email';

type FieldProps = { value: string; onChangeText: (text: string) => void; error: string | null };

/** A field's check message, in orange; nothing while the field passes. */
export function FieldError({ error }: { error: string | null }) {
  return error === null ? null : (
    <HelperText type="error" style={styles.error}>
      {error}
    </HelperText>
  );
}

export function EmailField({ value, onChangeText, error }: FieldProps) {
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Email"
        inputMode={EMAIL_INPUT}
        autoCapitalize="none"
        left={<TextInput.Icon icon="email" />}
        error={error !== null}
        testID="email-field"
      />
      <FieldError error={error} />
    </>
  );
}

export function PasswordField({ value, onChangeText, error }: FieldProps) {
  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        left={<TextInput.Icon icon="lock" />}
        error={error !== null}
        testID="password-field"
      />
      <FieldError error={error} />
    </>
  );
}

const styles = StyleSheet.create({ error: { color: palette.orange } });
