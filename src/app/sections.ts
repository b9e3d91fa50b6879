import type { RouteName } from '../kit/navigation/routes';
import { booksSection } from '../sections/books/manifest';
import { dictionarySection } from '../sections/dictionary/manifest';
import { formulasSection } from '../sections/formulas/manifest';
import { homeSection } from '../sections/home/manifest';
import { interviewSection } from '../sections/interview/manifest';
import { lawsSection } from '../sections/laws/manifest';
import { notesSection } from '../sections/notes/manifest';
import { quizSection } from '../sections/quiz/manifest';
import { splashSection } from '../sections/splash/manifest';

/** Every section of the app; a new section is one folder and one line here. */
export const SECTIONS = [
  splashSection,
  homeSection,
  quizSection,
  notesSection,
  booksSection,
  formulasSection,
  lawsSection,
  dictionarySection,
  interviewSection,
] as const;

type ListedRoute = (typeof SECTIONS)[number]['routes'][number];

/** Every route, in the order the root registers them. */
export const ROUTE_NAMES: readonly RouteName[] = SECTIONS.flatMap(
  (section): readonly ListedRoute[] => section.routes,
);

// Fails to compile when a route some manifest declares belongs to no listed section.
const everyRouteListed: Exclude<RouteName, ListedRoute> extends never ? true : never = true;
void everyRouteListed;
