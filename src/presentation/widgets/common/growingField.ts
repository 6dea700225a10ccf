import { Platform, type TextInputProps, type TextStyle } from 'react-native';

// react-native-web's text area takes the number of rows it starts with
type WebRows = { rows?: number };

/**
 * A multi-line field that starts one line high and grows with its text up to its `maxHeight`,
 * then scrolls. Android grows a multi-line field by itself; the browser's text area keeps the
 * rows it is given, so on the web build it starts at one row and sizes itself to its content.
 *
 *     <AppTextInput multiline {...GROWING_FIELD_PROPS} style={[styles.input, GROWING_FIELD_STYLE]} />
 */
export const GROWING_FIELD_PROPS: Partial<TextInputProps> = Platform.OS === 'web' ? ({ rows: 1 } as WebRows as Partial<TextInputProps>) : {};

export const GROWING_FIELD_STYLE: TextStyle =
  Platform.OS === 'web' ? ({ fieldSizing: 'content', outlineStyle: 'solid', outlineWidth: 0 } as unknown as TextStyle) : {};
