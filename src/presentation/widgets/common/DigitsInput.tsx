import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { digitsOnly } from '@/core/utils/numberParse';

import { AppTextInput, type AppTextInputProps } from './AppText';

export type DigitsInputProps = Omit<AppTextInputProps, 'maxLength' | 'onChangeText' | 'keyboardType' | 'inputMode'> & {
  /** How many digits the box keeps. */
  maxDigits: number;
  /** The kept digits after every change. */
  onChangeText: (digits: string) => void;
};

/**
 * A box for a short number (a year, a score): a numeric keyboard, and only the first `maxDigits`
 * Latin digits of what is typed or pasted. It sets no length limit of its own: the field's limit
 * would cut a paste before the filter (in a browser "20a245" would keep "20a2", then "202").
 */
export const DigitsInput = forwardRef<TextInput, DigitsInputProps>(function DigitsInput({ maxDigits, onChangeText, ...props }, ref) {
  return <AppTextInput ref={ref} {...props} keyboardType="number-pad" inputMode="numeric" onChangeText={(text) => onChangeText(digitsOnly(text, maxDigits))} />;
});
