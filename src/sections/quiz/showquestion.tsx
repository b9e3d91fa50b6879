/*
 * Shows one question of a finished test again, read-only, with its correct option in a bar at the
 * bottom. The route's params go into a screen state, which decides between two bodies: an embedded
 * page when the question is given as one, otherwise the heading, the question's text and its four
 * options. The bar is drawn below either body. Nothing here takes an answer or writes to the quiz
 * store.
 */
import { ScrollView, Text, View } from 'react-native';

import { QuestionPage } from './question_page';
import { QuizSizes } from './quiz_sizes';
import { LETTERS } from './rules';
import { QuestionScreenState } from './showquestion_state';
import type { ScreenProps } from '../../kit/navigation/routes';
import { useDrawingContext, useScreenState } from '../../kit/screen/screen_hooks';
import { ScreenFrame } from '../../kit/views/screen_frame';
import { themedStyles, useThemeColors } from '../../theme/theme';

/**
 * JSX reads a tag with a small first letter as a built-in element, so the hooks live in the
 * capitalised component and this function only passes the route on.
 */
export function questionScreen({ route }: ScreenProps<'questionScreen'>) {
  // The screen keeps the route's own name; as a component it is drawn through QuestionScreen.
  return <QuestionScreen route={route} />;
}

function QuestionScreen({ route }: Pick<ScreenProps<'questionScreen'>, 'route'>) {
  // The state gets the params as the result screen pushed them: texts, plus a number that already
  // counts from 1, so the heading prints it unchanged.
  const state = useScreenState((services) => new QuestionScreenState(route.params, services));
  // Sizes are worked out anew at each render, so they follow the current drawing context.
  const sizes = new QuizSizes(useDrawingContext());
  const colors = useThemeColors();
  const styles = useStyles();
  const p = state.params;
  const w = sizes.screenwidth;
  // The frame shared by the question and the four options. It is built here because it depends on
  // the screen's width, which the themed styles don't receive: a width of 400 gives a corner
  // radius of 8.
  const box = {
    borderRadius: w / 50,
    paddingHorizontal: sizes.paddinghoriyontal,
    paddingVertical: sizes.paddingvertical,
  };
  // The order must match LETTERS, since one index picks both: index 2 puts the letter C beside
  // questionOptionC. A swap here would make the bar's letter point at the wrong text.
  const options = [p.questionOptionA, p.questionOptionB, p.questionOptionC, p.questionOptionD];
  return (
    <ScreenFrame title="Quiz" titleBar={{ fontSize: sizes.fontSize, height: sizes.barSize }}>
      {state.controller && state.pageRetry ? (
        // The page scrolls as one body, as in the quiz: as high as the screen, so that keys
        // that scroll the body reach all of it.
        <ScrollView style={styles.fill}>
          <QuestionPage page={state} sizes={sizes} />
        </ScrollView>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          <Text style={[styles.heading, { fontSize: sizes.text(w / 20 - 1) }]}>
            {`Question ${p.number}:`}
          </Text>
          <View style={styles.gap10} />
          <View style={[styles.box, box]}>
            <Text style={[styles.text, styles.questionText, { fontSize: sizes.listFontSize }]}>
              {p.questionDesc}
            </Text>
          </View>
          <View style={styles.gap30} />
          {options.map((option, index) => (
            <View
              key={LETTERS[index]}
              style={[styles.box, styles.optionRow, box, index > 0 && styles.gapTop]}
            >
              <View
                style={[
                  styles.letter,
                  {
                    backgroundColor: colors.accent,
                    width: sizes.box(w / 12),
                    height: sizes.box(w / 12),
                  },
                ]}
              >
                <Text style={[styles.white, { fontSize: sizes.text(w / 32 + 1) }]}>
                  {LETTERS[index]}
                </Text>
              </View>
              <View style={styles.gap15} />
              <Text style={[styles.text, styles.optionText, { fontSize: sizes.listFontSize }]}>
                {option}
              </Text>
            </View>
          ))}
        </ScrollView>
      )}
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.accent,
            minHeight: sizes.barSize,
            paddingHorizontal: sizes.paddinghoriyontal,
            paddingVertical: sizes.paddingvertical,
          },
        ]}
      >
        <Text style={[styles.white, styles.centred, { fontSize: sizes.fontSize }]}>
          {`${p.correctOption} is a Correct Option`}
        </Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * Only colours and fixed measures belong here; whatever depends on the screen's size is added
 * inline. The option's text has flex 1 so that a long one wraps beside its letter instead of
 * running out of the row. The style named white takes the theme's onAccent colour, to be read on
 * the accent background of the letters and the bar.
 */
const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  body: { padding: 16 },
  heading: { fontWeight: '700', color: colors.text },
  gap10: { height: 10 },
  gap15: { width: 15 },
  gap30: { height: 30 },
  gapTop: { marginTop: 10 },
  box: { borderWidth: 0.5, borderColor: colors.outline },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  letter: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.text },
  questionText: { marginTop: 10 },
  optionText: { flex: 1 },
  white: { color: colors.onAccent },
  centred: { textAlign: 'center' },
  bar: { justifyContent: 'center' },
}));
