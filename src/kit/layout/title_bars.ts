import { ScreenSizes } from './screen_sizes';
import type { TitleBarLook } from '../navigation/section';
import type { DrawingContext } from '../screen/drawing_context';

/** The title bar of a catalogue screen (books, formulas, notes chapters). */
export function catalogueBar(title: string, context: DrawingContext): TitleBarLook {
  return { title, fontSize: new ScreenSizes(context).textSize, bold: true };
}

/** The title bar of a reference list (laws, dictionary, interview questions, notes topics). */
export function linkListBar(title: string, context: DrawingContext): TitleBarLook {
  const sizes = new ScreenSizes(context);
  return { title, fontSize: sizes.appBarTextSize, height: sizes.listBarHeight };
}
