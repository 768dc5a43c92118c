import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { FadingText } from './fadingText';
import { lineRowsAfterQuantity, QUANTITY_CHOICES, rupees, type LineFigures } from './cartPageRules';
import { GREEN, LIGHT_BLUE } from './priceDetails';

/** What a line row reads of a calculated cart line. */
export type CartLine = LineFigures & {
  /** The cart row id (what a delete sends). */
  id: number | null;
  product_id: number | null;
  image: readonly string[];
  packagename: string | null;
  quantity: number | null;
};

export type CartLinesProps = {
  lines: readonly CartLine[];
  pickQuantity: (line: CartLine, picked: string) => void;
  remove: (line: CartLine) => void;
};

/** The cart lines, in the server's order, in a list at most 0.4 of the screen high. */
export function CartLines({ lines, pickQuantity, remove }: CartLinesProps) {
  const { height } = useWindowDimensions();
  return (
    <FlatList
      data={lines}
      keyExtractor={(line, index) => `${line.id}-${index}`}
      style={{ maxHeight: height * 0.4 }}
      nestedScrollEnabled
      showsVerticalScrollIndicator
      persistentScrollbar
      renderItem={({ item }) => (
        <>
          <LineRow line={item} pickQuantity={pickQuantity} remove={remove} />
          <Divider />
        </>
      )}
    />
  );
}

function LineRow({ line, pickQuantity, remove }: { line: CartLine; pickQuantity: CartLinesProps['pickQuantity']; remove: CartLinesProps['remove'] }) {
  const { width } = useWindowDimensions();
  const picture = line.image[0];
  return (
    <View style={styles.row} testID={`cart-line-${line.id}`}>
      <View style={[styles.left, { width: width * 0.4 }]}>
        {picture !== undefined ? <Image source={{ uri: picture }} style={styles.picture} resizeMode="stretch" /> : null}
        <Text style={styles.centred}>{line.packagename ?? ''}</Text>
      </View>
      <View style={[styles.right, { width: width * 0.5 }]}>
        <View style={styles.end}>
          <IconButton
            icon="delete"
            iconColor="#D32F2F"
            size={22}
            accessibilityLabel="Delete"
            onPress={() => remove(line)}
            testID={`delete-${line.id}`}
          />
        </View>
        <Figure label="MRP" value={rupees(line.mrp)} />
        <View style={styles.figure}>
          <Text>Billed Quantity : </Text>
          <QuantityDropDown line={line} pick={(picked) => pickQuantity(line, picked)} />
        </View>
        {lineRowsAfterQuantity(line).map((row) =>
          row.kind === 'offer' ? (
            <View key={row.label} style={styles.figure}>
              <Text>{row.label}</Text>
              <FadingText key={row.value} style={styles.offer}>
                {row.value}
              </FadingText>
            </View>
          ) : (
            <Figure key={row.label} label={row.label} value={row.value} />
          ),
        )}
      </View>
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

/**
 * "1" to "20", opening below the current value; a quantity above 20 shows the
 * hint until a choice is made.
 */
function QuantityDropDown({ line, pick }: { line: CartLine; pick: (picked: string) => void }) {
  const [open, setOpen] = useState(false);
  const current = String(line.quantity);
  const shown = QUANTITY_CHOICES.includes(current) ? current : 'Select quantity';
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen((was) => !was)} testID={`quantity-${line.id}`}>
        <Text style={styles.quantity}>{shown} ▾</Text>
      </Pressable>
      {open ? (
        <ScrollView style={styles.choices} nestedScrollEnabled accessibilityRole="menu">
          {QUANTITY_CHOICES.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                pick(choice);
              }}
              style={styles.choice}
              testID={`quantity-choice-${choice}`}
            >
              <Text style={choice === current ? styles.currentChoice : null}>{choice}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 4 },
  left: { alignItems: 'center' },
  picture: { width: 120, height: 120 },
  centred: { textAlign: 'center' },
  right: { backgroundColor: LIGHT_BLUE, padding: 4, gap: 2 },
  end: { alignItems: 'flex-end' },
  figure: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },
  offer: { color: GREEN },
  quantity: { color: GREEN, textDecorationLine: 'underline' },
  choices: { maxHeight: 150, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BDBDBD' },
  choice: { paddingHorizontal: 12, paddingVertical: 4 },
  currentChoice: { fontWeight: 'bold', color: GREEN },
});
