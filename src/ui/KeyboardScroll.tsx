import type React from 'react';
import { KeyboardAvoidingView, ScrollView, type ScrollViewProps } from 'react-native';
import { keyboardBehavior } from './keyboardBehavior';

export type KeyboardScrollProps = ScrollViewProps & { children?: React.ReactNode };

/** A form's scrolling body that stays above the keyboard; taps on buttons go through while it is open. */
export function KeyboardScroll({ children, keyboardShouldPersistTaps = 'handled', ...props }: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView style={{ flex: 1 }} behavior={keyboardBehavior}>
      <ScrollView keyboardShouldPersistTaps={keyboardShouldPersistTaps} {...props}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
