import { useCallback, useEffect, useState } from 'react';
import { Linking, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { downloadView, pdfViewOf, useFillStyles, type PdfBookProps } from './pdf_book';
import { cachedPdf, downloadPdf, forgetPdf } from './pdf_download';
import { PDF_FAILURES } from './pdf_texts';
import { asError, PDF_OPEN_TIMEOUT_MS, type DownloadPhase } from './pdf_types';
import { systemClock } from '../runtime/clock';
import { isWebAddress } from '../webview/browser';

type Phase = DownloadPhase | { kind: 'reading'; file: string; opened: boolean };

/**
 * The book is downloaded by expo-file-system into a cache keyed by its address (see
 * `pdf_download`) and react-native-pdf is handed only the local file, so its own downloader, and
 * the trust-all-certificates client it would ask react-native-blob-util for, never run.
 */
export const PdfView = pdfViewOf(PdfBook);

function PdfBook(props: PdfBookProps) {
  const { uri, colors } = props;
  const styles = useFillStyles(colors.background);
  // The file is already on the device: nothing to show while the view opens it.
  const blank = useCallback(() => <View style={styles.fill} />, [styles]);
  const [cached] = useState(() => cachedPdf(uri));
  const [phase, setPhase] = useState<Phase>(() =>
    cached ? { kind: 'reading', file: cached, opened: false } : { kind: 'downloading', percent: 0 },
  );

  // A file that fails to open is not kept: opening the book again downloads it anew.
  const failOpening = useCallback((file: string, error: Error) => {
    forgetPdf(file);
    setPhase({ kind: 'failed', error });
  }, []);

  // The native view may never answer (a file that hangs its renderer): the reading phase is
  // bounded like the download, and ends in the error view.
  const waiting = phase.kind === 'reading' && !phase.opened ? phase.file : null;
  useEffect(() => {
    if (!waiting) return;
    const timer = systemClock.setTimeout(
      () => failOpening(waiting, new Error(PDF_FAILURES.openTimedOut(PDF_OPEN_TIMEOUT_MS))),
      PDF_OPEN_TIMEOUT_MS,
    );
    return () => systemClock.clearTimeout(timer);
  }, [waiting, failOpening]);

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
        if (live) setPhase({ kind: 'reading', file, opened: false });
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
    case 'failed':
      return downloadView(phase, props);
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
          onLoadComplete={() => setPhase({ ...phase, opened: true })}
          onError={(error) => {
            const reason = asError(error);
            failOpening(phase.file, reason.message ? reason : new Error(PDF_FAILURES.unreadable));
          }}
          // Links leave the document only for the system browser, never into the app.
          onPressLink={(url) => {
            if (isWebAddress(url)) void Linking.openURL(url.trim());
          }}
        />
      );
  }
}
