import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { forgetCachedImage, loadCachedImage, peekCachedImage } from '@/core/utils/imageCache/imageLoader';

import { FadeInView } from './FadeInView';

export const DEFAULT_FADE_MS = 150;

export interface NetworkImageProps {
  /** The picture's address; absent or empty shows the placeholder. */
  uri: string | null | undefined;
  /** The box the picture fills (size, corner radius; content outside it is clipped). */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Shown, centred in the box, while the picture loads and when it cannot be loaded. */
  placeholder?: ReactNode;
  /** Fade-in of the loaded picture over the placeholder, in ms. */
  fadeDuration?: number;
  onError?: () => void;
  /** The picture has been drawn; its own size in pixels. */
  onLoad?: (size: { width: number; height: number }) => void;
  /**
   * Fetched at once rather than when it nears the view (the web build waits by default): for a
   * page of a slideshow, which is out of view until its turn.
   */
  eager?: boolean;
  testID?: string;
}

/** A network picture drawn from the on-device cache, fading in over its placeholder. */
export function NetworkImage(props: NetworkImageProps) {
  const uri = props.uri?.trim() ?? '';
  // A new address starts afresh: placeholder, lookup, fade.
  return <NetworkImageBody key={uri} {...props} uri={uri} />;
}

function NetworkImageBody({
  uri,
  style,
  contentFit = 'cover',
  placeholder,
  fadeDuration = DEFAULT_FADE_MS,
  onError,
  onLoad,
  eager,
  testID,
}: NetworkImageProps & { uri: string }) {
  const [source, setSource] = useState<string | null>(() => (uri ? peekCachedImage(uri) : null));
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [faded, setFaded] = useState(false);
  const reportError = useEffectEvent(() => onError?.());

  useEffect(() => {
    if (!uri || source) return;
    let alive = true;
    loadCachedImage(uri).then(
      (resolved) => {
        if (alive) setSource(resolved);
      },
      () => {
        if (!alive) return;
        setFailed(true);
        reportError();
      },
    );
    return () => {
      alive = false;
    };
  }, [uri, source]);

  const handleError = () => {
    // A cached file that cannot be drawn is dropped so that the next showing downloads it afresh.
    if (source !== uri) void forgetCachedImage(uri).catch(() => undefined);
    setFailed(true);
    onError?.();
  };

  const showImage = source !== null && !failed;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {placeholder != null && (!showImage || !faded) ? (
        <View style={styles.placeholder} testID={testID ? `${testID}-placeholder` : undefined}>
          {placeholder}
        </View>
      ) : null}
      {showImage ? (
        // the picture takes no pointer: a drag over it (a pager's swipe) is not the browser's own
        // drag of an image, and taps reach the control around it
        <FadeInView shown={loaded} duration={fadeDuration} onShown={() => setFaded(true)}>
          <Image
            source={{ uri: source }}
            style={StyleSheet.absoluteFill}
            contentFit={contentFit}
            // Our own cache holds the file; the image view only keeps the decoded picture in memory.
            cachePolicy={source === uri ? 'disk' : 'memory'}
            loading={eager ? 'eager' : undefined}
            onLoad={(event) => {
              setLoaded(true);
              onLoad?.({ width: event.source.width, height: event.source.height });
            }}
            onError={handleError}
            testID={testID ? `${testID}-image` : undefined}
          />
        </FadeInView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // the placeholder takes no pointer either: a tap that lands as the picture replaces it still
  // reaches the control around it (its node goes away between the press and the release)
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
