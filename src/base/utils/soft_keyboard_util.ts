import { Keyboard } from 'react-native';

export const SoftKeyboardUtil = {
  /** Hides the soft keyboard by taking the focus away from any input. */
  closeKeyboard(): void {
    Keyboard.dismiss();
  },
};
