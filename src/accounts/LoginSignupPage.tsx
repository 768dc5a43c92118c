/*
 * Runs registration in two stages held in one screen. Pressing Register checks the fields, stores
 * the messages and, if all pass, sends the form; a reply that is not null goes into state together
 * with that form, and this opens the code dialog over the screen. The phone number lives in refs
 * kept by usePhoneNumber, while name, e-mail and password are ordinary state. Closing the dialog
 * clears only the stored reply, so the typed fields remain.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Divider, Text, TextInput } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import type { MessageAndId } from '../api/endpoints/authApi';
import { palette } from '../base/palette';
import { ScaffoldKey } from '../base/toast';
import { useOnePress } from '../base/onePress';
import { CodeDialog } from './CodeDialog';
import { PhoneNumberRow, usePhoneNumber } from './PhoneNumberRow';
import {
  passes,
  register,
  registrationCodeMember,
  validateRegistration,
  type RegistrationErrors,
  type RegistrationForm,
} from './registration';
import { EmailField, FieldError, PasswordField } from './SignInFields';
import { SignInFrame } from './SignInFrame';
import { SmsNotes } from './SmsNotes';

// Registration: phone number, name, e-mail and password, then the code dialog.

export type LoginSignupPageProps = Record<string, never>;

/**
 * Null means a field has no message, so the form opens without complaints before the first press.
 */
const NO_ERRORS: RegistrationErrors = { phone: null, name: null, email: null, password: null };

/** What the code dialog completes: the server's reply and the form that was sent. */
type Registered = { reply: MessageAndId; form: RegistrationForm };

function Note({ children }: { children: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

export function LoginSignupPage(props: LoginSignupPageProps) {
  void props;
  const { model } = useCartModel();
  // One key for the life of the screen: every code member built below gets the same one, however
  // often the page renders.
  const [scaffold] = useState(() => new ScaffoldKey());
  // The dialling code the picker reports, kept by this screen alone.
  const [dialCode] = useState(() => ({ selected: '+91' }));
  // usePhoneNumber writes each pick into dialCode.selected, so the object must stay the same
  // between renders. Picking a code before typing leaves the number null; the first edit then
  // joins the two, for example "+91" and "9447001122" into "+919447001122".
  const phone = usePhoneNumber(dialCode);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const [registered, setRegistered] = useState<Registered | null>(null);

  // The order matters. The messages are stored before the early return, so a failed check shows
  // them and a passing one wipes those of the previous press. The null test covers a phone field
  // never edited, and also narrows the type for the form. A null from register opens no dialog and
  // leaves the fields as they are.
  const pressRegister = useOnePress(async () => {
    // An untouched phone field has null as its text, and the check is given an empty string in its
    // place. It judges the text alone, without the dialling code that contactNumber carries.
    const found = validateRegistration(phone.typed.current ?? '', name, email, password);
    setErrors(found);
    const contactNumber = phone.number.current;
    if (!passes(found) || contactNumber === null) return;
    const form = { name, contactNumber, email, password };
    const reply = await register(form);
    if (reply !== null) setRegistered({ reply, form });
  });

  // The dialog exists only while a reply is stored, and its member is rebuilt on each render from
  // that reply and the form as sent, so later edits to the fields do not reach it. The panel is
  // wide because the phone field takes 0.6 of the screen: at 400 that is 240, within the 368 left
  // after the paddings.
  return (
    <SignInFrame
      title="Register"
      wide
      overlay={
        registered === null ? null : (
          <CodeDialog
            title="Enter OTP sent to your number"
            member={registrationCodeMember(model, registered.reply, registered.form, scaffold)}
            onClose={() => setRegistered(null)}
          />
        )
      }
    >
      <PhoneNumberRow phone={phone} widthShare={0.6} />
      <FieldError error={errors.phone} />
      <Note>OTP will be send to this number</Note>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="Name"
        left={<TextInput.Icon icon="account" />}
        error={errors.name !== null}
        testID="name-field"
      />
      <FieldError error={errors.name} />
      <Note>Please dont use an English honorific e.g.: Miss, Ms, Mr, Sir, Mrs, Dr, Lady or Lord.</Note>
      <EmailField value={email} onChangeText={setEmail} error={errors.email} />
      <PasswordField value={password} onChangeText={setPassword} error={errors.password} />
      <Note>Password must be minimum of 8 character with atleast one number,alphabets and special symbol</Note>
      <SmsNotes />
      <Divider style={styles.divider} />
      <Button
        mode="contained"
        buttonColor={palette.darkGreenButton}
        textColor={palette.white}
        style={styles.rounded}
        onPress={pressRegister}
      >
        Register
      </Button>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: palette.white },
  divider: { backgroundColor: palette.white },
  rounded: { borderRadius: 24 },
});
