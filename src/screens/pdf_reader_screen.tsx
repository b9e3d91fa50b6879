/*
 * Shows one book in a titled frame with a banner. The address from the route reaches PdfView only
 * when isWebAddress accepts it; otherwise renderError draws a failure text in the same place, so
 * both kinds of failure look alike. The state object deals with the banner alone, loading it in
 * start and releasing it in dispose, and ScreenFrame receives it as its `banner`.
 */
import { Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/routes';
import { PdfView } from '../platform/pdf/pdf_view';
import { isWebAddress } from '../platform/webview/browser';
import { useScreenState } from '../service/screen_hooks';
import type { AppServices } from '../service/services';
import { BannerScreenState } from '../state/banner_state';
import { themedStyles } from '../theme/theme';
import { ScreenFrame } from '../ui/screen_frame';

export class PdfReaderScreenState extends BannerScreenState<AppServices> {
  override start(): void {
    this.loadBannerAd();
  }

  override dispose(): void {
    this.releaseBannerAd();
  }
}

/** The download progress as the reader shows it: a whole percentage written with one decimal. */
export function progressText(percent: number): string {
  // Clamping comes before rounding, so -100 gives 0 and 49.5 gives 50, written "50.0 %". NaN would
  // pass through Math.min and Math.max, hence the isFinite test, which also turns both infinities
  // into 0.
  const whole = Number.isFinite(percent) ? Math.round(Math.min(100, Math.max(0, percent))) : 0;
  return `${whole.toFixed(1)} %`;
}

function CentredText({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const renderProgress = (percent: number) => <CentredText text={progressText(percent)} />;
/**
 * An error with an empty message shows its name, so the area is not left blank.
 */
const renderError = (error: Error) => <CentredText text={error.message || error.name} />;

/** One book, downloaded into the PDF cache and read page by page. */
export function PdfReaderScreen({ route }: ScreenProps<'PdfReaderScreen'>) {
  const { pdfUrl, title } = route.params;
  const state = useScreenState((services) => new PdfReaderScreenState(services));
  return (
    <ScreenFrame title={title} banner={state}>
      {isWebAddress(pdfUrl) ? (
        <PdfView uri={pdfUrl} renderProgress={renderProgress} renderError={renderError} />
      ) : (
        renderError(new Error(`Not a web address: ${pdfUrl}`))
      )}
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.text, textAlign: 'center' },
}));
