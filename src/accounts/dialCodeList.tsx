import {
  CountryButton,
  CountryList,
  type CountryItem,
  type ListHeaderComponentProps,
} from 'react-native-country-codes-picker';
import { StyleSheet, View } from 'react-native';
import { palette } from '../base/palette';

// The dialling-code picker's list of countries, India first. The list of
// every country's names is large and shows only once the picker is opened:
// it is loaded then (DialCodePicker.tsx).

const FAVOURITES = ['in'];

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

export default function DialCodeList({ search, onPick }: { search: string; onPick: (item: CountryItem) => void }) {
  return (
    <CountryList
      lang="en"
      searchValue={search}
      popularCountries={search === '' ? FAVOURITES : undefined}
      ListHeaderComponent={Favourites}
      pickerButtonOnPress={onPick}
    />
  );
}

const styles = StyleSheet.create({
  favourites: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: palette.lightGrey, marginBottom: 8 },
});
