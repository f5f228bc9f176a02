import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RouteName } from '../routes';
import type { NavigateArgs, RootParamList } from './params';

/** The root's handle to the navigator container; every root action navigates through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

export type NavigatorHandle = {
  navigate<R extends RouteName>(...args: NavigateArgs<R>): void;
  popToTop(): void;
};

/** Navigation from outside any screen: starts at the focused stack and bubbles up like a screen's own. */
export const rootNavigator: NavigatorHandle = {
  navigate(...[name, params]) {
    if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
  },
  popToTop() {
    if (!navigationRef.isReady()) return;
    try {
      navigationRef.dispatch(StackActions.popToTop());
    } catch {
      // already at the first screen
    }
  },
};
