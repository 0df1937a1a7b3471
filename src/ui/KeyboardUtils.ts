/**
 * Whether the keyboard is up, kept by the keyboard-following container: a tap outside its content
 * while the keyboard is up only dismisses the keyboard.
 */
export const KeyboardUtils = { keyboardShowing: false };

