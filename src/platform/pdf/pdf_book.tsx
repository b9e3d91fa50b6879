import { useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { DownloadPhase, PdfViewProps } from './pdf_types';

/** What a build's book view is given: the view's props, and the retry that opens it afresh. */
export type PdfBookProps = PdfViewProps & { retry: () => void };

/**
 * The PDF view over a build's book view. A new address is a new book, and a retry a new opening:
 * each has its own download and its own state, so nothing of the one before is shown.
 */
export function pdfViewOf(Book: ComponentType<PdfBookProps>) {
  return function PdfView(props: PdfViewProps) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    return <Book key={`${attempt}:${props.uri}`} {...props} retry={retry} />;
  };
}

/** The blank behind a book while it opens, in the background the screen handed down. */
export function useFillStyles(background: string) {
  return useMemo(
    () => StyleSheet.create({ fill: { flex: 1, backgroundColor: background } }),
    [background],
  );
}

/** What the screen draws for a download under way, or for the failure with its retry. */
export function downloadView(
  phase: DownloadPhase,
  { renderProgress, renderError, retry }: PdfBookProps,
): ReactNode {
  return phase.kind === 'downloading'
    ? renderProgress(phase.percent)
    : renderError(phase.error, retry);
}
