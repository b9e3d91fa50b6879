import { SplashScreen } from './splash_screen';
import { defineSection } from '../../kit/navigation/section';

declare module '../../kit/navigation/routes' {
  interface RouteParams {
    SplashScreen: undefined;
  }
}

/** The splash, which the app opens on; it is part of the start, so its screen is at hand. */
export const splashSection = defineSection({
  name: 'splash',
  routes: ['SplashScreen'],
  screens: { SplashScreen },
});
