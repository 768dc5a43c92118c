import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { CountryItem } from 'react-native-country-codes-picker';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { palette } from '../base/palette';
import { Spinner } from '../base/Spinner';

// The country dialling-code picker of the phone screens. It starts on India,
// shows India first in its list, reports its dialling code when it starts,
// and reports the code of any country picked later. The library's list sits
// in a dialog of ours: its own sliding sheet does not open in a browser.

// The list of every country, with their names in two dozen languages, is
// most of the picker's weight: it loads when the picker is first opened.
const DialCodeList = lazy(() => import('./dialCodeList'));

/** Where the picker starts, as the library's list has it. */
const INDIA: CountryItem = { name: { en: 'India' }, dial_code: '+91', code: 'IN', flag: '🇮🇳' };

export function DialCodePicker({
  onDialCode,
  color = palette.white,
}: {
  onDialCode: (dialCode: string) => void;
  color?: string;
}) {
  const [country, setCountry] = useState(INDIA);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Reports the starting country once, as the screen expects.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void onDialCode(INDIA.dial_code), []);

  const close = () => {
    setOpen(false);
    setSearch('');
  };

  const pick = (item: CountryItem) => {
    close();
    setCountry(item);
    onDialCode(item.dial_code);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Country dialling code"
        testID="dial-code"
      >
        <Text style={[styles.code, { color }]}>
          {country.flag} {country.dial_code}
        </Text>
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={close} style={styles.dialog}>
          <Dialog.Content style={styles.content}>
            <TextInput value={search} onChangeText={setSearch} placeholder="Search country or code" dense />
            <Suspense fallback={<Spinner />}>
              <DialCodeList search={search} onPick={pick} />
            </Suspense>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={close}>Cancel</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  code: { fontSize: 16, paddingVertical: 8, paddingHorizontal: 4 },
  dialog: { maxHeight: '80%' },
  content: { height: 420, gap: 8 },
});
