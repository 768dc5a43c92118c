import Slider from '@react-native-community/slider';
import { useEffect, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useBuildRequest } from '../cart/useBuildRequest';
import { GetProducts } from '../api/endpoints/getProducts';
import type { Product } from '../api/records/product';

import { FutureView } from '../base/FutureView';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { Loading } from '../base/toast';
import { GreenAppBar } from '../cart/greenAppBar';
import { CustomListview } from './getListView';
import {
  MoveProgress,
  NO_MATCHING_TEA,
  NO_PRODUCT_NOTICE,
  TEA_SECTIONS,
  _varietiesState,
  brewMoved,
  milkMoved,
  type Stop,
} from './varietiesFilter';

export type varietiesProps = Record<string, never>;

const sorry = require('../../images/sorry.png') as number;

type Section = (typeof TEA_SECTIONS)[number];

/** One tea type's strip of tiles, unfiltered until the first slider move. */
function TeaSection({ section, move, progress }: { section: Section; move: number; progress: MoveProgress }) {
  const { milk, brew, isloading } = _varietiesState;
  const filtered = !isloading;
  const products = useBuildRequest<Product[]>(() => {
    const request = filtered
      ? GetProducts.getfilteredproduct(String(milk), String(brew), section.type)
      : GetProducts.varities(section.type);
    request.then(
      () => progress.settled(move, true),
      () => progress.settled(move, false),
    );
    return request;
  }, [filtered, milk, brew, move]);
  // In the filtered view the black and organic sections fall back to the home page.
  const renew = () =>
    filtered && (section.type === 'black' || section.type === 'organic')
      ? nav.replace('Homepage')
      : nav.replace('varieties', {});
  return (
    <View>
      <Text style={styles.title}>{section.title}</Text>
      <Divider />
      <View style={styles.strip} testID={`tea-${section.type}`}>
        <FutureView snapshot={products} failure={{ refresh: renew }}>
          {(list) =>
            list.length > 0 ? (
              <FlatList
                horizontal
                data={list}
                keyExtractor={(product, i) => `${product.product_id}-${i}`}
                renderItem={({ item }) => CustomListview.createViewItem(item)}
              />
            ) : (
              <Text style={styles.noTea}>{NO_MATCHING_TEA}</Text>
            )
          }
        </FutureView>
      </View>
    </View>
  );
}

// The slider runs over 1, 2 and 3 for the stops 0, 50 and 100: the library
// takes a value of 0 for "no value", which would leave a slider that jumps to
// its left end standing where it was.
const sliderValue = (stop: number) => 1 + stop / 50;
const stopOf = (value: number) => ((Math.round(value) - 1) * 50) as Stop;

// In a browser a drag that starts on a slider would select the page's text
// as it passes; the sliders and their labels take no part in a selection.
const unselectable: TextStyle = { userSelect: 'none' };

function StopSlider({
  label,
  value,
  ends,
  onStop,
}: {
  label: string;
  value: number;
  ends: [string, string];
  onStop: (stop: Stop) => void;
}) {
  return (
    <View style={unselectable}>
      <View style={styles.sliderBar}>
        <Slider
          accessibilityLabel={label}
          minimumValue={1}
          maximumValue={3}
          step={1}
          value={sliderValue(value)}
          minimumTrackTintColor="transparent"
          maximumTrackTintColor="transparent"
          thumbTintColor={palette.darkGreen}
          onValueChange={(next) => onStop(stopOf(next))}
        />
      </View>
      <View style={styles.ends}>
        <Text>{ends[0]}</Text>
        <Text>{ends[1]}</Text>
      </View>
    </View>
  );
}

/** Teas by how they are drunk: milk and brew sliders over four strips of tiles. */
export function varieties(props: varietiesProps) {
  void props;
  return <VarietiesScreen />;
}

function VarietiesScreen() {
  const [progress] = useState(() => new MoveProgress(Loading, TEA_SECTIONS.length));
  // The latest move of this screen; each move rebuilds the screen and asks the sections again.
  const [move, setMove] = useState(0);
  useEffect(() => () => progress.close(), [progress]);

  // A move is a slider reaching another stop than the one it rests at now: the
  // slider may report a stop again before the screen has redrawn.
  const moved = (position: '_value1' | '_value2', rule: (stop: Stop) => void) => (stop: Stop) => {
    if (_varietiesState[position] === stop) return;
    const next = progress.moved();
    rule(stop);
    setMove(next);
  };

  const filter = _varietiesState;
  return (
    <>
      <GreenAppBar title="Varieties of Tea" />
      <ScrollView style={styles.body} testID="varieties">
        <Text style={styles.heading}>How You Drink Your Tea?</Text>
        <StopSlider
          label="Milk"
          value={filter._value1}
          ends={['With Milk', 'Without Milk']}
          onStop={moved('_value1', (stop) => milkMoved(_varietiesState, stop))}
        />
        <StopSlider
          label="Brew"
          value={filter._value2}
          ends={['Single Brew', 'Multiple Brew']}
          onStop={moved('_value2', (stop) => brewMoved(_varietiesState, stop))}
        />
        <Text style={styles.hint} testID="varieties-hint">
          {filter.message}
        </Text>
        {!filter.isloading && filter.sad === 1 ? (
          <View style={styles.notice} testID="no-product-notice">
            <Image source={sorry} style={styles.sorry} accessibilityLabel="Sorry" />
            <Text style={styles.noticeText}>{NO_PRODUCT_NOTICE}</Text>
          </View>
        ) : null}
        {TEA_SECTIONS.map((section) => (
          <TeaSection key={section.type} section={section} move={move} progress={progress} />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.white },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 12 },
  sliderBar: { marginHorizontal: 16, borderRadius: 20, backgroundColor: palette.lightGrey, paddingVertical: 6 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20, marginVertical: 6 },
  hint: { fontWeight: 'bold', color: palette.green, textAlign: 'center', marginVertical: 8 },
  notice: { flexDirection: 'row', alignItems: 'center', margin: 8 },
  sorry: { width: 120, height: 120, borderRadius: 60 },
  noticeText: { flex: 1, marginLeft: 8 },
  title: { fontWeight: 'bold', fontSize: 16, margin: 8 },
  strip: { height: 235 },
  noTea: { margin: 16, textAlign: 'center' },
});
