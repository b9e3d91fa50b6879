import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { PdfReaderScreenState } from './pdf_reader_screen_state';
import { ScreenSizes } from '../../kit/layout/screen_sizes';
import type { ScreenProps } from '../../kit/navigation/routes';
import { useDrawingContext, useScreenState } from '../../kit/screen/screen_hooks';
import { ScreenFrame } from '../../kit/views/screen_frame';
import type { PdfColors } from '../../platform/pdf/pdf_types';
import { PdfView } from '../../platform/pdf/pdf_view';
import { TapPressable } from '../../platform/press/tap_pressable';
import { isWebAddress } from '../../platform/webview/browser';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';
import type { ThemeColors } from '../../theme/theme_colors';

/** The download progress as the reader shows it: a whole percentage written with one decimal. */
export function progressText(percent: number): string {
  const whole = Number.isFinite(percent) ? Math.round(Math.min(100, Math.max(0, percent))) : 0;
  return `${whole.toFixed(1)} %`;
}

/** The platform's own text size, which the reader's texts are drawn at. */
const TEXT_SIZE = 14;

function CentredText({ text }: { text: string }) {
  const styles = useStyles();
  const sizes = new ScreenSizes(useDrawingContext());
  return (
    <View style={styles.centre}>
      <Text style={[styles.text, { fontSize: sizes.text(TEXT_SIZE) }]}>{text}</Text>
    </View>
  );
}

/** The failure in the platform's words, and a button that opens the book afresh. */
function FailureView({ error, retry }: { error: Error; retry?: () => void }) {
  const styles = useStyles();
  const sizes = new ScreenSizes(useDrawingContext());
  const text = error.message || error.name;
  return (
    <View style={styles.centre}>
      <Text style={[styles.text, { fontSize: sizes.text(TEXT_SIZE) }]}>{text}</Text>
      {retry ? (
        <TapPressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={retry}
        >
          <Text style={[styles.buttonText, { fontSize: sizes.text(TEXT_SIZE) }]}>Try again</Text>
        </TapPressable>
      ) : null}
    </View>
  );
}

const renderProgress = (percent: number) => <CentredText text={progressText(percent)} />;
const renderError = (error: Error, retry?: () => void) => (
  <FailureView error={error} retry={retry} />
);

/** The theme's colours for the PDF view; a page keeps its white paper in every variant. */
function pdfColors(colors: ThemeColors): PdfColors {
  return {
    background: colors.background,
    column: colors.pdfColumn,
    page: PALETTE.white,
    pageShadow: PALETTE.scrim25,
  };
}

/** One book, downloaded into the PDF cache and read page by page. */
export function PdfReaderScreen({ route }: ScreenProps<'PdfReaderScreen'>) {
  const { pdfUrl, title } = route.params;
  const state = useScreenState((services) => new PdfReaderScreenState(services));
  const theme = useThemeColors();
  const colors = useMemo(() => pdfColors(theme), [theme]);
  return (
    <ScreenFrame title={title} banner={state}>
      {isWebAddress(pdfUrl) ? (
        <PdfView
          uri={pdfUrl}
          colors={colors}
          renderProgress={renderProgress}
          renderError={renderError}
        />
      ) : (
        renderError(new Error(`Not a web address: ${pdfUrl}`))
      )}
    </ScreenFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.text, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    borderWidth: 1,
    // As the dialog buttons: a label in the main colour passes contrast where white on it does not.
    borderColor: colors.accentText,
  },
  buttonText: { color: colors.accentText, fontWeight: 'bold', textAlign: 'center' },
}));
