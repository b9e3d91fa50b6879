/*
 * Registers the laws section: the parameters of its two routes, a loader for their screens and the
 * title bar of the law list.
 */
import { LAWS_TITLE } from './titles';
import { linkListBar } from '../../kit/layout/title_bars';
import type { JsonRecord } from '../../kit/navigation/routes';
import { defineSection } from '../../kit/navigation/section';

declare module '../../kit/navigation/routes' {
  interface RouteParams {
    LawScreen: undefined;
    /**
     * index is a position in records, the list that the page steps through.
     */
    LawDetailScreen: { records: JsonRecord[]; index: number };
  }
}

/** Physics All Laws: the laws and a law's page. */
export const lawsSection = defineSection({
  name: 'law',
  routes: ['LawScreen', 'LawDetailScreen'],
  screens: () => import('./laws_screens'),
  firstBars: { LawScreen: (context) => linkListBar(LAWS_TITLE, context) },
});
