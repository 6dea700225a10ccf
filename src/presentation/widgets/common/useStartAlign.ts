import type { TextStyle } from 'react-native';

import { useLocale } from '@/state/localeProvider';

/**
 * Aligns a text with the start of the reading direction. The web build aligns a text by the
 * script of its content, so a Persian team name in the English layout would sit on the right:
 * texts that may hold either script take this alignment.
 */
export function useStartAlign(): Pick<TextStyle, 'textAlign'> {
  const isRtl = useLocale((s) => s.textDirection === 'rtl');
  return isRtl ? RIGHT : LEFT;
}

const LEFT: Pick<TextStyle, 'textAlign'> = { textAlign: 'left' };
const RIGHT: Pick<TextStyle, 'textAlign'> = { textAlign: 'right' };
