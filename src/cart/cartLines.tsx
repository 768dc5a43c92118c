/*
 * Draws the calculated cart lines as a scrolling list and hands the user's two actions, picking a
 * quantity and deleting, to the callbacks it is given. A line flows down from the list to its row,
 * which shows the picture and package name on the left and the figures on the right. The state
 * kept here belongs to the quantity drop-down: whether it is open, and where on the screen it was
 * last measured. A picked quantity goes up as text together with its line, and the row shows the
 * new value once a changed line comes back down through the props.
 */
import { memo, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { FadingText } from './fadingText';
import { lineRowsAfterQuantity, QUANTITY_CHOICES, rupees, type LineFigures } from './cartPageRules';
import { GREEN, LIGHT_BLUE } from './priceDetails';
import { palette } from '../base/palette';

/** What a line row reads of a calculated cart line. */
export type CartLine = LineFigures & {
  /** The cart row id (what a delete sends). */
  id: number | null;
  product_id: number | null;
  /**
   * The row shows the first entry; an empty list leaves the picture out and keeps the package
   * name.
   */
  image: readonly string[];
  packagename: string | null;
  /**
   * A null turns into the text "null" in the drop-down, which is not among the choices, so the
   * hint shows instead of a number.
   */
  quantity: number | null;
};

/**
 * The list is memoised and compares these props by identity, so a caller that builds new callbacks
 * or a new array on every render makes the whole list render again.
 */
export type CartLinesProps = {
  lines: readonly CartLine[];
  /**
   * The picked value is the text of the choice, such as "3", not a number.
   */
  pickQuantity: (line: CartLine, picked: string) => void;
  remove: (line: CartLine) => void;
};

/** The cart lines, in the server's order, in a list at most 0.4 of the screen high. */
export const CartLines = memo(function CartLines({ lines, pickQuantity, remove }: CartLinesProps) {
  const { height } = useWindowDimensions();
  // The key joins id and index because the id may be null or repeated: two lines without an id
  // become "null-0" and "null-1". Nested scrolling lets the list move inside a scrolling page on
  // Android.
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
});

function LineRow({
  line,
  pickQuantity,
  remove,
}: {
  line: CartLine;
  pickQuantity: CartLinesProps['pickQuantity'];
  remove: CartLinesProps['remove'];
}) {
  // The two columns take 0.4 and 0.5 of the window: at a width of 400 that is 160 and 200, and
  // space-between puts the remainder in the middle.
  const { width } = useWindowDimensions();
  const picture = line.image[0];
  // An offer's text is keyed by its value, so a changed offer mounts a new FadingText instead of
  // updating the old one.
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
            iconColor={palette.deleteRed}
            size={22}
            accessibilityLabel="Delete"
            onPress={() => remove(line)}
            testID={`delete-${line.id}`}
          />
        </View>
        <Figure label="MRP" value={rupees(line.mrp)} />
        <View style={styles.figure}>
          <Text>{'Billed Quantity : '}</Text>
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

/** Where the choices show: below the quantity, or above it when the screen ends too soon. */
type Place = { top: number; left: number };

/**
 * Used both as the list's maximum height and to decide whether it fits below the quantity, so the
 * drawn size and the placement stay in step.
 */
const CHOICES_HEIGHT = 150;
const CHOICES_WIDTH = 72;

/**
 * "1" to "20", in a list that opens over the page below the current value
 * and scrolls, so the row it belongs to stays where it is; a quantity above
 * 20 shows the hint until a choice is made. A tap beside the list closes it.
 */
function QuantityDropDown({ line, pick }: { line: CartLine; pick: (picked: string) => void }) {
  const [open, setOpen] = useState(false);
  // Closing does not reset the place, so a reopened list starts where it last was until the new
  // measurement arrives.
  const [place, setPlace] = useState<Place | null>(null);
  const anchor = useRef<View>(null);
  const screen = useWindowDimensions();
  const current = String(line.quantity);
  const shown = QUANTITY_CHOICES.includes(current) ? current : 'Select quantity';

  // Opens first and measures second: the position arrives in a callback, and the fallback place
  // below covers the time until then.
  const show = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) => {
      const below = y + height;
      // On a screen 800 high, a quantity at y 700 and 20 high ends at 720; 720 + 150 passes 800,
      // so the list goes to 550. The floor of 0 keeps its top on a screen too low for either
      // place.
      const top = below + CHOICES_HEIGHT <= screen.height ? below : Math.max(0, y - CHOICES_HEIGHT);
      // Lines up the right edges, then keeps the list on the screen: x 280 and width 60 give 340 -
      // 72 = 268, under the limit of 288 on a screen 360 wide.
      setPlace({ top, left: Math.max(0, Math.min(x + width - CHOICES_WIDTH, screen.width - CHOICES_WIDTH)) });
    });
  };
  const close = () => setOpen(false);
  // Until the quantity has been measured, the list shows in the middle of the screen.
  const at = place ?? { top: (screen.height - CHOICES_HEIGHT) / 2, left: (screen.width - CHOICES_WIDTH) / 2 };

  // With collapsable off, Android keeps a native view for the anchor, which measureInWindow needs.
  // The full-screen Pressable comes before the list, so the list lies above it and receives its
  // own taps.
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable accessibilityRole="button" onPress={open ? close : show} testID={`quantity-${line.id}`}>
        <Text style={styles.quantity}>{shown} ▾</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close the quantities" />
        <ScrollView style={[styles.choices, at]} accessibilityRole="menu" testID={`quantity-choices-${line.id}`}>
          {QUANTITY_CHOICES.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list closes before the choice is reported. Picking the current value again
                // is reported too.
                close();
                pick(choice);
              }}
              style={styles.choice}
              testID={`quantity-choice-${choice}`}
            >
              <Text style={choice === current ? styles.currentChoice : null}>{choice}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Modal>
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
  choices: {
    position: 'absolute',
    width: CHOICES_WIDTH,
    maxHeight: CHOICES_HEIGHT,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.midGrey,
    elevation: 4,
  },
  choice: { paddingHorizontal: 12, paddingVertical: 4 },
  currentChoice: { fontWeight: 'bold', color: GREEN },
});
