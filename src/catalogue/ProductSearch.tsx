import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar, List, TextInput } from 'react-native-paper';
import { useKeyedRequest } from '../base/useKeyedRequest';
import { GetProducts, type SearchHit } from '../api/endpoints/getProducts';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { openDetails } from './getListView';
import { Spinner } from '../base/Spinner';

export type ProductSearchProps = Record<string, never>;

const textOf = (value: SearchHit['name']) => (value === null ? '' : String(value));

function Hits({ hits }: { hits: readonly SearchHit[] }) {
  return (
    <FlatList
      data={hits}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(hit, i) => `${textOf(hit.product_id)}-${i}`}
      renderItem={({ item }) => (
        <List.Item title={textOf(item.name)} onPress={() => openDetails(textOf(item.product_id))} />
      )}
    />
  );
}

/**
 * The hits for one query. Suggestions ask again at every change of the query;
 * results ask once per submission. Only the newest query's answer is shown,
 * the previous rows staying until it arrives.
 */
function SearchBody({ query, submission, results }: { query: string; submission: number; results: boolean }) {
  const hits = useKeyedRequest(() => GetProducts.bySearch(query), [query, submission]);
  if (hits.data !== null) return <Hits hits={hits.data} />;
  if (!results) return <View />;
  return (
    <View style={styles.centre}>
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

/** Finds products by name while the customer types; a hit opens its details. */
export function ProductSearch(props: ProductSearchProps) {
  void props;
  const [query, setQuery] = useState('');
  // Each submission shows the results afresh; editing returns to the suggestions.
  const [submission, setSubmission] = useState(0);
  const showResults = submission > 0;
  const edit = (text: string) => {
    setQuery(text);
    setSubmission(0);
  };
  return (
    <>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <TextInput
          style={styles.field}
          mode="flat"
          value={query}
          onChangeText={edit}
          onSubmitEditing={() => setSubmission((n) => n + 1)}
          returnKeyType="search"
          autoFocus
          placeholder="Search"
          accessibilityLabel="Search"
          underlineColor="transparent"
        />
        <Appbar.Action icon="close" accessibilityLabel="Clear" onPress={() => edit('')} />
      </Appbar.Header>
      <View style={styles.body} testID="search-body">
        {/* Suggestions and results start empty: a new body for each. */}
        <SearchBody
          key={showResults ? 'results' : 'suggestions'}
          query={query}
          submission={submission}
          results={showResults}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white },
  field: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
