/*
 * Draws a framed screen with a centred notice, titled after the route it was opened under, so one
 * component can serve several sections.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from '../routes';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useDrawingContext } from '../ui/hooks';
import { Sizes } from './Sizes';

/**
 * Partial on purpose: a route without an entry here still compiles and gets an empty title through
 * the ?? fallback below.
 */
const TITLES: Partial<Record<RouteName, string>> = {
  SubjectScreen: 'Physics Notes Chapters',
  TopicList: 'Select Topics',
  BookScreen: 'Physics Books',
  InterviewQuestionScreen: 'Interview Questions',
  FormulaScreen: 'Physics Formulas',
  LawScreen: 'Physics Laws',
  DictionaryScreen: 'Physics Dictionary',
};

/** Stands in for a section whose screens have not been built yet. */
export function SectionPlaceholder({ route }: { route: { name: RouteName } }) {
  // Made anew at each render from the hook's context, so the title and the notice share one
  // current text size.
  const sizes = new Sizes(useDrawingContext());
  return (
    <ScreenFrame
      title={TITLES[route.name] ?? ''}
      titleBar={{ fontSize: sizes.textSize, bold: true }}
    >
      <View style={styles.body}>
        <Text style={[styles.text, { fontSize: sizes.textSize }]}>This section is on its way.</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#000000', textAlign: 'center' },
});
