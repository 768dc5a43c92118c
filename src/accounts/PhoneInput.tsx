/*
 * Proves a phone number in two steps on one screen. Verify passes the number as last built to
 * verifyNewNumber, and a result other than null is kept in state, which puts the code dialog over
 * the page. The dialog's member is made from that result, the cart model and the screen's scaffold
 * key, and closing the dialog discards the result.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import { palette } from '../base/palette';
import { ScaffoldKey } from '../base/toast';
import { useOnePress } from '../base/onePress';
import { CodeDialog } from './CodeDialog';
import { numberCodeMember, PhoneInputState, verifyNewNumber, type Proving } from './numberRegistration';
import { PhoneNumberRow, usePhoneNumber } from './PhoneNumberRow';
import { SignInFrame } from './SignInFrame';

// Registering a phone number before checkout: the number, "Verify", and the
// code dialog; a proven number returns to a new cart page.

export type PhoneInputProps = Record<string, never>;

export function PhoneInput(props: PhoneInputProps) {
  void props;
  const { model } = useCartModel();
  const [scaffold] = useState(() => new ScaffoldKey());
  // The dialling code is kept on the imported PhoneInputState, not on an object made for this
  // screen, so a pick is written there and does not vanish when the screen unmounts.
  const phone = usePhoneNumber(PhoneInputState);
  const [proving, setProving] = useState<Proving | null>(null);

  // The number is read from its ref at the moment of the press and is still null if the field was
  // never edited; verifyNewNumber has to accept that. When it returns null the dialog stays shut.
  const verify = useOnePress(async () => {
    const found = await verifyNewNumber(model, phone.number.current, scaffold);
    if (found !== null) setProving(found);
  });

  return (
    <SignInFrame
      title="Verify your Phone Number"
      appBarColor={palette.green}
      wide
      overlay={
        proving === null ? null : (
          <CodeDialog
            title="Enter SMS OTP"
            member={numberCodeMember(model, proving, scaffold)}
            onClose={() => setProving(null)}
          />
        )
      }
    >
      <PhoneNumberRow phone={phone} widthShare={0.63} />
      <Button mode="contained" buttonColor={palette.blue} textColor={palette.white} onPress={verify}>
        Verify
      </Button>
      <Text style={styles.note}>
        Please Register your Mobile Number with us, to proceed. This number will be used as your Registered Mobile
        Number to earn/redeem Loyalty Bonus points and other exciting offers in future transactions.
      </Text>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: palette.white, textAlign: 'center' },
});
