import { LIGHT_TOKENS } from './tokens';

/**
 * The app's two own colours as designed: the main colour (title bars, accents, the launch
 * screen) and the light colour (the headings' wash). Screens draw with the theme on display
 * (`useThemeColors`), whose `accent` and `light` roles are these in the light theme and their
 * shades where dark or more contrast needs them.
 */
export class AppColors {
  static readonly mainColor: string = LIGHT_TOKENS.accent;
  static readonly lightColor: string = LIGHT_TOKENS.light;
}
