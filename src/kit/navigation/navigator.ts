import { StackActions, type StackActionType } from '@react-navigation/routers';

import type { RouteArgs, RouteName } from './routes';

/** The screen stack as a screen's state sees it. */
export interface Navigator {
  push<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): void;
  /** Puts the new screen in the place of the current one, so back never returns to it. */
  replace<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): void;
  pop(): void;
}

/**
 * The Navigator over a stack that takes react-navigation's stack actions. Both stacks make
 * theirs here: the phone's dispatches into its navigation container, the web's into its own
 * stack router. A pop where the stack can't go back does nothing.
 */
export function stackNavigator(
  dispatch: (action: StackActionType) => void,
  canGoBack: () => boolean = () => true,
): Navigator {
  return {
    push: (name, ...args) => dispatch(StackActions.push(name, args[0])),
    replace: (name, ...args) => dispatch(StackActions.replace(name, args[0])),
    pop: () => {
      if (canGoBack()) dispatch(StackActions.pop());
    },
  };
}
