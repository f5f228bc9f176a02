import type React from 'react';

/** One screen a feature registers with a stack. */
export type ScreenDef = { name: string; component: React.ComponentType<any>; options?: object };
