/*
 * Ties the section's two routes to their parameter types, to a loader for their screens and to the
 * list's first title bar.
 */
import { DICTIONARY_TITLE } from './titles';
import { linkListBar } from '../../kit/layout/title_bars';
import type { JsonRecord } from '../../kit/navigation/routes';
import { defineSection } from '../../kit/navigation/section';

/**
 * Merges into the shared route table, so both names and their parameters are type-checked.
 */
declare module '../../kit/navigation/routes' {
  interface RouteParams {
    DictionaryScreen: undefined;
    DictionaryDetailScreen: { records: JsonRecord[]; index: number };
  }
}

/** Physics Dictionary: the terms and a term's page. */
export const dictionarySection = defineSection({
  name: 'dictionary',
  routes: ['DictionaryScreen', 'DictionaryDetailScreen'],
  screens: () => import('./dictionary_screens'),
  firstBars: { DictionaryScreen: (context) => linkListBar(DICTIONARY_TITLE, context) },
});
