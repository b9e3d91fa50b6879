import { QuizSizes } from './quiz_sizes';
import type { TitleBarLook } from '../../kit/navigation/section';
import type { DrawingContext } from '../../kit/screen/drawing_context';

// The section's screen titles, which its manifest (for the bar drawn while its code can't be
// had) and its screens both draw.
export const TOPICS_TITLE = 'Select Topics';

/** The topic list's title bar. */
export function topicsBar(context: DrawingContext): TitleBarLook {
  return { title: TOPICS_TITLE, fontSize: 1.2 * new QuizSizes(context).listFontSize };
}
