import { memo, useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type HostInstance } from 'react-native';

import { QuestionPage } from './question_page';
import { useQuizScreenState } from './quiz_screen_hooks';
import { QuizScreenState } from './quiz_screen_state';
import { QuizSizes } from './quiz_sizes';
import type { QuestionRecord } from './records';
import { isCorrect, isImageQuestion, LETTERS, verdictText } from './rules';
import type { ScreenProps } from '../../kit/navigation/routes';
import type { PageRetry } from '../../kit/pages/page_retry';
import { useDrawingContext } from '../../kit/screen/screen_hooks';
import { BannerSlot } from '../../kit/views/banner';
import { ScreenFrame } from '../../kit/views/screen_frame';
import { useFocusWhenShown } from '../../platform/focus/focus';
import { TapPressable } from '../../platform/press/tap_pressable';
import type { WebViewController } from '../../platform/webview/browser';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';

/** The light theme's verdict bar colours of a right and a wrong answer. */
export const VERDICT_GREEN = PALETTE.green;
export const VERDICT_RED = PALETTE.red;

export function QuizScreen({ route }: ScreenProps<'QuizScreen'>) {
  const context = useDrawingContext();
  const state = useQuizScreenState(
    (services, navigator) =>
      new QuizScreenState(services, navigator, route.params.subCategoryId, context),
  );
  // One set of sizes per drawing context, so that the parts drawn from them alone can be kept.
  const sizes = useMemo(() => new QuizSizes(context), [context]);
  const styles = useStyles();
  const onBack = useCallback(() => void state._onWillPop(), [state]);
  const question = state.current;
  if (state.isLoading || !question) {
    return (
      <ScreenFrame title="Practice Quiz">
        {/* The loading view keeps the platform's look: the spinner in the system's own colour. */}
        <View style={styles.centred}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame
      title="Practice Questions"
      titleBar={{ fontSize: sizes.fontSize, height: sizes.barSize }}
      onBack={onBack}
    >
      <QuestionBody
        position={state.position}
        heading={state.heading}
        question={question}
        sizes={sizes}
        controller={state.controller}
        progress={state.progress}
        pageRetry={state.pageRetry}
        connected={state.pageRetry.isConnected}
      />
      <BannerSlot state={state} />
      {state.answered ? (
        <VerdictBar state={state} question={question} sizes={sizes} />
      ) : (
        <AnswerBar state={state} sizes={sizes} />
      )}
    </ScreenFrame>
  );
}

/**
 * The question and its page, drawn from these values alone: a tapped letter, which changes only
 * the bar at the foot, leaves the body as it was, with nothing of it drawn again. `connected` is
 * what the page's retry view words by (the screen redraws when it changes).
 */
const QuestionBody = memo(function QuestionBody({
  position,
  heading,
  question,
  sizes,
  controller,
  progress,
  pageRetry,
}: {
  position: number;
  heading: string;
  question: QuestionRecord;
  sizes: QuizSizes;
  controller: WebViewController;
  progress: number;
  pageRetry: PageRetry;
  connected: boolean;
}) {
  const styles = useStyles();
  return (
    // A body of its own per question, so that each one opens at its heading.
    <ScrollView key={position} style={styles.fill} contentContainerStyle={styles.body}>
      <QuestionHeading position={position} heading={heading} sizes={sizes} />
      <View style={styles.gap10} />
      {isImageQuestion(question) ? (
        // The page is as wide and as high as the screen and scrolls with the heading. On
        // Android a drag on it moves the body, not the page: a page that took the drags
        // (nestedScrollEnabled) would leave nothing to scroll the body by. A page that failed
        // gives its place to the retry view; the letters stay.
        <QuestionPage
          page={{ controller, progress, pageRetry }}
          sizes={sizes}
          style={styles.page}
        />
      ) : (
        <TextQuestion question={question} sizes={sizes} />
      )}
    </ScrollView>
  );
});

/**
 * "Question N/M:". Moving on takes the learner's focus (TalkBack's, the keyboard's) here: the
 * button pressed is gone, and the new question is what comes next. The first one is reached
 * from the screen's title.
 */
function QuestionHeading({
  position,
  heading: text,
  sizes,
}: {
  position: number;
  heading: string;
  sizes: QuizSizes;
}) {
  const styles = useStyles();
  const heading = useRef<HostInstance>(null);
  useFocusWhenShown(heading, position > 0);
  return (
    <Text
      ref={heading}
      accessibilityRole="header"
      style={[styles.heading, { fontSize: sizes.listFontSize }]}
    >
      {text}
    </Text>
  );
}

function TextQuestion({ question, sizes }: { question: QuestionRecord; sizes: QuizSizes }) {
  const styles = useStyles();
  const box = {
    borderRadius: sizes.screenwidth / 50,
    paddingHorizontal: sizes.paddinghoriyontal,
    paddingVertical: sizes.paddingvertical,
  };
  const options = [
    question.questionOptionA,
    question.questionOptionB,
    question.questionOptionC,
    question.questionOptionD,
  ];
  return (
    <View>
      <View style={[styles.box, styles.questionBox, box]}>
        <Text style={[styles.text, styles.questionText, { fontSize: sizes.listFontSize }]}>
          {question.questionDesc}
        </Text>
      </View>
      <View style={styles.gap30} />
      {options.map((option, index) => (
        <View key={LETTERS[index]} style={[styles.box, box, index > 0 && styles.optionGap]}>
          <Text style={[styles.text, styles.optionText, { fontSize: sizes.listFontSize }]}>
            {option}
          </Text>
        </View>
      ))}
    </View>
  );
}

function AnswerBar({ state, sizes }: { state: QuizScreenState; sizes: QuizSizes }) {
  const colors = useThemeColors();
  const styles = useStyles();
  const side = sizes.letterSide;
  return (
    <View>
      <Text style={[styles.choose, { fontSize: 1.5 * sizes.smallfontSize }]}>
        Choose Option from below
      </Text>
      <View
        style={[
          styles.letters,
          { backgroundColor: colors.accent, paddingVertical: sizes.paddingvertical },
        ]}
      >
        {LETTERS.map((letter) => (
          // A new question is new content under a letter that stays where it was.
          <TapPressable
            key={letter}
            contentKey={state.position}
            onPress={() => state._checkAnswer(letter)}
            accessibilityRole="button"
            accessibilityLabel={letter}
            style={({ pressed }) => [
              styles.letter,
              { width: side, height: side },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, { fontSize: sizes.fontSize }]}>{letter}</Text>
          </TapPressable>
        ))}
      </View>
    </View>
  );
}

function VerdictBar({
  state,
  question,
  sizes,
}: {
  state: QuizScreenState;
  question: QuestionRecord;
  sizes: QuizSizes;
}) {
  const colors = useThemeColors();
  const styles = useStyles();
  const right = isCorrect(state.chosenLetter, question.correctOption);
  // The letter buttons are gone with the answer: the focus goes on to the way forward.
  const next = useRef<HostInstance>(null);
  useFocusWhenShown(next, !state.isSaving);
  return (
    <View
      style={[
        styles.verdict,
        {
          minHeight: sizes.barSize,
          backgroundColor: right ? colors.success : colors.danger,
          paddingHorizontal: sizes.paddinghoriyontal,
          paddingVertical: sizes.paddingvertical,
          rowGap: sizes.paddingvertical,
        },
      ]}
      testID="verdict-bar"
    >
      <Text style={[styles.verdictText, { fontSize: sizes.listFontSize }]}>
        {verdictText(state.chosenLetter, question.correctOption)}
      </Text>
      <TapPressable
        ref={next}
        contentKey={state.position}
        onPress={() => void state._nextQuestion()}
        disabled={state.isSaving}
        accessibilityRole="button"
        accessibilityLabel={state.buttonLabel}
        accessibilityState={{ disabled: state.isSaving }}
        style={({ pressed }) => [styles.next, pressed && styles.pressed]}
      >
        <Text style={[styles.text, { fontSize: sizes.listFontSize / 1.3 }]}>
          {state.buttonLabel}
        </Text>
      </TapPressable>
    </View>
  );
}

/** The scrolling body's padding on every side. */
const BODY_PADDING = 16;

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  body: { padding: BODY_PADDING },
  heading: { fontWeight: '700', color: colors.text },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Out to the screen's edges, across the body's padding; its height is the screen's.
  page: { alignSelf: 'stretch', marginHorizontal: -BODY_PADDING },
  gap10: { height: 10 },
  gap30: { height: 30 },
  box: { borderWidth: 0.5, borderColor: colors.strongBorder },
  questionBox: { backgroundColor: colors.questionPanel },
  questionText: { marginTop: 10 },
  optionText: { margin: 15, padding: 6, marginVertical: 0 },
  optionGap: { marginTop: 10 },
  text: { color: colors.text },
  choose: { color: colors.text, textAlign: 'center', paddingVertical: 6 },
  letters: { flexDirection: 'row', justifyContent: 'space-evenly' },
  letter: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  // Its text and its button share a row while they fit; past that (large text) the button
  // wraps under the text, at the row's end.
  verdict: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // A wrapping row packs its lines at its top; they stay in the bar's middle, as one row did.
    alignContent: 'center',
    justifyContent: 'flex-end',
  },
  verdictText: { flexGrow: 1, flexShrink: 1, color: colors.onStatus },
  next: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginLeft: 8,
  },
}));
