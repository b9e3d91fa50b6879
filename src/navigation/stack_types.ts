import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** What the app root gives its screen stack: a component per route, and where it opens. */
export interface ScreenStackProps {
  /**
   * The screen of a route, asked for when the route is first drawn and the same every time.
   * Each screen takes its own route's props; the stack hands every screen the props of its route.
   */
  screenOf: (route: RouteName) => ComponentType<any>;
  routeNames: readonly RouteName[];
  initialRouteName: RouteName;
}
