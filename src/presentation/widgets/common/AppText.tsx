import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { fontFace, type FontRole } from '@/core/theme/fonts';
import { useLocale } from '@/state/localeProvider';
import { useThemeStore } from '@/state/themeProvider';

const DEFAULT_SIZE = 14;

/**
 * Resolves a text style for the current language and font scale: the face of the language and
 * weight (Vazirmatn in Persian; Poppins, or Montserrat for headers, in English) and the font size
 * times the user's font scale.
 */
export function useTextStyle(style: TextProps['style'], role: FontRole = 'body'): TextStyle {
  const isPersian = useLocale((s) => s.isPersian);
  const fontScale = useThemeStore((s) => s.fontScale);
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { fontWeight, fontFamily, fontSize, lineHeight, ...rest } = flat;
  const size = (fontSize ?? DEFAULT_SIZE) * fontScale;
  return {
    ...rest,
    fontFamily: fontFamily ?? fontFace(isPersian, role, fontWeight ?? 400),
    fontSize: size,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * fontScale } : null),
  };
}

export type AppTextProps = TextProps & { variant?: FontRole };

/** Every text of the app: the language's font and the user's font scale. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ style, variant, ...props }, ref) {
  const resolved = useTextStyle(style, variant);
  return <Text ref={ref} {...props} style={resolved} />;
});

export type AppTextInputProps = TextInputProps & { variant?: FontRole };

/** A text field with the language's font and the user's font scale. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput({ style, variant, ...props }, ref) {
  const resolved = useTextStyle(style as TextProps['style'], variant);
  return <TextInput ref={ref} {...props} style={resolved} />;
});
