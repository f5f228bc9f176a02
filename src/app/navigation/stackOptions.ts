import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ScreenDef } from './types';

/** A feature's name as one of the navigator's routes; the stack orders in routes.ts list them. */
export const nameIn = <P extends object>(def: ScreenDef) => def.name as keyof P & string;

// Screens draw their own headers.
export const stackOptions: NativeStackNavigationOptions = { headerShown: false };

export function screenOptions(def: ScreenDef, noSwipe: readonly string[] | 'all'): NativeStackNavigationOptions {
  const off = noSwipe === 'all' || noSwipe.includes(def.name);
  return { ...(off ? { gestureEnabled: false } : {}), ...(def.options as NativeStackNavigationOptions) };
}
