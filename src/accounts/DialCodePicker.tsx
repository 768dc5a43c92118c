import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  CountryButton,
  CountryList,
  countryCodes,
  type CountryItem,
  type ListHeaderComponentProps,
} from 'react-native-country-codes-picker';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';
import { palette } from '../base/palette';

// The country dialling-code picker of the phone screens. It starts on India,
// shows India first in its list, reports its dialling code when it starts,
// and reports the code of any country picked later. The library's list sits
// in a dialog of ours: its own sliding sheet does not open in a browser.

const INITIAL = 'IN';
const FAVOURITES = ['in'];

const initialCountry = (): CountryItem => {
  const india = countryCodes.find((country) => country.code === INITIAL);
  if (india === undefined) throw new Error('The country list has no India');
  return india;
};

function Favourites({ countries, lang, onPress }: ListHeaderComponentProps) {
  return (
    <View style={styles.favourites}>
      {countries.map((country) => (
        <CountryButton
          key={country.code}
          item={country}
          name={country.name[lang] ?? country.name.en}
          onPress={() => onPress(country)}
        />
      ))}
    </View>
  );
}

export function DialCodePicker({
  onDialCode,
  color = palette.white,
}: {
  onDialCode: (dialCode: string) => void;
  color?: string;
}) {
  const [country, setCountry] = useState(initialCountry);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Reports the starting country once, as the screen expects.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onDialCode(initialCountry().dial_code), []);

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
            <CountryList
              lang="en"
              searchValue={search}
              popularCountries={search === '' ? FAVOURITES : undefined}
              ListHeaderComponent={Favourites}
              pickerButtonOnPress={pick}
            />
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
  favourites: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: palette.lightGrey, marginBottom: 8 },
});
