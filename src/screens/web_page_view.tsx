/*
 * Draws a page state as a frame with a title bar, a banner at the top and one of two bodies,
 * chosen by the member's variant. Both bodies place a Previous / counter / Next bar under their
 * content and share PageArea for the browser and StepButton for the taps. The components keep no
 * state of their own: taps call methods of WebPageState, and the title, counter, text and progress
 * are read back from it at each render.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Sizes } from './Sizes';
import type { WebPageState } from './web_page';
import { TapPressable } from '../platform/press/tap_pressable';
import { useDrawingContext } from '../service/screen_hooks';
import { themedStyles, useThemeColors } from '../theme/theme';
import { BrowserArea } from '../ui/browser_area';
import { ScreenFrame } from '../ui/screen_frame';
import { STANDARD_BAR_HEIGHT } from '../ui/title_bar';

/** The shared body of the five page screens: the page viewer or the answer viewer. */
export function WebPageView({ state }: { state: WebPageState }) {
  // Sizes is built anew at each render from the current drawing context, and the same object is
  // passed down so that the bar and the body agree on one width.
  const sizes = new Sizes(useDrawingContext());
  const w = sizes.screenwidth;
  const answer = state.member.variant === 'answer';
  // The answer variant's bar grows with the window, about 65.5 high at width 360 (360 / 5.5),
  // while the other variant keeps the standard height. What back() returns is discarded by `void`,
  // so the frame gets a handler without a result.
  return (
    <ScreenFrame
      title={state.title}
      titleBar={{ fontSize: sizes.appBarTextSize, height: answer ? w / 5.5 : STANDARD_BAR_HEIGHT }}
      onBack={() => void state.back()}
      banner={state}
      bannerPosition="top"
    >
      {answer ? (
        <AnswerBody state={state} sizes={sizes} />
      ) : (
        <PageBody state={state} sizes={sizes} />
      )}
    </ScreenFrame>
  );
}

function PageArea({ state }: { state: WebPageState }) {
  const styles = useStyles();
  // An empty list has no page to wait for, so it shows a blank area rather than a spinner.
  if (!state.controller || state.isEmpty) return <View style={styles.fill} testID="no-page" />;
  // The check above guarantees a controller here, and a list with at least one entry.
  return <BrowserArea controller={state.controller} progress={state.progress} />;
}

function PageBody({ state, sizes }: { state: WebPageState; sizes: Sizes }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const w = sizes.screenwidth;
  const font = { fontSize: w * 0.05 };
  // Widths are shares of the window. With the default counter share of 0.2, width 360 gives 108 +
  // 72 + 108 = 288, and space-evenly spreads the remaining 72 as four gaps of 18. A member's
  // counterWidth above 0.4 would make the three boxes wider than the window.
  const button = [styles.pageButton, { width: w * 0.3, backgroundColor: colors.accent }];
  return (
    <>
      <PageArea state={state} />
      <View style={styles.pageBar}>
        <StepButton label="Previous" onPress={() => state.previous()} style={button}>
          <Text style={[styles.onAccent, font]}>Previous</Text>
        </StepButton>
        <View
          style={[
            styles.counterBox,
            { width: w * (state.member.counterWidth ?? 0.2), borderColor: colors.accent },
          ]}
        >
          <Text style={[styles.text, font]} accessibilityLabel={state.counter}>
            {state.counter}
          </Text>
        </View>
        <StepButton label="Next" onPress={() => state.next()} style={button}>
          <Text style={[styles.onAccent, font]}>Next</Text>
        </StepButton>
      </View>
    </>
  );
}

/**
 * The middle part is either plain text in a scrolling card or the same PageArea as the other
 * variant, as `showsText` decides. Both wrappers take the free height with flex, so the bar below
 * stays at the foot whichever is shown.
 */
function AnswerBody({ state, sizes }: { state: WebPageState; sizes: Sizes }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const font = { fontSize: sizes.screenwidth * 0.05 };
  // No width is set here, unlike in PageBody: the buttons and the counter each have flex 1, so
  // they share the row equally. At width 360, less the two margins of 20, each gets about 106.7.
  const button = [styles.answerButton, { backgroundColor: colors.accentSoft }];
  return (
    <>
      <View style={[styles.heading, styles.raised, { backgroundColor: colors.light }]}>
        <Text style={[styles.onLight, styles.centred, font]} accessibilityRole="header">
          {state.heading}
        </Text>
      </View>
      {state.showsText ? (
        <View style={[styles.answerCard, styles.raised]}>
          <ScrollView contentContainerStyle={styles.answerScroll}>
            <Text style={[styles.text, font]} testID="text-answer">
              {state.answerText}
            </Text>
          </ScrollView>
        </View>
      ) : (
        <View style={styles.answerPage}>
          <PageArea state={state} />
        </View>
      )}
      <View style={styles.answerBar}>
        <StepButton label="Previous" onPress={() => state.previous()} style={button}>
          <Text style={[styles.onSoft, styles.bold, font]}>Previous</Text>
        </StepButton>
        <View style={styles.third}>
          <Text style={[styles.text, styles.centred, font]} accessibilityLabel={state.counter}>
            {state.counter}
          </Text>
        </View>
        <StepButton label="Next" onPress={() => state.next()} style={button}>
          <Text style={[styles.onSoft, styles.bold, font]}>Next</Text>
        </StepButton>
      </View>
    </>
  );
}

/** "Previous" or "Next": never disabled, a tap at either end does nothing. */
function StepButton({
  label,
  onPress,
  style,
  children,
}: {
  /**
   * Read out by screen readers; the visible wording is passed separately as children, so the two
   * must be kept the same.
   */
  label: string;
  /**
   * Callers pass an arrow function around the state's method, which keeps `this` bound to the
   * state.
   */
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TapPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
    >
      {children}
    </TapPressable>
  );
}

/**
 * Holds the colours and the fixed measures; whatever depends on the window width is added inline
 * by the components. `raised` pairs `elevation`, which draws the shadow on Android, with the
 * shadow properties iOS uses.
 */
const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, backgroundColor: colors.background },
  text: { color: colors.text },
  onAccent: { color: colors.onAccent },
  onLight: { color: colors.onLight },
  onSoft: { color: colors.onAccentSoft },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  pageBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 8,
    marginBottom: 10,
  },
  pageButton: { borderRadius: 5, alignItems: 'center', paddingVertical: 8 },
  counterBox: {
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  raised: {
    elevation: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { margin: 20, marginBottom: 10, borderRadius: 15, padding: 16 },
  answerCard: {
    flex: 1,
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 15,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  answerScroll: { padding: 16 },
  answerPage: { flex: 1, marginTop: 10 },
  answerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 50,
  },
  answerButton: { flex: 1, borderRadius: 30, alignItems: 'center', paddingVertical: 10 },
  third: { flex: 1 },
}));
