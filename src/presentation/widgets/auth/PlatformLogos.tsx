import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { Palette, PlatformColors } from '@/core/theme/tokens';

export type PlatformId = 'PS5' | 'XBOX' | 'PC';

/** The colour of each platform's mark (and of its tile while chosen). */
export const PLATFORM_COLORS: Record<PlatformId, string> = {
  PS5: PlatformColors.playstation,
  XBOX: PlatformColors.xbox,
  PC: PlatformColors.pc,
};

const WHITE = Palette.white;

/** PlayStation: the four face-button symbols of its controller on a disc. */
function ConsoleButtonsMark({ color }: { color: string }) {
  return (
    <>
      <Circle cx={21} cy={21} r={21} fill={color} />
      <Path d="M 14 9.5 L 18.5 17 L 9.5 17 Z" fill="none" stroke={WHITE} strokeWidth={1.8} strokeLinejoin="round" />
      <Circle cx={28} cy={14} r={4} fill="none" stroke={WHITE} strokeWidth={1.8} />
      <Line x1={10.5} y1={24.5} x2={17.5} y2={31.5} stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={17.5} y1={24.5} x2={10.5} y2={31.5} stroke={WHITE} strokeWidth={1.8} strokeLinecap="round" />
      <Rect x={24.5} y={24.5} width={7} height={7} rx={0.8} fill="none" stroke={WHITE} strokeWidth={1.8} />
    </>
  );
}

/** Xbox: a crossed disc. */
function CrossedDiscMark({ color }: { color: string }) {
  return (
    <>
      <Circle cx={21} cy={21} r={21} fill={color} />
      <Circle cx={21} cy={21} r={15} fill="none" stroke={WHITE} strokeWidth={2} />
      <Path d="M 12.5 11.5 Q 21 18 29.5 30.5 M 29.5 11.5 Q 21 18 12.5 30.5" fill="none" stroke={WHITE} strokeWidth={4} strokeLinecap="round" />
    </>
  );
}

/** PC: a monitor on its stand. */
function MonitorMark({ color }: { color: string }) {
  return (
    <>
      <Circle cx={21} cy={21} r={21} fill={color} />
      <Rect x={9} y={11} width={24} height={16} rx={2} fill="none" stroke={WHITE} strokeWidth={2} />
      <Rect x={12} y={14} width={18} height={10} rx={0.5} fill={WHITE} opacity={0.35} />
      <Line x1={21} y1={27} x2={21} y2={31} stroke={WHITE} strokeWidth={2} />
      <Line x1={15} y1={32} x2={27} y2={32} stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
    </>
  );
}

/**
 * The mark of a game platform, drawn at `size` (the account form shows it at 42). These are simple
 * drawn marks in the platform's colour, not the makers' own logos.
 */
export function PlatformLogo({ platform, size = 42 }: { platform: PlatformId; size?: number }) {
  const color = PLATFORM_COLORS[platform];
  return (
    <Svg testID={`platform-logo-${platform}`} width={size} height={size} viewBox="0 0 42 42">
      {platform === 'PS5' ? <ConsoleButtonsMark color={color} /> : null}
      {platform === 'XBOX' ? <CrossedDiscMark color={color} /> : null}
      {platform === 'PC' ? <MonitorMark color={color} /> : null}
    </Svg>
  );
}
