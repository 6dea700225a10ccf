import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { launchExternalUrl } from '@/core/utils/externalLinks';

export interface PdfViewProps {
  /** The address of the document (a file of the app's temporary folder). */
  uri: string;
  testID?: string;
}

/**
 * A PDF document inside the app: pages scroll vertically and snap into place, fitted to the
 * width, from the first page, anti-aliased; a link inside the document opens outside the app.
 */
export function PdfView({ uri, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={styles.view}>
      <Pdf
      source={{ uri, cache: false }}
      style={styles.view}
      horizontal={false}
      enablePaging
      fitPolicy={0}
      page={1}
      enableAntialiasing
      enableDoubleTapZoom
      trustAllCerts={false}
      onPressLink={(url) => {
        if (/^https?:\/\//i.test(url)) void launchExternalUrl(url);
      }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
