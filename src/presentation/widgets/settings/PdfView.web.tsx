import { StyleSheet, View } from 'react-native';

export interface PdfViewProps {
  /** The address of the document (an in-memory copy of the download). */
  uri: string;
  testID?: string;
}

/**
 * The browser's own PDF view in a frame. Its open parameters ask for the first page, fitted to
 * the frame's width; the browser's view scrolls the pages vertically and follows the links.
 */
export function PdfView({ uri, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={styles.box}>
      <iframe title="rules.pdf" src={`${uri}#page=1&view=FitH`} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
