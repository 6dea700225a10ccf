import Svg, { Circle, Path } from 'react-native-svg';

export interface AssistIconProps {
  /** Width and height. */
  size: number;
  color: string;
  testID?: string;
}

/**
 * The assist mark of match events, line-ups and best elevens: a ball played on with a curved
 * arrow, drawn in one colour (the tint).
 */
export function AssistIcon({ size, color, testID }: AssistIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={6} cy={18} r={4} fill={color} />
      <Path d="M9.5 13.5 Q12.5 5.5 19 5.2" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
      <Path d="M15.8 1.8 L22 5 L16.6 9.2 Z" fill={color} />
    </Svg>
  );
}
