import { StackActions, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs, RouteName } from './routes';

/** The screen stack as a screen's state sees it. */
export interface Navigator {
  push<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): void;
  /** Puts the new screen in the place of the current one, so back never returns to it. */
  replace<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): void;
  pop(): void;
}

export function stackNavigator(navigation: NavigationProp<RootStackParamList>): Navigator {
  return {
    push: (name, ...args) => navigation.dispatch(StackActions.push(name, args[0])),
    replace: (name, ...args) => navigation.dispatch(StackActions.replace(name, args[0])),
    pop: () => {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
    },
  };
}
