/*
 * Declares the books section: its routes, their parameter types, the loader for its screens and
 * the bar shown first for the book list.
 */
import { BOOKS_TITLE } from './titles';
import { catalogueBar } from '../../kit/layout/title_bars';
import { defineSection } from '../../kit/navigation/section';

/**
 * Merges into the shared RouteParams interface, so navigation to these two routes is type-checked.
 */
declare module '../../kit/navigation/routes' {
  interface RouteParams {
    BookScreen: undefined;
    PdfReaderScreen: { pdfUrl: string; title: string };
  }
}

/** Physics Books: the books and the PDF reader. */
export const booksSection = defineSection({
  name: 'books',
  routes: ['BookScreen', 'PdfReaderScreen'],
  // The title above comes from its own module; importing it from a screen would pull that screen
  // in early and defeat this deferred import.
  screens: () => import('./books_screens'),
  firstBars: { BookScreen: (context) => catalogueBar(BOOKS_TITLE, context) },
});
