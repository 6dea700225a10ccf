/*
 * Draws a team's cup results as an SVG chart under a heading. `CaptainCupChart` gathers the texts,
 * colours and direction and measures its card, since the painter needs a width in numbers. Until a
 * layout gives a width above zero, an empty view of the chart's height holds the place, so nothing
 * below jumps. The painter keeps no state and takes its positions from `cupChartLayout`, while the
 * memo around it decides when a render of the parent reaches it.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { AccentColors } from '@/core/theme/appColors';
import { fontFace } from '@/core/theme/fonts';
import { CupResult, type CupPerformance } from '@/data/models/captainModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { MedalColors, Palette } from '@/core/theme/tokens';

import { CUP_CHART_HEIGHT, cupChartLayout, cupChartShouldRepaint, type CupChartPaintInputs } from './cupChartGeometry';

/** The colour of a result's point. */
const POINT_COLORS: Readonly<Record<CupResult, string>> = {
  [CupResult.champion]: MedalColors.gold,
  [CupResult.runnerUp]: MedalColors.silver,
  [CupResult.semiFinal]: AccentColors.blue,
  [CupResult.quarterFinal]: AccentColors.amber,
  [CupResult.participation]: Palette.slate,
};

/** A text laid out right to left (an embedding), whatever the painting's direction. */
function rightToLeft(text: string): string {
  // U+202B opens the embedding and U+202C closes it. The two belong together: unclosed, it would
  // run on to the end of the text.
  return `\u202B${text}\u202C`;
}

/**
 * Also sets the label's baseline: SVG places text by its baseline, so 9 × 0.35 = 3.15 below the
 * line puts the letters' middle about on it.
 */
const LABEL_SIZE = 9;
/**
 * Added to `namesTop` for the same reason: the baseline lies 8 lower, so the names hang below that
 * edge instead of standing on it.
 */
const NAME_SIZE = 8;

/**
 * The memo compares `width` and hands the rest to `cupChartShouldRepaint`, whose input type lacks
 * the other fields added here. One that can change on its own must join that comparison, or the
 * old painting stays.
 */
interface PainterProps extends CupChartPaintInputs {
  width: number;
  labels: readonly string[];
  gridColor: string;
  dotColor: string;
  isPersian: boolean;
}

function CupChartPainter({ performances, width, rtl, labels, labelColor, gridColor, dotColor, isPersian }: PainterProps) {
  // Everything below is placed from this one layout, so grid, labels, names and points stay
  // aligned. `labels` is read by row index and needs an entry for each of `rowYs`.
  const layout = cupChartLayout(performances, width, rtl);
  const face = (weight: 400 | 700) => fontFace(isPersian, 'body', weight);
  return (
    <Svg width={width} height={CUP_CHART_HEIGHT} testID="cup-chart-canvas">
      {layout.rowYs.map((y, i) => (
        <Line key={`grid-${i}`} x1={layout.left} y1={y} x2={width - layout.right} y2={y} stroke={gridColor} strokeOpacity={0.3} strokeWidth={0.5} />
      ))}
      {layout.rowYs.map((y, i) => (
        <SvgText
          key={`label-${i}`}
          testID={`cup-chart-label-${i}`}
          x={layout.labelX}
          // the label is centred on its line
          y={y + LABEL_SIZE * 0.35}
          fontSize={LABEL_SIZE}
          fontFamily={face(i === 0 ? 700 : 400)}
          fill={i === 0 ? MedalColors.gold : labelColor}
          textAnchor={rtl ? 'start' : 'end'}
        >
          {rtl ? rightToLeft(labels[i]) : labels[i]}
        </SvgText>
      ))}
      {layout.points.map((point, i) => (
        <SvgText
          key={`name-${i}`}
          testID={`cup-chart-name-${i}`}
          x={point.x}
          y={layout.namesTop + NAME_SIZE}
          fontSize={NAME_SIZE}
          fontFamily={face(400)}
          fill={labelColor}
          textAnchor="middle"
        >
          {rightToLeft(point.name)}
        </SvgText>
      ))}
      {layout.line.length > 1 ? (
        <Polyline
          testID="cup-chart-line"
          points={layout.line.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="none"
          stroke={AccentColors.amber}
          strokeOpacity={0.5}
          strokeWidth={2}
        />
      ) : null}
      {layout.points.map((point, i) => {
        // SVG paints in document order, so the points cover the line drawn before them. Each is a
        // faint halo of radius 7, a disc of 5 and a centre of 2.5 in the card's colour, which
        // makes it look like a ring.
        const color = POINT_COLORS[point.result];
        return (
          <G key={`point-${i}`}>
            <Circle cx={point.x} cy={point.y} r={7} fill={color} fillOpacity={0.2} />
            <Circle testID={`cup-chart-point-${i}`} cx={point.x} cy={point.y} r={5} fill={color} />
            <Circle cx={point.x} cy={point.y} r={2.5} fill={dotColor} />
          </G>
        );
      })}
    </Svg>
  );
}

/** Painted again only for a new list object, direction, label colour or width (see `cupChartShouldRepaint`). */
const MemoPainter = memo(CupChartPainter, (previous, next) => previous.width === next.width && !cupChartShouldRepaint(previous, next));

/** How far the team went in each cup it played: one column per cup, five result rows, a line through the points. */
export function CaptainCupChart({ performances }: { performances: readonly CupPerformance[] }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const [width, setWidth] = useState(0);
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whether the list is empty or not.
  if (performances.length === 0) return null;
  // Listed from best to worst to match the rows from the top; the painter draws index 0 bold and
  // gold. The array is new on each render, but the memo ignores it, so that alone causes no
  // repaint.
  const labels = [
    strings.captainCupChampion,
    strings.captainCupRunnerUp,
    strings.captainCupSemiFinal,
    strings.captainCupQuarterFinal,
    strings.captainCupParticipation,
  ];
  // The measured width includes the card's border, 1 on each side, hence the 2 taken off: 343.6
  // becomes 343, then 341. Rounding down keeps the drawing from being wider than its card.
  return (
    <View style={styles.section} testID="captain-cup-chart">
      <AppText style={[styles.heading, { color: colors.textPrimary }]}>{strings.captainCupChart}</AppText>
      <View
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
        onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width) - 2)}
      >
        {width > 0 ? (
          <MemoPainter
            performances={performances}
            width={width}
            rtl={isPersian}
            labels={labels}
            labelColor={colors.textMuted}
            gridColor={colors.border}
            dotColor={colors.card}
            isPersian={isPersian}
          />
        ) : (
          <View style={{ height: CUP_CHART_HEIGHT }} />
        )}
      </View>
    </View>
  );
}

/**
 * A change to the card's `borderWidth` needs the 2 subtracted in `onLayout` changed with it.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
  heading: { fontSize: 15, fontWeight: '700', marginBottom: 16 },
  // the painting places its texts itself: anchors are left and right, whatever the page's direction
  card: { borderRadius: 12, borderWidth: 1, overflow: 'hidden', direction: 'ltr' },
});
