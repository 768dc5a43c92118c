/*
 * Shows the e-mail and password form and runs its two actions, signing in and asking for a
 * forgotten-password code. Login goes through validateLogin first, and its errors feed the two
 * fields. A reply to the forgotten-password request is kept in state, and while it is there the
 * code dialog lies over the form.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import type { JsonObject } from '../api/records/decode';
import { palette } from '../base/palette';
import { ScaffoldKey } from '../base/toast';
import { useOnePress } from '../base/onePress';
import { CodeDialog } from './CodeDialog';
import { EmailLoginState, forgotCodeMember, forgotPassword, login, validateLogin } from './emailSignIn';
import { EmailField, PasswordField } from './SignInFields';
import { SignInFrame } from './SignInFrame';

// E-mail and password sign-in, and the way into the forgotten password.

export type EmailLoginProps = Record<string, never>;

export function EmailLogin(props: EmailLoginProps) {
  void props;
  const { model } = useCartModel();
  const [scaffold] = useState(() => new ScaffoldKey());
  // Starts from the text in the shared controller, which lives outside this component, so an
  // address typed earlier can reappear when the screen mounts again. The password lives only in
  // this component's state.
  const [email, setEmail] = useState(EmailLoginState.emailController.text);
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<ReturnType<typeof validateLogin>>({ email: null, password: null });
  // Doubles as the dialog's open flag: null means closed, a reply means open.
  const [forgotReply, setForgotReply] = useState<JsonObject | null>(null);

  // Both writes are needed: the controller keeps the text beyond this screen, while the state
  // redraws the field.
  const editEmail = (text: string) => {
    EmailLoginState.emailController.text = text;
    setEmail(text);
  };

  // Errors are stored even when both are null, which clears the messages of an earlier attempt.
  // One bad field is enough to stop the login.
  const pressLogin = useOnePress(async () => {
    const found = validateLogin(email, password);
    setErrors(found);
    if (found.email === null && found.password === null) await login(model, email, password);
  });

  // Does not go through validateLogin, so an empty password is no obstacle. A null reply leaves
  // the dialog closed.
  const pressForgot = useOnePress(async () => {
    const reply = await forgotPassword(email);
    if (reply !== null) setForgotReply(reply);
  });

  // Closing sets the reply back to null, which unmounts the dialog, so the next opening starts
  // with an empty code field.
  return (
    <SignInFrame
      title="Email Login"
      overlay={
        forgotReply === null ? null : (
          <CodeDialog
            title="Enter SMS OTP"
            member={forgotCodeMember(forgotReply, scaffold)}
            onClose={() => setForgotReply(null)}
          />
        )
      }
    >
      <EmailField value={email} onChangeText={editEmail} error={errors.email} />
      <PasswordField value={password} onChangeText={setPassword} error={errors.password} />
      <Button
        mode="contained"
        buttonColor={palette.darkGreenButton}
        textColor={palette.white}
        style={styles.rounded}
        onPress={pressLogin}
      >
        Login
      </Button>
      <Button mode="text" textColor={palette.white} onPress={pressForgot}>
        Forgot Password?
      </Button>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 24 },
});
