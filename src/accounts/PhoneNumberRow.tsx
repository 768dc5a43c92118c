import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { palette } from '../base/palette';
import { debugNumber } from './codeRequest';
import { DialCodePicker } from './DialCodePicker';
import { phoneNumber } from './phoneSignIn';

// The phone row of the screens that send a code: a phone icon, the dialling
// code picker and the number field. The number is the dialling code followed
// by the field's text exactly as typed, rebuilt on every edit and pick.

export type PhoneNumber = {
  /** The number as last built; null before the field's first edit. */
  readonly number: { readonly current: string | null };
  /** The field's text as last typed; null before its first edit. */
  readonly typed: { readonly current: string | null };
  onDialCode(code: string): void;
  onChangeText(text: string): void;
};

/** Keeps the number of a phone row; `dialCode.selected` holds the code the picker reports. */
export function usePhoneNumber(dialCode: { selected: string }): PhoneNumber {
  const typed = useRef<string | null>(null);
  const number = useRef<string | null>(null);
  const [phone] = useState<PhoneNumber>(() => {
    const rebuild = () => {
      if (typed.current === null) return;
      number.current = phoneNumber(dialCode.selected, typed.current);
      debugNumber(`number ${number.current}, dialling code ${dialCode.selected}`);
    };
    return {
      number,
      typed,
      onDialCode: (code) => {
        dialCode.selected = code;
        rebuild();
      },
      onChangeText: (text) => {
        typed.current = text;
        rebuild();
      },
    };
  });
  return phone;
}

/** `widthShare`: the field's share of the screen's width. */
export function PhoneNumberRow({
  phone,
  widthShare,
  onChangeText,
}: {
  phone: PhoneNumber;
  widthShare: number;
  onChangeText?: (text: string) => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="phone" size={22} color={palette.white} />
      <DialCodePicker onDialCode={phone.onDialCode} />
      <TextInput
        style={[styles.field, { width: width * widthShare }]}
        placeholder="Enter Phone Number"
        placeholderTextColor={palette.lightGrey}
        keyboardType="phone-pad"
        onChangeText={(text) => {
          phone.onChangeText(text);
          onChangeText?.(text);
        }}
        testID="phone-field"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: {
    color: palette.white,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.white,
  },
});
