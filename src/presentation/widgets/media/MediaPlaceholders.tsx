import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { MediaColors, Palette } from '@/core/theme/tokens';
import { NetworkImage, type NetworkImageProps } from '@/presentation/widgets/common/NetworkImage';
import { Shimmer } from '@/presentation/widgets/common/Shimmer';

/**
 * The stand-ins of the feed's and the media pages' pictures: a diagonal gradient with a faint
 * football when there is no picture (or it failed), and the loading sheen while one loads.
 */

export interface GradientPlaceholderProps {
  /** Top-left and bottom-right colours. */
  colors?: readonly [string, string];
  /** Size of the faint football; none at 0. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function GradientPlaceholder({ colors = MediaColors.videoPlaceholder, iconSize = 40, style, testID }: GradientPlaceholderProps) {
  return (
    <LinearGradient testID={testID} colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, style]}>
      {iconSize > 0 ? <MaterialIcons name="sports-soccer" size={iconSize} color={withOpacity(Palette.white, 0.15)} /> : null}
    </LinearGradient>
  );
}

/** The picture's box while it loads: the loading sheen between the raised-card and surface colours. */
export function LoadingPicture({ style }: { style?: StyleProp<ViewStyle> }) {
  return <Shimmer testID="loading-picture" style={[styles.fill, style]} />;
}

/** A round play sign: a white triangle on translucent black with a light ring. */
export function PlayBadge({ size = 48, testID = 'play-badge' }: { size?: number; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.play,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: withOpacity(Palette.black, 0.5), borderColor: withOpacity(Palette.white, 0.6) },
      ]}
    >
      <MaterialIcons name="play-arrow" size={size * 0.6} color={Palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
});

export interface MediaPictureProps {
  /** The picture's address; none (or empty) shows the fallback at once. */
  uri: string | null | undefined;
  /** Shown without a picture and when it cannot be loaded. */
  fallback: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentFit?: NetworkImageProps['contentFit'];
  eager?: NetworkImageProps['eager'];
  testID?: string;
}

/** A network picture of the feed: the loading sheen while it loads, the fallback without one or when it fails. */
export function MediaPicture(props: MediaPictureProps) {
  // a new address starts afresh
  return <MediaPictureBody key={props.uri ?? ''} {...props} />;
}

function MediaPictureBody({ uri, fallback, style, contentFit = 'cover', eager, testID }: MediaPictureProps) {
  const [failed, setFailed] = useState(false);
  if (!uri?.trim() || failed) {
    return (
      <View style={style} testID={testID ? `${testID}-fallback` : undefined}>
        {fallback}
      </View>
    );
  }
  return (
    <NetworkImage
      uri={uri}
      style={style}
      contentFit={contentFit}
      placeholder={<LoadingPicture />}
      onError={() => setFailed(true)}
      eager={eager}
      testID={testID}
    />
  );
}
