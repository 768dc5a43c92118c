/*
 * Keeps the typed texts in one state object, draws the inputs from a table and saves the result
 * through `AddressApi`. A pincode of full length starts a keyed lookup, whose answer is taken
 * during rendering, both to fill the place fields and to be kept for the check. Submit tests the
 * texts together with that answer, then posts the address, reloads the cart model's addresses,
 * notifies and closes. Submit and Cancel share the same closing step, while a failed save leaves
 * the form as it was.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Text } from 'react-native-paper';
import { AddressApi } from '../api/endpoints/addressApi';
import { Address } from '../api/records/address';
import { isObject } from '../api/records/decode';
import { debugPrint } from '../base/log';
import { Loading, showToast } from '../base/toast';
import { useKeyedRequest } from '../base/useKeyedRequest';
import {
  addressFormError,
  completeFromPincode,
  EMPTY_ADDRESS_FIELDS,
  PINCODE_LENGTH,
  type AddressFields,
  type PincodeDetails,
} from './addressFormRules';
import { useCartModel } from './cartModelStore';
import { palette } from '../base/palette';

/** The "result" of a pincode lookup, which must be an object or null. */
async function lookUp(pincode: string): Promise<PincodeDetails> {
  const details = await AddressApi.getdetailsfrompincode(pincode);
  // Null passes, as the answer for a pincode without details. Any other non-object throws, so the
  // lookup ends as failed and is logged instead of reaching `completeFromPincode`.
  if (details !== null && !isObject(details)) throw new Error('"result" is neither an object nor null');
  return details;
}

export type AddressFormProps = {
  /** The signed-in user's id, sent with the saved address. */
  userId: string;
  /** Hides the form; run at the end of Submit and Cancel when the parent gives one. */
  toggle?: (() => void) | null;
};

/** Said when the shop server did not take the address; the typed texts stay. */
export const ADDRESS_SAVE_FAILED = 'Could not save the address. Please try again.';

/**
 * Derived from the record, so a misspelt field name in the tables below does not compile.
 */
type Field = keyof AddressFields;

type FieldLook = {
  field: Field;
  /**
   * Null draws no text above the input.
   */
  label: string | null;
  hint: string;
  keyboard: KeyboardTypeOptions;
  action: ReturnKeyTypeOptions;
  capitalise: TextInputProps['autoCapitalize'];
  /**
   * Left out means the customer can type in the field; the read-only ones are filled by the
   * pincode lookup.
   */
  readOnly?: boolean;
};

/**
 * The order is the layout, because the form slices this table by index: entries 0 to 3 take a full
 * row, and 4 to 9 stand in pairs. Inserting an entry shifts all those after it, so the slices must
 * change with it.
 */
const FIELDS: readonly FieldLook[] = [
  { field: 'name', label: null, hint: 'Enter Name', keyboard: 'default', action: 'next', capitalise: 'words' },
  {
    field: 'add1',
    label: 'Address Line 1',
    hint: 'Enter Address Line1',
    keyboard: 'default',
    action: 'next',
    capitalise: 'words',
  },
  {
    field: 'add2',
    label: 'Address Line 2',
    hint: 'Enter Address line 2',
    keyboard: 'default',
    action: 'next',
    capitalise: 'words',
  },
  {
    field: 'contactnumber',
    label: 'Contact Number',
    hint: 'Enter Contact Number',
    keyboard: 'number-pad',
    action: 'next',
    capitalise: 'none',
  },
  { field: 'city', label: 'City', hint: 'Enter City', keyboard: 'default', action: 'next', capitalise: 'words' },
  {
    field: 'pincode',
    label: 'Pincode',
    hint: 'Enter Pincode',
    keyboard: 'number-pad',
    action: 'done',
    capitalise: 'none',
  },
  {
    field: 'district',
    label: 'District',
    hint: 'Enter District',
    keyboard: 'default',
    action: 'go',
    capitalise: 'none',
    readOnly: true,
  },
  {
    field: 'state',
    label: 'State',
    hint: 'Enter State',
    keyboard: 'default',
    action: 'go',
    capitalise: 'none',
    readOnly: true,
  },
  { field: 'country', label: 'Country', hint: 'Enter Country', keyboard: 'default', action: 'go', capitalise: 'words' },
  {
    field: 'landmark',
    label: 'Landmark',
    hint: 'Enter Landmark',
    keyboard: 'default',
    action: 'go',
    capitalise: 'words',
  },
];

/** The "next" key moves on through name, address lines, contact number, city and pincode. */
const NEXT: Partial<Record<Field, Field>> = {
  name: 'add1',
  add1: 'add2',
  add2: 'contactnumber',
  contactnumber: 'city',
  city: 'pincode',
};

/**
 * The new-address form, embedded by a parent: it completes district, state and
 * country from the pincode, checks the entries, saves the address and reloads
 * the cart model's addresses.
 */
