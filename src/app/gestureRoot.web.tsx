import type { ComponentType, PropsWithChildren } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The gesture library's browser root view alone: its package index would bring the gesture
 * runtime and the animation library into the first bundle, where only the drawer behind the PIN
 * needs them.
 */
const RootView: ComponentType<PropsWithChildren<ViewProps>> = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web').default;

export { RootView as GestureRoot };
