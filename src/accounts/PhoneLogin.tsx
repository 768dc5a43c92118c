/*
 * Starts a phone sign-in: Verify sends the number to verifyNumber, and its reply, unless null, is
 * stored and opens the code dialog. phoneCodeMember turns that reply into the member that checks
 * and resends the code, so the reply must stay in state for as long as the dialog is open. Closing
 * the dialog sets it back to null.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useReadCartModel } from '../cart/cartModelStore';
import type { Json } from '../api/records/decode';
import { palette } from '../base/palette';
import { ScaffoldKey } from '../base/toast';
import { useOnePress } from '../base/onePress';
import { CodeDialog } from './CodeDialog';
import { PhoneLoginState, phoneCodeMember, verifyNumber } from './phoneSignIn';
import { PhoneNumberRow, usePhoneNumber } from './PhoneNumberRow';
import { SignInFrame } from './SignInFrame';
import { SmsNotes } from './SmsNotes';

// Phone sign-in: the number, "Verify", and the code dialog.

export type PhoneLoginProps = Record<string, never>;

export function PhoneLogin(props: PhoneLoginProps) {
  void props;
  const model = useReadCartModel();
  const [scaffold] = useState(() => new ScaffoldKey());
  // Picks are written to the imported PhoneLoginState, which outlives this screen. The number
  // itself sits in refs, so a new visit starts with none.
  const phone = usePhoneNumber(PhoneLoginState);
  const [verifyReply, setVerifyReply] = useState<Json | null>(null);

  // An unedited field passes null on to verifyNumber. Null coming back means there is nothing to
  // prove, and the page stays unchanged.
  const verify = useOnePress(async () => {
    const reply = await verifyNumber(phone.number.current);
    if (reply !== null) setVerifyReply(reply);
  });

  return (
    <SignInFrame
      title="Phone login"
      appBarColor={palette.green}
      panel={styles.panel}
      wide
      overlay={
        verifyReply === null ? null : (
          <CodeDialog
            title="Enter SMS OTP"
            member={phoneCodeMember(model, verifyReply, scaffold)}
            onClose={() => setVerifyReply(null)}
          />
        )
      }
    >
      <PhoneNumberRow phone={phone} widthShare={0.63} />
      <Button mode="contained" buttonColor={palette.red} textColor={palette.white} onPress={verify}>
        Verify
      </Button>
      <SmsNotes />
    </SignInFrame>
  );
}

/**
 * Merged last over the frame's wide panel, so it adds height and centring without narrowing the
 * width the phone row needs.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 300, justifyContent: 'center' },
});
