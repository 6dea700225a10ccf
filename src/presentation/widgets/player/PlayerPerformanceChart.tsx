/*
 * Draws the ratings as an SVG line chart with a legend below it. The chart first measures its
 * area, and the painter is mounted only once a width above 0 is known. `performanceChartLayout`
 * then turns the spells, the width and the direction into coordinates, which the painter only
 * places. The painter is memoised, so a render of the chart does not by itself redraw the SVG.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { AccentColors } from '@/core/theme/appColors';
import { fontFace } from '@/core/theme/fonts';
import type { TeamPerformance } from '@/data/models/playerModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';

import {
  AXIS_WIDTH,
  PERFORMANCE_CHART_HEIGHT,
  RATING_LABEL_RISE,
  paletteColor,
  performanceChartLayout,
  performanceChartShouldRepaint,
} from './performanceChartGeometry';

/**
 * Font size of the axis labels, which also sets their shift: SVG places text by its baseline, so 9
 * × 0.35 = 3.15 below the grid line brings the digits to its middle.
 */
const AXIS_SIZE = 9;
/**
 * Added to `namesTop` when drawing, because the layout gives the top of the names while SVG wants
 * the baseline.
 */
const NAME_SIZE = 8;
/**
 * The label's top is `RATING_LABEL_RISE` above the point, and adding this size moves from that top
 * down to the baseline.
 */
const RATING_SIZE = 9;
/**
 * Room above the plot for the label of a point on the top line (its top stands 18 above it): the
 * painting is this much taller and lifted by it, so nothing is cut off.
 */
const TOP_ROOM = 10;

/**
 * Colours and language arrive as props so that the memo comparison can see them. A new prop that
 * affects the drawing has to be covered by that comparison, or a change in it alone leaves the old
 * painting on screen.
 */
interface PainterProps {
  performances: readonly TeamPerformance[];
  width: number;
  /**
   * Gets the same flag as `isPersian`: this one steers the layout, the other picks the font. A
   * language change therefore alters both together.
   */
  rtl: boolean;
  labelColor: string;
  gridColor: string;
  /**
   * Fills the innermost disc of a point, radius 2 on a disc of radius 4, so with the card's colour
   * the point looks like a ring.
   */
  centreColor: string;
  isPersian: boolean;
}

function ChartPainter({ performances, width, rtl, labelColor, gridColor, centreColor, isPersian }: PainterProps) {
  const layout = performanceChartLayout(performances, width, rtl);
  const face = (weight: 400 | 700) => fontFace(isPersian, 'body', weight);
  // Later shapes cover earlier ones, so the points come after the line. The line needs at least
  // two points; a single spell shows just its dot and texts. Points (40, 20) and (90, 35) become
  // the string "40,20 90,35".
  return (
    <Svg width={width} height={PERFORMANCE_CHART_HEIGHT + TOP_ROOM} style={styles.painting} testID="performance-chart-canvas">
      <G transform={`translate(0, ${TOP_ROOM})`}>
        {layout.grid.map((line) => (
          <G key={line.label}>
            <Line x1={AXIS_WIDTH} y1={line.y} x2={width} y2={line.y} stroke={gridColor} strokeOpacity={0.4} strokeWidth={0.5} />
            <SvgText
              x={layout.axisLabelRight}
              // the label is centred on its line
              y={line.y + AXIS_SIZE * 0.35}
              fontSize={AXIS_SIZE}
              fontFamily={face(400)}
              fill={labelColor}
              textAnchor="end"
            >
              {line.label}
            </SvgText>
          </G>
        ))}
        {layout.points.map((point, i) => (
          <SvgText
            key={`name-${i}`}
            testID={`performance-chart-name-${i}`}
            x={point.x}
            y={layout.namesTop + NAME_SIZE}
            fontSize={NAME_SIZE}
            fontFamily={face(400)}
            fill={labelColor}
            textAnchor="middle"
          >
            {point.name}
          </SvgText>
        ))}
        {layout.line.length > 1 ? (
          <Polyline
            testID="performance-chart-line"
            points={layout.line.map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={AccentColors.blue}
            strokeOpacity={0.6}
            strokeWidth={2}
          />
        ) : null}
        {layout.points.map((point, i) => (
          <G key={`point-${i}`}>
            <Circle cx={point.x} cy={point.y} r={6} fill={point.color} fillOpacity={0.2} />
            <Circle testID={`performance-chart-point-${i}`} cx={point.x} cy={point.y} r={4} fill={point.color} />
            <Circle cx={point.x} cy={point.y} r={2} fill={centreColor} />
            <SvgText
              testID={`performance-chart-rating-${i}`}
              x={point.x}
              y={point.y - RATING_LABEL_RISE + RATING_SIZE}
              fontSize={RATING_SIZE}
              fontWeight="700"
              fontFamily={face(700)}
              fill={point.color}
              textAnchor="middle"
            >
              {point.label}
            </SvgText>
          </G>
        ))}
      </G>
    </Svg>
  );
}

/** Painted again only for a new list object, direction, label colour or width. */
const MemoPainter = memo(ChartPainter, (previous, next) => previous.width === next.width && !performanceChartShouldRepaint(previous, next));

/** Each spell's crest, full name and colour, flowing in the reading direction. */
function ChartLegend({ performances }: { performances: readonly TeamPerformance[] }) {
  const colors = useAppColors();
  // Entries are keyed by index because a team can occur in more than one spell. The disc's colour
  // also goes by index, so the legend must keep the order of the list.
  return (
    <View style={styles.legend} testID="performance-chart-legend">
      {performances.map((p, i) => (
        <View key={i} style={styles.entry} testID={`performance-legend-${i}`}>
          <TeamLogo teamId={p.teamId} size={16} tappable testID={`performance-legend-${i}-team`} />
          <AppText style={[styles.entryName, { color: colors.textSecondary }]}>{p.teamName}</AppText>
          <View style={[styles.disc, { backgroundColor: paletteColor(i) }]} />
        </View>
      ))}
    </View>
  );
}

/** The player's average rating at each team, one point per spell on a 5 to 10 axis; nothing without spells. */
export function PlayerPerformanceChart({ performances }: { performances: readonly TeamPerformance[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // 0 means not measured yet. The measured width is rounded down, so a change from 320.2 to 320.7
  // stays 320 and causes no repaint.
  const [width, setWidth] = useState(0);
  // Has to stay below the hooks: React needs the same hooks in each render, also when the list
  // goes from empty to filled.
  if (performances.length === 0) return null;
  // The area has its full height before the width is known, so the legend does not jump when the
  // painting appears.
  return (
    <View style={styles.section} testID="performance-chart">
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.playerPerformanceChart}</AppText>
      <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.area} onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
          {width > 0 ? (
            <MemoPainter
              performances={performances}
              width={width}
              rtl={isPersian}
              labelColor={colors.textMuted}
              gridColor={colors.border}
              centreColor={colors.card}
              isPersian={isPersian}
            />
          ) : null}
        </View>
        <ChartLegend performances={performances} />
      </View>
    </View>
  );
}

/**
 * The negative margin lifts the SVG by 10 and its inner group moves down by 10, so the layout's y
 * = 0 falls on the top of the area and the bottom edges still meet.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 16 },
  box: { borderRadius: 12, borderWidth: 1, padding: 16 },
  // the painting places its texts itself, left to right in both languages
  area: { height: PERFORMANCE_CHART_HEIGHT, direction: 'ltr' },
  painting: { marginTop: -TOP_ROOM },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8, marginTop: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  entryName: { fontSize: 10 },
  disc: { width: 8, height: 8, borderRadius: 4 },
});
