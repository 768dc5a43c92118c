/*
 * Lays a scrim and a sheet over the page, and derives the header and the entries from the cart
 * model on each render. Its own state is a tap counter, which `ParticleBurst` turns into an
 * animation. Each entry carries its handler; the one for sign-out receives the model and
 * `onClose`. Closing is up to the parent: the drawer calls `onClose` but does not hide itself.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useCartModel } from '../../cart/cartModelStore';

import { homeSettings } from '../../base/settings';
import { nav } from '../../base/navigation';
import { launchURL } from '../../platform/urlLauncher';
import { ParticleBurst } from './particleBurst';
import { signOut } from './signOut';
import { avatarAddress, userField } from '../../api/records/userMap';
import { palette } from '../../base/palette';

// The home page's side drawer: who is signed in, and the way to sign-in, the
// profile, the orders, sign-out and the outlets' map. It follows the cart
// model while it is open.

const GREEN = palette.green;
/**
 * The avatar's corner radius and the burst's `radius` are both half of this (36), which keeps the
 * particles centred on the picture.
 */
const AVATAR = 72;

/**
 * `title` is also the React key, so two entries in one list must not share it.
 */
type Entry = { title: string; icon: string; onPress: () => void; divider: boolean };

export function HomeDrawer({ onClose }: { onClose: () => void }) {
  const { model } = useCartModel();
  const { width } = useWindowDimensions();
  // A counter rather than a flag: a second tap changes the prop again and so restarts a burst that
  // is still running.
  const [bursts, setBursts] = useState(0);
  // Only an exact `true` counts; with any other value the signed-out header and entries are drawn.
  const signedIn = model.isLoggedIn === true;
  const user = model.user;
  // Null while signed out even if the model still holds a user, so the header shows no address and
  // a tap starts no burst.
  const email = signedIn ? userField(user, 'email') : null;

  const tapAvatar = () => {
    if (user === null) return;
    // The address must equal a listed one exactly, including its case.
    if (email !== null && homeSettings.authors.includes(email)) setBursts((n) => n + 1);
  };

  const entries: Entry[] = signedIn
    ? [
        { title: 'Profile', icon: 'account-supervisor', onPress: () => nav.push('Profilepage', {}), divider: true },
        {
          title: 'Your Orders',
          icon: 'basket',
          // A user without an id opens the page with the text 'null', so the parameter is still a
          // string.
          onPress: () => nav.push('OrderPage', { userid: userField(user, 'id') ?? 'null' }),
          divider: true,
        },
        { title: 'Logout', icon: 'flag', onPress: () => signOut(model, onClose), divider: true },
      ]
    : [{ title: 'Login/Signup', icon: 'home', onPress: () => nav.push('LoginPage', {}), divider: true }];
  // Added after the choice, so it comes last in both states: four entries signed in, two signed
  // out.
  entries.push({
    title: 'Offline Stores',
    icon: 'crosshairs-gps',
    onPress: () => launchURL(homeSettings.outletsMap),
    divider: false,
  });

  // The sheet takes 85% of the window up to 304 points: a width of 320 gives 272, while 400 would
  // give 340 and is cut to 304. The scrim comes before the sheet, so taps on the sheet do not
  // close the drawer.
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="home-drawer">
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close menu" />
      <View style={[styles.sheet, { width: Math.min(304, width * 0.85) }]}>
        <ScrollView>
          <View style={styles.header}>
            <ParticleBurst runs={bursts} radius={AVATAR / 2}>
              <Pressable onPress={tapAvatar} accessibilityLabel="Account picture" style={styles.avatar}>
                <Image source={{ uri: avatarAddress(user, signedIn) }} style={styles.avatar} contentFit="cover" />
              </Pressable>
            </ParticleBurst>
            <Text style={styles.headerText} variant="titleMedium">
              {signedIn ? (userField(user, 'name') ?? '') : 'Welcome to Brenmoor Tea'}
            </Text>
            <Text style={styles.headerText}>{email ?? ''}</Text>
          </View>
          {entries.map((entry) => (
            <View key={entry.title}>
              <List.Item
                title={entry.title}
                left={(props) => <List.Icon {...props} icon={entry.icon} />}
                onPress={entry.onPress}
              />
              {entry.divider ? <Divider style={styles.divider} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `zIndex` lifts the overlay above its siblings; `elevation` also affects the drawing order on
 * Android.
 */
const styles = StyleSheet.create({
  overlay: { zIndex: 10, elevation: 16 },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'white', elevation: 16 },
  header: { backgroundColor: GREEN, padding: 16, gap: 4 },
  headerText: { color: 'white' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  divider: { height: 1 },
});
