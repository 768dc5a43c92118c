import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { BackAction } from '../base/BackAction';
import { palette } from '../base/palette';

// The frame the sign-in screens share: an app bar with its title, the
// landscape picture over the whole screen and a translucent panel in front.

const LANDSCAPE = require('../../images/landscapebanner.jpg');

export function SignInFrame({
  title,
  appBarColor = palette.darkGreen,
  panel,
  wide = false,
  children,
  overlay,
}: {
  title: string;
  appBarColor?: string;
  panel?: ViewStyle;
  /** The panel spans the screen, for rows sized by the screen's width (the phone row). */
  wide?: boolean;
  children: ReactNode;
  /** Drawn over the whole screen (the code dialog). */
  overlay?: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: appBarColor }}>
        <BackAction color={palette.white} />
        <Appbar.Content title={title} color={palette.white} />
      </Appbar.Header>
      <ImageBackground source={LANDSCAPE} resizeMode="cover" style={styles.background} imageStyle={styles.picture}>
        <ScrollView
          contentContainerStyle={[styles.centre, wide && styles.wideCentre]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.panel, wide && styles.widePanel, panel]}>{children}</View>
        </ScrollView>
      </ImageBackground>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  background: { flex: 1 },
  // The picture covers the screen, never its own width: on the web an image
  // takes its file's size unless told otherwise, and the screen would scroll
  // sideways.
  picture: { width: '100%', height: '100%' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: {
    width: '100%',
    maxWidth: 350,
    padding: 20,
    gap: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  wideCentre: { paddingHorizontal: 8 },
  widePanel: { maxWidth: '100%', paddingHorizontal: 8 },
});
