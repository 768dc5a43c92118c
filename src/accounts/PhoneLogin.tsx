import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useReadCartModel } from '../cart/cartModelStore';
import type { Json } from '../server/records/decode';
import { palette } from '../base/palette';
import { ScaffoldKey } from '../base/toast';
import { unawaited } from '../base/unawaited';
import { CodeDialog } from './CodeDialog';
import { debugNumber } from './codeRequest';
import { DialCodePicker } from './DialCodePicker';
import { PhoneLoginState, phoneCodeMember, phoneNumber, verifyNumber } from './phoneSignIn';
import { SignInFrame } from './SignInFrame';
import { SmsNotes } from './SmsNotes';

// Phone sign-in: the number, "Verify", and the code dialog.

export type PhoneLoginProps = Record<string, never>;

export function PhoneLogin(props: PhoneLoginProps) {
  void props;
  const model = useReadCartModel();
  const { width } = useWindowDimensions();
  const [scaffold] = useState(() => new ScaffoldKey());
  const typed = useRef<string | null>(null);
  const number = useRef<string | null>(null);
  const [verifyReply, setVerifyReply] = useState<Json | null>(null);

  const rebuildNumber = () => {
    if (typed.current === null) return;
    number.current = phoneNumber(PhoneLoginState.selected, typed.current);
    debugNumber(`number ${number.current}, dialling code ${PhoneLoginState.selected}`);
  };

  const verify = async () => {
    const reply = await verifyNumber(number.current);
    if (reply !== null) setVerifyReply(reply);
  };

  return (
    <SignInFrame
      title="Phone login"
      appBarColor={palette.green}
      panel={styles.panel}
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
      <View style={styles.row}>
        <MaterialCommunityIcons name="phone" size={22} color={palette.white} />
        <DialCodePicker
          onDialCode={(code) => {
            PhoneLoginState.selected = code;
            rebuildNumber();
          }}
        />
        <TextInput
          style={[styles.field, { width: Math.min(width * 0.63, 220) }]}
          placeholder="Enter Phone Number"
          placeholderTextColor={palette.lightGrey}
          keyboardType="phone-pad"
          onChangeText={(text) => {
            typed.current = text;
            rebuildNumber();
          }}
          testID="phone-field"
        />
      </View>
      <Button mode="contained" buttonColor={palette.red} textColor={palette.white} onPress={() => unawaited(verify())}>
        Verify
      </Button>
      <SmsNotes />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: 300, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  field: { color: palette.white, fontSize: 16, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: palette.white },
});

