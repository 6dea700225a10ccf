import { memo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { withOpacity } from '@/core/theme/appColors';
import { Palette, PitchColors } from '@/core/theme/tokens';

const PITCH_PICTURES = {
  home: require('../../../../assets/images/pitch/pitch_blue.jpg') as number,
  away: require('../../../../assets/images/pitch/pitch_red.jpg') as number,
};

const PITCH_CORNER_RADIUS = 14;

export interface MatchPitchBackgroundProps {
  /** The blue pitch of the home side (true) or the red pitch of the away side (false). */
  isHome: boolean;
  /**
   * Laid over the pitch in exactly its box: a child placed by percentages of its parent's width
   * and height (`left: '36%'`) lands on those percentages of the pitch.
   */
  children?: ReactNode;
  /** 14 for every pitch of the app. */
  borderRadius?: number;
  /**
   * The box of the pitch; the caller sizes it (the line-up tab and the best eleven 640 high,
   * the line-up builder at an aspect ratio of 0.72).
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The football pitch behind every formation view: the side's pitch picture stretched over the
 * whole box, the caller's content on top, everything clipped to rounded corners. When the
 * picture cannot be loaded a striped pitch with its markings is painted in its place.
 *
 *     <MatchPitchBackground isHome style={{ height: 640 }}>
 *       {players.map((p) => <Card key={p.id} style={{ position: 'absolute', left: `${p.x}%`, top: `${p.y}%` }} />)}
 *     </MatchPitchBackground>
 */
export function MatchPitchBackground({
  isHome,
  children,
  borderRadius = PITCH_CORNER_RADIUS,
  style,
  testID = 'match-pitch',
}: MatchPitchBackgroundProps) {
  const [failed, setFailed] = useState<{ isHome: boolean } | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pictureFailed = failed !== null && failed.isHome === isHome;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  return (
    <View testID={testID} style={[styles.box, { borderRadius }, style]} onLayout={onLayout}>
      {pictureFailed ? (
        <PitchFallback width={size.width} height={size.height} testID={`${testID}-fallback`} />
      ) : (
        <Image
          testID={`${testID}-picture`}
          source={isHome ? PITCH_PICTURES.home : PITCH_PICTURES.away}
          resizeMode="stretch"
          // the size is given: the web build would otherwise draw the picture at its own size
          style={styles.picture}
          onError={() => setFailed({ isHome })}
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.content]}>
        {children}
      </View>
    </View>
  );
}

const FALLBACK_STRIPES = [PitchColors.stripeDark, PitchColors.stripeLight] as const;
const MARKING = withOpacity(Palette.white, 0.35);
const INSET = 10;
const CENTRE_CIRCLE_RADIUS = 42;

/**
 * The painted pitch: ten equal stripes across and the markings in white at 35 %. The inset, the
 * centre circle's radius and the line width are fixed; only the penalty boxes scale with the box.
 * Both sides get the same green pitch.
 */
const PitchFallback = memo(function PitchFallback({ width: w, height: h, testID }: { width: number; height: number; testID: string }) {
  const boxWidth = 0.52 * w;
  const boxLeft = (w - boxWidth) / 2;
  const boxHeight = 0.13 * h;
  const line = { stroke: MARKING, strokeWidth: 1.5, fill: 'none' };
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          {Array.from({ length: 10 }, (_, i) => (
            <Rect key={i} testID={`${testID}-stripe`} x={0} y={(i * h) / 10} width={w} height={h / 10} fill={FALLBACK_STRIPES[i % 2]} />
          ))}
          <Rect testID={`${testID}-lines`} x={INSET} y={INSET} width={w - 2 * INSET} height={h - 2 * INSET} {...line} />
          <Line testID={`${testID}-halfway`} x1={INSET} y1={h / 2} x2={w - INSET} y2={h / 2} {...line} />
          <Circle testID={`${testID}-circle`} cx={w / 2} cy={h / 2} r={CENTRE_CIRCLE_RADIUS} {...line} />
          <Rect testID={`${testID}-box-top`} x={boxLeft} y={INSET} width={boxWidth} height={boxHeight} {...line} />
          <Rect testID={`${testID}-box-bottom`} x={boxLeft} y={h - INSET - boxHeight} width={boxWidth} height={boxHeight} {...line} />
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { pointerEvents: 'box-none' },
});
