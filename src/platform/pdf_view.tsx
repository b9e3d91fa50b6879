import { useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { isWebAddress } from './browser';
import { asError, type PdfViewProps } from './pdf_types';

/**
 * react-native-pdf over react-native-blob-util: the file goes to the download cache keyed by
 * its address, and a cached file opens without downloading again.
 */
export function PdfView({ uri, renderProgress, renderError }: PdfViewProps) {
  const [error, setError] = useState<Error | null>(null);
  if (error) return <>{renderError(error)}</>;
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={styles.fill}
      enablePaging
      horizontal={false}
      fitPolicy={0}
      page={1}
      spacing={10}
      password=""
      enableAnnotationRendering
      enableAntialiasing
      renderActivityIndicator={(progress) => <>{renderProgress(progress * 100)}</>}
      onError={(e) => setError(asError(e))}
      // Links leave the document only for the system browser, never into the app.
      onPressLink={(url) => {
        if (isWebAddress(url)) void Linking.openURL(url.trim());
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
