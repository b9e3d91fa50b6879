import type { RouteName } from './routes';
import type { StackScreen } from './stack_types';
import type { DrawingContext } from '../screen/drawing_context';
import type { TitleBarProps } from '../views/title_bar';

/** A title bar as a screen draws it, without its back action. */
export type TitleBarLook = Omit<TitleBarProps, 'onBack'>;

/** A section's screens, by the routes they draw. */
export type SectionScreens<Route extends RouteName> = { readonly [R in Route]: StackScreen };

/**
 * What the app needs to know of one home section. The manifest is part of the start of the app,
 * so it names its screens' code through `load` only, and imports nothing heavier than sizes.
 */
export interface SectionManifest<Route extends RouteName = RouteName> {
  /** The section as the log names it. */
  readonly name: string;
  /** Its routes, in the order the stack registers them. */
  readonly routes: readonly Route[];
  /**
   * Its screens: at hand (the splash and home, which the start draws), or fetched as one chunk
   * of the web build the first time one of them opens.
   */
  readonly screens: SectionScreens<Route> | (() => Promise<SectionScreens<Route>>);
  /**
   * The title bars of the screens a home tile opens, drawn in a screen's place while its
   * section's code can't be had: the screen's own title and sizes, so that the screen that
   * comes after a retry does not move its bar. Every other screen of a section is opened from
   * one of these, so its code is there by then.
   */
  readonly firstBars?: { readonly [R in Route]?: (context: DrawingContext) => TitleBarLook };
}

/** Checks a manifest against its routes' names, keeping them as its type. */
export function defineSection<Route extends RouteName>(
  manifest: SectionManifest<Route>,
): SectionManifest<Route> {
  return manifest;
}
