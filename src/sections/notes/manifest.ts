/*
 * Registers the notes section: the parameters of its three routes, a loader for their screens and
 * the title bar of the subject list.
 */
import { SUBJECTS_TITLE } from './titles';
import { catalogueBar } from '../../kit/layout/title_bars';
import type { JsonRecord } from '../../kit/navigation/routes';
import { defineSection } from '../../kit/navigation/section';

declare module '../../kit/navigation/routes' {
  interface RouteParams {
    SubjectScreen: undefined;
    /**
     * Both values come from the tapped subject: the id selects the topics, the title heads their
     * list.
     */
    NotesList: { subjectId: string; subjectTitle: string };
    NotesWebviewScreen: { records: JsonRecord[]; index: number };
  }
}

/** Physics Notes: the subjects, a subject's topics and a topic's notes page. */
export const notesSection = defineSection({
  name: 'notes',
  routes: ['SubjectScreen', 'NotesList', 'NotesWebviewScreen'],
  screens: () => import('./notes_screens'),
  firstBars: { SubjectScreen: (context) => catalogueBar(SUBJECTS_TITLE, context) },
});
