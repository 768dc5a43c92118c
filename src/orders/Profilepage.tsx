/*
 * Draws the profile of the user held by the cart model and owns the state that its two sections
 * share. The picked period and the visibility of the address form live in the screen: the loyalty
 * section gets the dates with their setters, the address section gets the flag with its toggle,
 * and both receive the same array of all three values. A change made in one section therefore
 * re-renders the screen and reaches the other. Without a user, only the app bar shows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { textForm, type JsonObject } from '../api/records/decode';
import { useCartModel } from '../cart/cartModelStore';
import { palette } from '../base/palette';
import { clock } from '../platform/clock';
import { AddressSection } from './addressCards';
import { LoyaltySection } from './loyaltySection';
import { firstPeriodDay } from './loyaltyStatement';
import { GreenAppBar } from '../cart/greenAppBar';
import { shown } from './orderRules';

export type ProfilepageProps = Record<never, never>;

/** The stored contact number, or "-" when the user has none. */
export function contactNumber(user: JsonObject): string {
  const number = user.contactnumber;
  // Four forms count as no number: an absent key, null, the text "null" and an empty text. The
  // comparisons are strict, so a numeric 0 still goes to textForm.
  return number === undefined || number === null || number === 'null' || number === '' ? '-' : textForm(number);
}

/**
 * "My Profile": the signed-in customer's details, loyalty points statement and
 * saved addresses, from which the shipping address is chosen. Every build
 * (each notification of the cart model, a picked period day, showing or
 * hiding the address form) asks for the points and the addresses again.
 */
export function Profilepage(props: ProfilepageProps) {
  void props;
  const { model } = useCartModel();
  // Passed uncalled, so React uses it for the initial state only and later renders keep the picked
  // day.
  const [fromDate, setFromDate] = useState(firstPeriodDay);
  // The arrow keeps the clock from being read on each render; the end day stays as first read
  // until another is picked.
  const [toDate, setToDate] = useState(() => clock.now());
  const [showAddressForm, setShowAddressForm] = useState(false);
  // Flips the latest state rather than the rendered one, so two calls before a render cancel out.
  const _toggle1 = () => setShowAddressForm((shownNow) => !shownNow);
  // A new array object on each render, even when its three values are unchanged.
  const buildKeys = [fromDate, toDate, showAddressForm];
  const user = model.user;

  return (
    <>
      <GreenAppBar title="My Profile" />
      {user === null ? null : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="profile">
          <View style={styles.gap} />
          <Text style={styles.heading}>Personal Information</Text>
          <Divider style={styles.blackDivider} />
          <Text style={styles.text15}>{`Name : ${shown(user.name)}`}</Text>
          <Text style={styles.text15}>{`Contact Number : ${contactNumber(user)}`}</Text>
          <Text style={styles.text15}>{`Email : ${shown(user.email)}`}</Text>
          <LoyaltySection
            contactnumber={user.contactnumber ?? null}
            fromDate={fromDate}
            toDate={toDate}
            buildKeys={buildKeys}
            pickFrom={setFromDate}
            pickTo={setToDate}
          />
          <View style={styles.addressHeading}>
            <Text style={styles.addressHeadingText}>Address</Text>
          </View>
          <AddressSection
            userId={textForm(user.id ?? null)}
            buildKeys={buildKeys}
            showAddressForm={showAddressForm}
            toggle={_toggle1}
          />
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 10, gap: 8 },
  gap: { height: 10 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  blackDivider: { backgroundColor: palette.black },
  text15: { fontSize: 15 },
  addressHeading: {
    width: 200,
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: palette.orange,
    marginTop: 16,
  },
  addressHeadingText: { color: palette.white, fontSize: 20 },
});