export function AddressForm({ userId, toggle = null }: AddressFormProps) {
  const { model } = useCartModel();
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<AddressFields>(EMPTY_ADDRESS_FIELDS);
  // Null until a lookup finds a place, and again when one answers null; `submit` hands it to the
  // check along with the texts.
  const [pincodeDetails, setPincodeDetails] = useState<PincodeDetails>(null);
  // Lets `submit`, which may finish after the form has gone, tell whether there is still a form to
  // close.
  const mounted = useRef(true);
  const inputs = useRef<Partial<Record<Field, TextInput | null>>>({});

  useEffect(() => {
    // Set again here, not only by the initial value, since React may run the cleanup and then this
    // effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each six-character pincode typed is looked up anew; only the newest
  // lookup's answer counts, so a slower answer for a pincode typed before
  // never fills district and state beside the one the field now holds.
  const [lookup, setLookup] = useState<{ pincode: string } | null>(null);
  // Before the first lookup the request resolves to undefined, which must stay distinct from null,
  // the answer for an unknown pincode.
  const answer = useKeyedRequest<PincodeDetails | undefined>(
    () => (lookup === null ? Promise.resolve(undefined) : lookUp(lookup.pincode)),
    [lookup],
  );
  // An answer is taken once, when it comes: it fills the fields as they stand then.
  const [taken, setTaken] = useState(answer);
  // Setting state while rendering makes React render again at once, before the old fields are
  // shown beside a new answer. Recording the answer in `taken` first makes this condition false on
  // the next pass, which ends the loop.
  if (taken !== answer) {
    setTaken(answer);
    if (answer.state === 'done' && answer.data !== undefined) {
      const details = answer.data;
      setPincodeDetails(details);
      if (details !== null) setFields((current) => completeFromPincode(current, details));
    }
  }
  // Logged in an effect, so a failed answer is reported when it changes and not on each render.
  useEffect(() => {
    if (answer.state === 'failed') debugPrint(`pincode lookup failed: ${answer.error.message}`);
  }, [answer]);

  function change(field: Field, value: string) {
    setFields((current) => ({ ...current, [field]: value }));
    // A fresh object each time, so the request's key differs even for an equal pincode: 560034,
    // then 56003, then 560034 looks up twice. Shorter texts leave the last lookup in place.
    if (field === 'pincode' && value.length === PINCODE_LENGTH) setLookup({ pincode: value });
  }

  function close() {
    setFields(EMPTY_ADDRESS_FIELDS);
    toggle?.();
  }

  async function submit() {
    const problem = addressFormError(fields, pincodeDetails);
    if (problem !== null) {
      showToast(problem, { err: true });
      return;
    }
    const address = new Address({ id: 0, ...fields });
    // The request starts before the toast and dialog appear, but is awaited inside the `try`, so a
    // rejection reaches the `catch`.
    const saving = AddressApi.postAdd(userId, address);
    showToast('Adding address');
    const dialog = Loading();
    try {
      await saving;
    } catch (error) {
      // Keep what was typed so the customer can try again.
      debugPrint(`saving the address failed: ${String(error)}`);
      dialog.close();
      showToast(ADDRESS_SAVE_FAILED, { err: true });
      return;
    }
    // Awaited before the dialog closes and the model notifies, so listeners are told after the
    // reload.
    await model.initializeAddress();
    dialog.close();
    model.updateCart();
    // If the form was removed during the save, the reload and notice still happen, but `toggle` is
    // not called.
    if (mounted.current) close();
  }

  // A half box takes 42% of the window: at a width of 400 that is 168 each, 336 for a pair, with
  // the rest left as a gap.
  const box = (look: FieldLook, half: boolean) => (
    <View key={look.field} style={half ? { width: width * 0.42 } : styles.full}>
      {look.label !== null ? <Text>{look.label}</Text> : null}
      <TextInput
        ref={(input) => {
          // React passes null here when the input goes away, which is why the focus call below is
          // optional.
          inputs.current[look.field] = input;
        }}
        style={styles.box}
        value={fields[look.field]}
        placeholder={look.hint}
        keyboardType={look.keyboard}
        returnKeyType={look.action}
        autoCapitalize={look.capitalise}
        autoFocus={look.field === 'name'}
        editable={!look.readOnly}
        submitBehavior={NEXT[look.field] ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => {
          // Fields without an entry in `NEXT`, from pincode on, move no focus and simply blur.
          const next = NEXT[look.field];
          if (next) inputs.current[next]?.focus();
        }}
        onChangeText={(value) => change(look.field, value)}
        testID={`address-${look.field}`}
      />
    </View>
  );

  // City with pincode, district with state, country with landmark.
  const pairs = [FIELDS.slice(4, 6), FIELDS.slice(6, 8), FIELDS.slice(8, 10)];
  return (
    <View style={styles.form} testID="address-form">
      <Text style={styles.title}>Add a new address</Text>
      {FIELDS.slice(0, 4).map((look) => box(look, false))}
      {pairs.map((pair) => (
        <View key={pair[0].field} style={styles.pair}>
          {pair.map((look) => box(look, true))}
        </View>
      ))}
      <View style={styles.buttons}>
        <RedButton label="Submit" onPress={() => void submit()} />
        <RedButton label="Cancel" onPress={close} />
      </View>
    </View>
  );
}

function RedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { padding: 8, gap: 6 },
  title: { fontWeight: 'bold' },
  full: { alignSelf: 'stretch' },
  box: { height: 40, borderWidth: 1, borderColor: palette.grey, backgroundColor: palette.white, paddingHorizontal: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  button: { backgroundColor: palette.red, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: palette.white },
});
