import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { Palette } from '@/core/theme/tokens';

export interface EmbedWebViewProps {
  /** The page to show; a new page needs a new view (give it a new key). */
  url: string;
  /** The page itself could not be loaded (errors of its pictures, scripts and frames do not count). */
  onMainFrameError(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An embedded page of another site (react-native-webview): scripts on, a black background, one
 * plain GET of the page. The web build shows it in a frame (EmbedWebView.web.tsx); tests mock it.
 */
export function EmbedWebView({ url, onMainFrameError, style, testID }: EmbedWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      style={[styles.view, style]}
      containerStyle={styles.view}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // only the main frame's failures reach onError; those of its resources have their own event
      onError={onMainFrameError}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Palette.black },
});
