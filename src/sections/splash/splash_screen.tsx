import { startTransition } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SplashScreenState } from './splash_screen_state';
import type { Navigator } from '../../kit/navigation/navigator';
import { useScreenState } from '../../kit/screen/screen_hooks';
import { useLaunchScreenHandOff } from '../../platform/app/launch_screen';
import { useTextScale } from '../../platform/display/text_scale';
import { PALETTE } from '../../theme/palette';
import { themedStyles } from '../../theme/theme';

const background = require('../../../assets/icons/background.png');
const logo = require('../../../assets/icons/logo.png');
// The title's size at the normal text size; the pictures and the spinner keep theirs.
const TITLE_SIZE = 20;

/**
 * Home's first draw is the longest piece of work after the splash's wait. Opened as a
 * transition, React draws it in slices between which the page stays responsive (and the
 * splash's spinner turns), and shows it whole once drawn, in place of the splash.
 */
function openingInSlices(navigator: Navigator): Navigator {
  return {
    ...navigator,
    replace: (...args: Parameters<Navigator['replace']>) =>
      startTransition(() => navigator.replace(...args)),
  };
}

export function SplashScreen() {
  const styles = useStyles();
  const { text } = useTextScale();
  const onLayout = useLaunchScreenHandOff();
  useScreenState(
    (services, navigator) => new SplashScreenState(services, openingInSlices(navigator)),
  );
  // The platform's launch screen stays up until this screen has been laid out.
  return (
    <SafeAreaView style={styles.safe}>
      <View style={styles.screen} onLayout={onLayout} testID="splash">
        <Image source={background} style={styles.background} resizeMode="stretch" />
        <View style={styles.centre}>
          <View style={styles.circle}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Quorvex logo"
            />
          </View>
          <View style={styles.space} />
          <Text style={[styles.title, { fontSize: TITLE_SIZE * text }]}>Quorvex</Text>
        </View>
        <View style={styles.spinner}>
          <ActivityIndicator size={30} color={PALETTE.white} accessibilityLabel="Loading" />
        </View>
      </View>
    </SafeAreaView>
  );
}

// The title, the spinner and the logo's disc belong to the artwork: white in every variant.
const useStyles = themedStyles((colors) => ({
  // The system bars' insets take the background, as on every screen, under the status bar's icons.
  safe: { flex: 1, backgroundColor: colors.background },
  // The picture fills the screen inside the safe area, not the insets.
  screen: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: PALETTE.white,
    padding: 30,
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  space: { height: 50 },
  title: { color: PALETTE.white, fontWeight: 'bold', fontStyle: 'italic' },
  spinner: {
    position: 'absolute',
    bottom: 50,
    left: 0,
    right: 0,
    alignItems: 'center',
    height: 30,
  },
}));
