import { Keyboard, TextInput } from 'react-native';

/**
 * The keyboard focus of text fields, on Android and on the web build alike (react-native-web
 * keeps the focused field under another name).
 */

interface FocusState {
  currentlyFocusedInput?: () => unknown;
  currentlyFocusedField?: () => unknown;
}

/** A text field is being edited. */
export function hasFocusedTextInput(): boolean {
  const state = TextInput.State as unknown as FocusState;
  const focused = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return focused !== null && focused !== undefined;
}

/** Takes the focus from the field being edited: the keyboard closes and the field ends its edit. */
export function clearTextInputFocus(): void {
  Keyboard.dismiss();
}
