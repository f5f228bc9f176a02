import type React from 'react';
import type { RouteName } from '../routes';

/**
 * One screen a feature registers with a stack. Each screen declares the props of its own route
 * (`ScreenProps`/`HomeScreenProps`), so the list holds them as components of unknown props.
 */
export type ScreenDef = { name: RouteName; component: React.ComponentType<never>; options?: object };

/**
 * The component as a navigator registers it: the navigator hands each screen the navigation and
 * route of the name it is registered under, which is the route its props were declared for.
 */
export const screenComponent = (def: ScreenDef) => def.component as React.ComponentType<object>;
