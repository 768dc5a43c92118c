/*
 * Draws a column of buttons inside the shared sign-in frame and sends each press one of two ways.
 * The Facebook and Google buttons start their sign-in straight from this screen, handing over the
 * cart model and the device name. The e-mail, phone and sign-up buttons, like the two legal links,
 * only push another screen, which takes over from there. No outcome of a sign-in is handled or
 * shown here.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';
import { useCartModel } from '../cart/cartModelStore';
import { nav } from '../base/navigation';
import { palette } from '../base/palette';
import { useOnePress } from '../base/onePress';

import { LoginPageState } from './LoginPageState';

import { googleLogin, initiateFacebookLogin } from './socialSignIn';
import { SignInFrame } from './SignInFrame';

// The sign-in hub: the four ways in, the way to register, and the terms line.
// Nothing here depends on whether someone is signed in already.

export type LoginPageProps = Record<string, never>;

/**
 * Metro resolves require calls while bundling, so each path must stay a literal string. An image
 * required this way is a numeric asset id, which is why WhiteButton types its icon as a number.
 */
const LOGO = require('../../images/brenmoor.png');
const FACEBOOK = require('../../images/appbaricons/facebook.png');
const GOOGLE = require('../../images/google_logo.png');

/** One of the hub's ways in; a double click takes it once. */
function WhiteButton({ icon, children, onPress }: { icon?: number; children: ReactNode; onPress: () => unknown }) {
  // Social sign-ins and screen pushes alike go through this wrapper, so the button below must get
  // press, not onPress.
  const press = useOnePress(onPress);
  return (
    <Button
      mode="contained"
      buttonColor={palette.white}
      textColor={palette.black}
      style={styles.button}
      icon={
        icon === undefined
          ? undefined
          : ({ size }) => <Image source={icon} style={{ width: size + 7, height: size + 7 }} />
      }
      onPress={press}
    >
      {children}
    </Button>
  );
}

export function LoginPage(props: LoginPageProps) {
  void props;
  const { model } = useCartModel();

  // The initializer function makes one instance per mount instead of one per render. Only its
  // device field is read here; the sign-in details are static, so they outlive this screen.
  const [state] = useState(() => new LoginPageState());

  return (
    <SignInFrame title="Login/SignUp Page" panel={styles.panel}>
      <Image source={LOGO} style={styles.logo} accessibilityLabel="Brenmoor Tea" />
      <WhiteButton icon={FACEBOOK} onPress={() => initiateFacebookLogin(model, state.device)}>
        Facebook Login
      </WhiteButton>
      <WhiteButton icon={GOOGLE} onPress={() => googleLogin(model, state.device)}>
        Google Login
      </WhiteButton>
      <Divider style={styles.divider} />
      <WhiteButton onPress={() => nav.push('EmailLogin', {})}>Login through Email</WhiteButton>
      <WhiteButton onPress={() => nav.push('PhoneLogin', {})}>Login through Phone</WhiteButton>
      <Divider style={styles.divider} />
      <Text style={styles.white}>Don&apos;t have an account ?</Text>
      <WhiteButton onPress={() => nav.push('LoginSignupPage', {})}>Signup</WhiteButton>
      <Text style={[styles.white, styles.centred]}>By continuing, you agree to Brenmoor Tea</Text>
      <View style={styles.terms}>
        <Text style={styles.link} onPress={() => nav.push('Terms', {})} accessibilityRole="link">
          Terms &amp; Conditions{' '}
        </Text>
        <Text style={styles.white}>{' and '}</Text>
        <Text style={styles.link} onPress={() => nav.push('Privacy', {})} accessibilityRole="link">
          Privacy Policy{' '}
        </Text>
      </View>
    </SignInFrame>
  );
}

/**
 * SignInFrame applies panel after its own styles, so the gap and padding here replace its 12 and
 * 20, while its maxWidth of 350 still holds. On a screen 320 wide, the frame's 16 a side leaves
 * 288 and this padding 256, enough for the 250 buttons.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 600, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  logo: { width: 150, height: 150 },
  button: { width: 250 },
  divider: { alignSelf: 'stretch', backgroundColor: palette.white, marginVertical: 4 },
  white: { color: palette.white },
  centred: { textAlign: 'center' },
  terms: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { color: palette.linkOnDark },
});
