/*
 * Draws the end of a quiz: a card with the grade and three value boxes, then one tile per
 * question, then the finish button. The figures and questions come from the route's parameters
 * through `QuizResultScreenState`, which also opens a question for review and handles leaving.
 * `QuizSizes` supplies the measures and decides between two layouts, depending on how much the
 * text has grown. The title bar's back action and the button leave in the same way.
 */
import { ScrollView, Text, View } from 'react-native';

import { useQuizScreenState } from './quiz_screen_hooks';
import { QuizSizes } from './quiz_sizes';
import { QuizResultScreenState } from './result_state';
import type { ScreenProps } from '../../kit/navigation/routes';
import { useDrawingContext } from '../../kit/screen/screen_hooks';
import { ScreenFrame } from '../../kit/views/screen_frame';
import { TapPressable } from '../../platform/press/tap_pressable';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';

/** The light theme's tile colours of a right and a wrong answer. */
export const TILE_GREEN = PALETTE.green;
/**
 * The tiles take their fill from the theme's `success` and `danger`, not from this pair, so the
 * two have to agree in the light theme.
 */
export const TILE_RED = PALETTE.red;

/**
 * Builds the card and the tiles first and places them afterwards, so that both layouts show the
 * same elements.
 */
export function QuizResultScreen({ route }: ScreenProps<'QuizResultScreen'>) {
  const state = useQuizScreenState(
    (services, navigator) => new QuizResultScreenState(services, navigator, route.params),
  );
  // Made anew at each draw from the current drawing context, so no measure outlives a change of
  // width or text scale.
  const sizes = new QuizSizes(useDrawingContext());
  const colors = useThemeColors();
  const styles = useStyles();
  const { grade, rightAnswers, wrongAnswers, questions } = state.params;
  const w = sizes.screenwidth;
  // Each entry is a fill colour, a value and a caption. The caption is also the React key, so no
  // two may be alike. Its line break is for the eye only: the spoken label folds it into one
  // space, so a score of 62.5 is read as "63% Score Percent".
  const boxes: [string, string, string][] = [
    [colors.success, rightAnswers, 'Correct\nAnswers'],
    [colors.danger, wrongAnswers, 'Wrong\nAnwers'],
    [colors.scoreTile, state.percentText, 'Score\n Percent'],
  ];
  // Shared by both layouts, fixed above the tiles or scrolling with them. The value boxes set a
  // minimum height, not a fixed one, so larger text stretches a box instead of being cut off.
  const header = (
    <>
      <View style={styles.card}>
        <View
          style={{
            backgroundColor: colors.accent,
            borderRadius: w / 50,
            paddingHorizontal: sizes.paddinghoriyontal,
            paddingVertical: sizes.paddingvertical,
          }}
        >
          <Text style={[styles.white, styles.centred, { fontSize: sizes.fontSize }]}>{grade}</Text>
        </View>
        <View style={[styles.boxes, { rowGap: sizes.paddingvertical }]}>
          {boxes.map(([color, value, caption]) => (
            <View
              key={caption}
              style={[
                styles.valueBox,
                {
                  backgroundColor: color,
                  width: sizes.valueBoxWidth,
                  minHeight: sizes.valueBoxHeight,
                },
              ]}
              accessible
              accessibilityLabel={`${value} ${caption.replace(/\s+/g, ' ').trim()}`}
            >
              <Text style={[styles.white, styles.centred, { fontSize: sizes.fontSize }]}>
                {value}
              </Text>
              <Text style={[styles.white, styles.centred, { fontSize: sizes.fontSize / 2 }]}>
                {caption}
              </Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.gap20} />
      <Text style={[styles.questionsLabel, { fontSize: sizes.listFontSize }]}>Questions:</Text>
      <View style={styles.gap10} />
    </>
  );
  // A tile's position is its link to the question: `openQuestion` gets the index counted from 0,
  // while the number shown and spoken is one higher. Sorting or filtering here alone would open
  // the wrong question. The index is the key only for a question without an id.
  const tiles = questions.map((question, index) => {
    // Anything but "Correct" counts as wrong, including "No", the result of a question left
    // unanswered.
    const right = question.questionResult === 'Correct';
    return (
      <TapPressable
        key={question.id ?? index}
        onPress={() => state.openQuestion(index)}
        accessibilityRole="button"
        // Its colour says right or wrong; the name says it in the verdict's own words, and in
        // forced colours, where every tile has the same fill, a wrong one's edge is dashed.
        accessibilityLabel={`${index + 1} View, ${right ? 'Correct' : 'Wrong'}`}
        boundary={right ? 'solid' : 'dashed'}
        style={({ pressed }) => [
          styles.tile,
          {
            width: sizes.tileWidth,
            minHeight: sizes.tileHeight,
            borderRadius: w / 37.5,
            backgroundColor: right ? colors.success : colors.danger,
          },
          pressed && styles.pressed,
        ]}
        testID="result-tile"
      >
        <Text style={[styles.white, { fontSize: sizes.fontSize }]}>{index + 1}</Text>
        <View style={[styles.viewLabel, { paddingHorizontal: w / 50 }]}>
          <Text style={[styles.black, { fontSize: sizes.listFontSize / 1.4 }]}>View</Text>
        </View>
      </TapPressable>
    );
  });
  // At normal text size only the tiles scroll, and the card stays in view. Once `grown` is true
  // the card joins them in one scroll view. The finish button is outside both, so it stays
  // reachable. Leaving is asynchronous, as the test's questions are deleted before the screen
  // closes, and `void` marks that the press does not wait for it.
  return (
    <ScreenFrame
      title="Quiz Result"
      titleBar={{ fontSize: sizes.fontSize, height: sizes.barSize }}
      onBack={() => void state._leave()}
    >
      <View style={styles.body}>
        {sizes.grown ? (
          // Larger text makes the card too tall to keep above the tiles: all of it scrolls.
          <ScrollView style={[styles.fill, styles.outset]} contentContainerStyle={styles.inset}>
            {header}
            <View style={styles.tiles}>{tiles}</View>
          </ScrollView>
        ) : (
          <>
            {header}
            <ScrollView style={styles.fill} contentContainerStyle={styles.tiles}>
              {tiles}
            </ScrollView>
          </>
        )}
        <View style={styles.gap10} />
        <TapPressable
          onPress={() => void state._leave()}
          accessibilityRole="button"
          accessibilityLabel="Finish Quiz"
          style={({ pressed }) => [
            styles.finish,
            { backgroundColor: colors.accent },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.white, { fontSize: sizes.listFontSize / 1.2 }]}>Finish Quiz</Text>
        </TapPressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * Some numbers depend on each other. The 10 in `outset` and `inset` has to equal the body's
 * padding, or the scrolling card would no longer line up with the button. The padding and the
 * tiles' gap of 8 also limit the tile width: on a screen 360 wide the widest tile is 360 / 3.4,
 * about 105.9, so three tiles, two gaps and both paddings take about 353.6. A wider gap could push
 * the third tile to the next row.
 */
const useStyles = themedStyles((colors) => ({
  body: { flex: 1, padding: 10 },
  fill: { flex: 1 },
  // The scrolling body reaches across the padding, so the card's shadow is drawn inside it.
  outset: { marginHorizontal: -10, marginTop: -10 },
  inset: { paddingHorizontal: 10, paddingTop: 10 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 8,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Three in a row, as many as fit once the text is larger.
  boxes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginTop: 10,
  },
  valueBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  white: { color: colors.onStatus },
  black: { color: colors.text },
  centred: { textAlign: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  questionsLabel: { fontWeight: '700', color: colors.text, textAlign: 'left' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  tile: { alignItems: 'center', justifyContent: 'space-evenly' },
  viewLabel: { backgroundColor: colors.surface, borderRadius: 10 },
  pressed: { opacity: 0.7 },
  finish: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
}));
