import type { ReactNode } from 'react';
import { ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrowserArea } from './browser_area';
import { WebPageState, type WebPageMember } from './web_page';
import { TapPressable } from '../../platform/press/tap_pressable';
import { themedStyles, useThemeColors } from '../../theme/theme';
import { stepBarLayout } from '../layout/reflow';
import { ScreenSizes } from '../layout/screen_sizes';
import { useDrawingContext, useScreenState } from '../screen/screen_hooks';
import { ScreenFrame } from '../views/screen_frame';

/** Room a step button keeps on each side of its text. */
const BUTTON_PADDING = 6;
/** The answer viewer's step bar keeps this far from the screen's sides. */
const ANSWER_BAR_INSET = 20;

/** A page screen: `member`'s pages of `records`, stepped from `index` (clamped into the list). */
export function WebPageScreen({
  member,
  records,
  index,
}: {
  member: WebPageMember;
  records: readonly unknown[] | undefined;
  index?: number;
}) {
  const state = useScreenState(
    (services, navigator) => new WebPageState(services, navigator, member, records ?? [], index),
  );
  return <WebPageView state={state} />;
}

/** The shared body of the five page screens: the page viewer or the answer viewer. */
function WebPageView({ state }: { state: WebPageState }) {
  const sizes = new ScreenSizes(useDrawingContext());
  const answer = state.member.variant === 'answer';
  return (
    <ScreenFrame
      title={state.title}
      titleBar={{
        fontSize: sizes.appBarTextSize,
        // The page viewers keep the platform's standard bar, grown by the title bar itself.
        height: answer ? sizes.listBarHeight : undefined,
      }}
      onBack={() => void state.back()}
      banner={state}
      bannerPosition="top"
    >
      <WebPageBody state={state} sizes={sizes} />
    </ScreenFrame>
  );
}

function PageArea({ state, sizes }: { state: WebPageState; sizes: ScreenSizes }) {
  const styles = useStyles();
  // An empty list has no page to wait for, so it shows a blank area rather than a spinner.
  if (!state.controller || !state.pageRetry || state.isEmpty) {
    return <View style={styles.fill} testID="no-page" />;
  }
  return (
    <BrowserArea
      controller={state.controller}
      progress={state.progress}
      retry={state.pageRetry}
      retrySizes={{ titleSize: sizes.textSize, messageSize: sizes.textSize }}
    />
  );
}

/**
 * What the page shows over its step bar, and the bar: the page viewer shows the entry's page over
 * a bar of accent buttons in fixed shares; the answer viewer shows the entry's heading card over
 * its text answer or its page, and a bar in thirds. A bar too narrow for its row splits in two.
 */
function WebPageBody({ state, sizes }: { state: WebPageState; sizes: ScreenSizes }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const answer = state.member.variant === 'answer';
  const w = sizes.screenwidth;
  const font = { fontSize: sizes.textSize };
  const buttonWidth = w * 0.3;
  const counterWidth = w * (state.member.counterWidth ?? 0.2);
  const layout = stepBarLayout({
    width: w,
    fontSize: sizes.shown(w * 0.05),
    bold: answer,
    counter: state.counter,
    padding: BUTTON_PADDING,
    share: answer
      ? { kind: 'thirds', inset: ANSWER_BAR_INSET }
      : { kind: 'fixed', buttonWidth, counterWidth },
  });
  const split = layout === 'split';
  const look = answer
    ? {
        button: [
          styles.answerButton,
          split ? styles.splitButton : styles.third,
          { backgroundColor: colors.accentSoft },
        ],
        label: [styles.onSoft, styles.bold, font],
        counterBox: split ? styles.splitCounter : styles.third,
        counterText: [styles.text, styles.centred, font],
        bar: split ? [styles.answerBar, styles.splitAnswerBar] : styles.answerBar,
      }
    : {
        button: [
          styles.pageButton,
          split && styles.splitButton,
          { minWidth: buttonWidth, backgroundColor: colors.accent },
        ],
        label: [styles.onAccent, font],
        counterBox: [styles.counterBox, { minWidth: counterWidth, borderColor: colors.accent }],
        counterText: [styles.text, font],
        bar: split ? styles.splitBar : styles.pageBar,
      };
  const previous = (
    <StepButton label="Previous" onPress={() => state.previous()} style={look.button}>
      <Text style={look.label}>Previous</Text>
    </StepButton>
  );
  const counter = (
    <View style={look.counterBox}>
      <Text style={look.counterText} accessibilityLabel={state.counter}>
        {state.counter}
      </Text>
    </View>
  );
  const next = (
    <StepButton label="Next" onPress={() => state.next()} style={look.button}>
      <Text style={look.label}>Next</Text>
    </StepButton>
  );
  return (
    <>
      {answer ? (
        <AnswerArea state={state} sizes={sizes} />
      ) : (
        <PageArea state={state} sizes={sizes} />
      )}
      {split ? (
        <View style={look.bar} testID="step-bar-split">
          {counter}
          <View style={styles.splitButtons}>
            {previous}
            {next}
          </View>
        </View>
      ) : (
        <View style={look.bar}>
          {previous}
          {counter}
          {next}
        </View>
      )}
    </>
  );
}

/** The answer viewer's heading card, over the entry's text answer or its page. */
function AnswerArea({ state, sizes }: { state: WebPageState; sizes: ScreenSizes }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const font = { fontSize: sizes.textSize };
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
          <PageArea state={state} sizes={sizes} />
        </View>
      )}
    </>
  );
}

/** "Previous" or "Next": never disabled, a tap at either end does nothing; every tap steps. */
function StepButton({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TapPressable
      tapKind="step"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
    >
      {children}
    </TapPressable>
  );
}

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
  pageButton: {
    borderRadius: 5,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: BUTTON_PADDING,
  },
  counterBox: {
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
  },
  // The counter on a line of its own, over the two buttons sharing the next.
  splitBar: { alignItems: 'center', paddingTop: 8, marginBottom: 10, paddingHorizontal: 6 },
  splitButtons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  // Each at least its text's width and padding, the rest of the line shared between the two.
  splitButton: {
    flexGrow: 1,
    flexBasis: 'auto',
    marginHorizontal: 4,
    paddingHorizontal: BUTTON_PADDING,
  },
  splitCounter: { alignSelf: 'center' },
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
    marginHorizontal: ANSWER_BAR_INSET,
    marginTop: 10,
    marginBottom: 50,
  },
  splitAnswerBar: { flexDirection: 'column', alignItems: 'stretch', marginHorizontal: 6 },
  answerButton: { borderRadius: 30, alignItems: 'center', paddingVertical: 10 },
  third: { flex: 1 },
}));
