import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { cachedPdf, downloadPdf, forgetPdf } from './pdf_download';
import { asError, type PdfViewProps } from './pdf_types';
import { isWebAddress } from '../webview/browser';

type Phase =
  | { kind: 'downloading'; percent: number }
  | { kind: 'failed'; error: Error }
  | { kind: 'reading'; file: string };

/**
 * The book is downloaded by expo-file-system into a cache keyed by its address (see
 * `pdf_download`) and react-native-pdf is handed only the local file, so its own downloader, and
 * the trust-all-certificates client it would ask react-native-blob-util for, never run.
 */
export function PdfView(props: PdfViewProps) {
  // A new address is a new book: its own download, its own state.
  return <PdfBook key={props.uri} {...props} />;
}

function PdfBook({ uri, colors, renderProgress, renderError }: PdfViewProps) {
  const styles = useMemo(() => fillStyles(colors.background), [colors.background]);
  // The file is already on the device: nothing to show while the view opens it.
  const blank = useCallback(() => <View style={styles.fill} />, [styles]);
  const [cached] = useState(() => cachedPdf(uri));
  const [phase, setPhase] = useState<Phase>(() =>
    cached ? { kind: 'reading', file: cached } : { kind: 'downloading', percent: 0 },
  );

  useEffect(() => {
    if (cached) return;
    let live = true;
    const download = downloadPdf(uri, {
      onProgress: (percent) => {
        if (live) setPhase({ kind: 'downloading', percent });
      },
    });
    download.done.then(
      (file) => {
        if (live) setPhase({ kind: 'reading', file });
      },
      (error: unknown) => {
        if (live) setPhase({ kind: 'failed', error: asError(error) });
      },
    );
    return () => {
      live = false;
      download.cancel();
    };
  }, [uri, cached]);

  switch (phase.kind) {
    case 'downloading':
      return <>{renderProgress(phase.percent)}</>;
    case 'failed':
      return <>{renderError(phase.error)}</>;
    case 'reading':
      return (
        <Pdf
          source={{ uri: phase.file }}
          trustAllCerts={false}
          style={styles.fill}
          enablePaging
          horizontal={false}
          fitPolicy={0}
          page={1}
          spacing={10}
          password=""
          enableAnnotationRendering
          enableAntialiasing
          renderActivityIndicator={blank}
          onError={(error) => {
            // A file that can't be read is not kept: opening the book again downloads it anew.
            forgetPdf(phase.file);
            setPhase({ kind: 'failed', error: asError(error) });
          }}
          // Links leave the document only for the system browser, never into the app.
          onPressLink={(url) => {
            if (isWebAddress(url)) void Linking.openURL(url.trim());
          }}
        />
      );
  }
}

const fillStyles = (background: string) =>
  StyleSheet.create({ fill: { flex: 1, backgroundColor: background } });
