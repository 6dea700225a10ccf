import { View } from 'react-native';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

import { withOpacity } from '@/core/theme/appColors';
import { OnboardingColors, Palette } from '@/core/theme/tokens';

const NAVY = OnboardingColors.page;
const AMBER = Palette.amber;
const BLUE = Palette.blue;

/** The five vertices of a pentagon of circumradius `r` around (cx, cy), the first straight above. */
export function pentagonPoints(cx: number, cy: number, r: number): [number, number][] {
  const points: [number, number][] = [];
  for (let k = 0; k < 5; k += 1) {
    const angle = ((72 * k - 90) * Math.PI) / 180;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

const pointsText = (points: [number, number][]) => points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');

/** A football: a white disc with a dark pentagon in the middle and five around it. */
export function SoccerBallPainter({ size }: { size: number }) {
  const c = size / 2;
  const r = size / 2;
  const around = pentagonPoints(c, c, 0.55 * r);
  return (
    <Svg testID="soccer-ball-painter" width={size} height={size}>
      <Circle cx={c} cy={c} r={r} fill={Palette.white} />
      <Circle cx={c} cy={c} r={r} fill="none" stroke={withOpacity(Palette.white, 0.3)} strokeWidth={1.5} />
      <Polygon points={pointsText(pentagonPoints(c, c, 0.28 * r))} fill={NAVY} />
      {around.map(([x, y]) => (
        <Polygon key={`${x}-${y}`} points={pointsText(pentagonPoints(x, y, 0.22 * r))} fill={NAVY} />
      ))}
    </Svg>
  );
}

const BAR_HEIGHTS = [0.4, 0.7, 0.55, 0.9, 0.65];
const BAR_COLORS = [withOpacity(AMBER, 0.6), AMBER, withOpacity(AMBER, 0.7), BLUE, withOpacity(AMBER, 0.8)];

/** The outline of a bar standing on the bottom edge, its top corners rounded by `radius`. */
export function barPath(left: number, right: number, top: number, bottom: number, radius: number): string {
  const rr = Math.min(radius, (right - left) / 2, bottom - top);
  return [
    `M ${left} ${bottom}`,
    `L ${left} ${top + rr}`,
    `Q ${left} ${top} ${left + rr} ${top}`,
    `L ${right - rr} ${top}`,
    `Q ${right} ${top} ${right} ${top + rr}`,
    `L ${right} ${bottom}`,
    'Z',
  ].join(' ');
}

/** Five bars of a chart, amber and one blue, of rising and falling heights. */
export function BarChartPainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg testID="bar-chart-painter" width={width} height={height}>
      {BAR_HEIGHTS.map((share, k) => (
        <Path
          key={k}
          d={barPath((2 * k * width) / 9, ((2 * k + 1) * width) / 9, height - share * height, height, 3)}
          fill={BAR_COLORS[k]}
        />
      ))}
    </Svg>
  );
}

/** A circle of `diameter` outlined 1.5 wide in `color`. */
export function DecorativeRing({ diameter, color }: { diameter: number; color: string }) {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: 1.5,
        borderColor: color,
      }}
    />
  );
}
