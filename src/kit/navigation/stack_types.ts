import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/**
 * A screen as the stacks hold it. Each screen takes its own route's props, and the stack hands
 * it exactly those; a table keyed by route name can't tie the two together for TypeScript, so
 * this is the one loose type of the navigation, as react-navigation's own `ScreenComponentType`
 * is. Everything that holds or draws a screen by its route name names it.
 */
export type StackScreen = ComponentType<any>;

/** What the app root gives its screen stack: a component per route, and where it opens. */
export interface ScreenStackProps {
  /**
   * The screen of a route, asked for when the route is first drawn and the same every time.
   * Each screen takes its own route's props; the stack hands every screen the props of its route.
   */
  screenOf: (route: RouteName) => StackScreen;
  routeNames: readonly RouteName[];
  initialRouteName: RouteName;
}
