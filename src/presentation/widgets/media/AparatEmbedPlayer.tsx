import { EmbedWebView } from './EmbedWebView';

export interface AparatEmbedPlayerProps {
  /** The service's embed page (`aparatEmbedUrl`); a new page needs a new player (a new key). */
  embedUrl: string;
  /** The embed page itself could not be loaded. */
  onError(): void;
}

/** The video service's embed page, filling the box the page gives it. */
export function AparatEmbedPlayer({ embedUrl, onError }: AparatEmbedPlayerProps) {
  return <EmbedWebView url={embedUrl} onMainFrameError={onError} testID="aparat-embed" />;
}
