import { HomeScreen } from './home_screen';
import { defineSection } from '../../kit/navigation/section';

declare module '../../kit/navigation/routes' {
  interface RouteParams {
    HomeScreen: undefined;
  }
}

/** The home screen's tiles; it is part of the start, so its screen is at hand. */
export const homeSection = defineSection({
  name: 'home',
  routes: ['HomeScreen'],
  screens: { HomeScreen },
});
