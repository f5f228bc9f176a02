import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

/** The root's handle to the navigator container; every root action navigates through it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export type NavigatorHandle = {
  navigate(name: string, params?: object): void;
  popToTop(): void;
};

/** Navigation from outside any screen: starts at the focused stack and bubbles up like a screen's own. */
export const rootNavigator: NavigatorHandle = {
  navigate(name, params) {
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
