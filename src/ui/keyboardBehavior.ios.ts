/** iOS lays the keyboard over the window: the form moves up by padding. */
export const keyboardBehavior: 'padding' | undefined = 'padding';
