import { useLocale } from '@/state/localeProvider';

/**
 * A text that starts where the reading starts (the right in Persian), also when it begins with
 * Latin letters or digits: the web build writes such a text left to right and would align it left.
 *
 *     <AppText style={[styles.tag, useStartAlign()]}>{player.gamerTag}</AppText>
 */
export function useStartAlign(): { textAlign: 'right' | 'left' } {
  const isPersian = useLocale((s) => s.isPersian);
  return { textAlign: isPersian ? 'right' : 'left' };
}
