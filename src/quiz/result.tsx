/*
 * Draws the end of a quiz: the grade, three boxes of totals, and one tile per question that opens
 * that question again. The figures and questions come from the params held by the screen's state
 * object, which also handles opening a question and leaving. Lengths that depend on the screen are
 * worked out from its width at each render and set inline, while the fixed ones sit in the style
 * sheet at the end. The title bar's back action and the finish button leave by the same call.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../routes';
import { AppColors, contrastShade } from '../service/app_colors';
import { useDrawingContext, useScreenState } from '../ui/hooks';
import { ScreenFrame } from '../ui/ScreenFrame';
import { QuizResultScreenState } from './result_state';
import { Sizes } from './Sizes';

export { QuizResultScreenState } from './result_state';

export const TILE_GREEN = '#4CAF50';
/**
 * Also the colour of a question still marked "No", since a tile is green only when its result is
 * exactly "Correct". Both colours go through `contrastShade` before they are drawn under white
 * text.
 */
export const TILE_RED = '#F44336';

export function QuizResultScreen({ route }: ScreenProps<'QuizResultScreen'>) {
  // The route's params enter the state here, and the drawing below reads them back from the state.
  const state = useScreenState(
    (services, navigator) => new QuizResultScreenState(services, navigator, route.params),
  );
  // Text sizes taken from here carry the learner's text scale: at a width of 360, `fontSize` is 20
  // times that scale.
  const sizes = new Sizes(useDrawingContext());
  const colors = new AppColors();
  const { grade, rightAnswers, wrongAnswers, questions } = state.params;
  // Boxes and tiles are fractions of this width and don't grow with the text size. At 360 a
  // total's box is 60 by 100 and a question's tile 72 by 99.
  const w = sizes.screenwidth;
  // Background, value and caption of each box. The caption is also the React key, so no two may be
  // alike. Its line break is for the eye only: the spoken label folds each run of white space into
  // one space, so "Score\n Percent" is read as "Score Percent" after the value.
  const boxes: [string, string, string][] = [
    [TILE_GREEN, rightAnswers, 'Correct\nAnswers'],
    [TILE_RED, wrongAnswers, 'Wrong\nAnwers'],
    ['rgba(0,0,0,0.38)', state.percentText, 'Score\n Percent'],
  ];
  // Questions are counted from 0 in the code and from 1 on the screen: the tile labelled 3 calls
  // `openQuestion(2)`. That index also serves as the key of a question without an id.
  return (
    <ScreenFrame
      title="Quiz Result"
      titleBar={{ fontSize: sizes.fontSize, height: sizes.barSize }}
      onBack={() => void state._leave()}
    >
      <View style={styles.body}>
        <View style={styles.card}>
          <View
            style={{
              backgroundColor: colors.mainColor,
              borderRadius: w / 50,
              paddingHorizontal: sizes.paddinghoriyontal,
              paddingVertical: sizes.paddingvertical,
            }}
          >
            <Text style={[styles.white, styles.centred, { fontSize: sizes.fontSize }]}>
              {grade}
            </Text>
          </View>
          <View style={styles.boxes}>
            {boxes.map(([color, value, caption]) => (
              <View
                key={caption}
                style={[
                  styles.valueBox,
                  {
                    backgroundColor: contrastShade(color),
                    width: (3 * w) / 18,
                    height: (5 * w) / 18,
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
        <ScrollView style={styles.fill} contentContainerStyle={styles.tiles}>
          {questions.map((question, index) => (
            <Pressable
              key={question.id ?? index}
              onPress={() => state.openQuestion(index)}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} View`}
              style={({ pressed }) => [
                styles.tile,
                {
                  width: (1.6 * w) / 8,
                  height: (2.2 * w) / 8,
                  borderRadius: w / 37.5,
                  backgroundColor: contrastShade(
                    question.questionResult === 'Correct' ? TILE_GREEN : TILE_RED,
                  ),
                },
                pressed && styles.pressed,
              ]}
              testID="result-tile"
            >
              <Text style={[styles.white, { fontSize: sizes.fontSize }]}>{index + 1}</Text>
              <View style={[styles.viewLabel, { paddingHorizontal: w / 50 }]}>
                <Text style={[styles.black, { fontSize: sizes.listFontSize / 1.4 }]}>View</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.gap10} />
        <Pressable
          onPress={() => void state._leave()}
          accessibilityRole="button"
          accessibilityLabel="Finish Quiz"
          style={({ pressed }) => [
            styles.finish,
            { backgroundColor: colors.mainColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.white, { fontSize: sizes.listFontSize / 1.2 }]}>Finish Quiz</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The tiles wrap with a gap of 8, so a row 340 wide holds four tiles of 72 (312 with their gaps)
 * and a fifth moves down. The three totals share the spare room evenly: 324 wide with boxes of 60
 * leaves four gaps of 36. The card needs both kinds of shadow setting, as `elevation` draws it on
 * Android and the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 10 },
  fill: { flex: 1 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  valueBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  white: { color: '#ffffff' },
  black: { color: '#000000' },
  centred: { textAlign: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  questionsLabel: { fontWeight: '700', color: '#000000', textAlign: 'left' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  tile: { alignItems: 'center', justifyContent: 'space-evenly' },
  viewLabel: { backgroundColor: '#ffffff', borderRadius: 10 },
  pressed: { opacity: 0.7 },
  finish: { alignItems: 'center', paddingVertical: 12, borderRadius: 8 },
});
