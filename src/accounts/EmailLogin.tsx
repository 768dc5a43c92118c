import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import type { JsonObject } from '../server/records/decode';
import { palette } from '../base/palette';
import { ScaffoldKey } from '../base/toast';
import { unawaited } from '../base/unawaited';
import { CodeDialog } from './CodeDialog';
import { EmailLoginState, forgotCodeMember, forgotPassword, login, validateLogin } from './emailSignIn';
import { SignInFrame } from './SignInFrame';

// E-mail and password sign-in, and the way into the forgotten password.

// A browser's e-mail input trims what is typed; the address goes out as typed.
const EMAIL_INPUT = Platform.OS === 'web' ? 'text' : 'email';

export type EmailLoginProps = Record<string, never>;

export function EmailLogin(props: EmailLoginProps) {
  void props;
  const { model } = useCartModel();
  const [scaffold] = useState(() => new ScaffoldKey());
  const [email, setEmail] = useState(EmailLoginState.emailController.text);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<ReturnType<typeof validateLogin>>({ email: null, password: null });
  const [forgotReply, setForgotReply] = useState<JsonObject | null>(null);

  const editEmail = (text: string) => {
    EmailLoginState.emailController.text = text;
    setEmail(text);
  };

  const pressLogin = () => {
    const found = validateLogin(email, password);
    setErrors(found);
    if (found.email === null && found.password === null) unawaited(login(model, email, password));
  };

  const pressForgot = async () => {
    const reply = await forgotPassword(email);
    if (reply !== null) setForgotReply(reply);
  };

  return (
    <SignInFrame
      title="Email Login"
      overlay={
        forgotReply === null ? null : (
          <CodeDialog title="Enter SMS OTP" member={forgotCodeMember(forgotReply, scaffold)} onClose={() => setForgotReply(null)} />
        )
      }
    >
      <TextInput
        value={email}
        onChangeText={editEmail}
        placeholder="Email"
        inputMode={EMAIL_INPUT}
        autoCapitalize="none"
        left={<TextInput.Icon icon="email" />}
        error={errors.email !== null}
        testID="email-field"
      />
      {errors.email === null ? null : <HelperText type="error" style={styles.error}>{errors.email}</HelperText>}
      <TextInput
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        left={<TextInput.Icon icon="lock" />}
        error={errors.password !== null}
        testID="password-field"
      />
      {errors.password === null ? null : <HelperText type="error" style={styles.error}>{errors.password}</HelperText>}
      <Button mode="contained" buttonColor={palette.darkGreenButton} textColor={palette.white} style={styles.rounded} onPress={pressLogin}>
        Login
      </Button>
      <Button mode="text" textColor={palette.white} onPress={() => unawaited(pressForgot())}>
        Forgot Password?
      </Button>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 24 },
  error: { color: palette.orange },
});
