import { StyleSheet, View } from 'react-native';

import type { EmbedWebViewProps } from './EmbedWebView';

import { Palette } from '@/core/theme/tokens';

export type { EmbedWebViewProps } from './EmbedWebView';

/**
 * The web build's embedded page: a frame of the other site, sandboxed so that its scripts run in
 * their own origin and can neither reach nor navigate the app's tab. A browser does not tell a
 * page whether a cross-origin frame failed to load, so `onMainFrameError` is never called here.
 */
export function EmbedWebView({ url, style, testID }: EmbedWebViewProps) {
  return (
    <View style={[styles.view, style]} testID={testID}>
      <iframe
        src={url}
        title={url}
        data-testid={testID ? `${testID}-frame` : undefined}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { width: '100%', height: '100%', border: 0, backgroundColor: Palette.black } as const;

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Palette.black },
});
