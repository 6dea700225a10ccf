import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { textStyleFace, type TextThemeStyle } from '@/core/theme/appTheme';
import { fontFace, type FontRole } from '@/core/theme/fonts';
import { useAppTheme, useFontScale } from '@/state/themeProvider';

/** The style of the text theme a text starts from when it names none: the toolkit's body text. */
const DEFAULT_TEXT_STYLE: TextThemeStyle = 'bodyMedium';

/**
 * Resolves a text style for the current look, language and font scale. It starts from a style of
 * the theme's text theme (face, size and colour; body text unless `themeStyle` names another), lets
 * the given style override any of them, picks the face of the language and weight (Vazirmatn in
 * Persian; Poppins, or Montserrat for headers, in English) and multiplies the size by the user's
 * font scale.
 */
export function useTextStyle(
  style: TextProps['style'],
  role?: FontRole,
  themeStyle: TextThemeStyle = DEFAULT_TEXT_STYLE,
): TextStyle {
  const { isPersian, textTheme } = useAppTheme();
  const fontScale = useFontScale();
  const base = textTheme[themeStyle];
  const face = textStyleFace(themeStyle);
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const { fontWeight, fontFamily, fontSize, lineHeight, color, ...rest } = flat;
  const size = (fontSize ?? base.fontSize ?? 14) * fontScale;
  return {
    ...rest,
    color: color ?? base.color,
    fontFamily: fontFamily ?? fontFace(isPersian, role ?? face.role, fontWeight ?? face.weight),
    fontSize: size,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * fontScale } : null),
  };
}

export type AppTextProps = TextProps & {
  /** The font role: body (default) or header. */
  variant?: FontRole;
  /** The style of the text theme to start from (body text by default). */
  themeStyle?: TextThemeStyle;
};

/** Every text of the app: the theme's text style, the language's font and the user's font scale. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText({ style, variant, themeStyle, ...props }, ref) {
  const resolved = useTextStyle(style, variant, themeStyle);
  return <Text ref={ref} {...props} style={resolved} />;
});

export type AppTextInputProps = TextInputProps & { variant?: FontRole; themeStyle?: TextThemeStyle };

/** A text field with the theme's text style, the language's font and the user's font scale. */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { style, variant, themeStyle, ...props },
  ref,
) {
  const resolved = useTextStyle(style as TextProps['style'], variant, themeStyle);
  return <TextInput ref={ref} {...props} style={resolved} />;
});
