import { PALETTE as P } from './palette';

/** Which look the system asks for: its light or dark theme, each with or without more contrast. */
export interface ThemeVariant {
  dark: boolean;
  moreContrast: boolean;
}

export const LIGHT: ThemeVariant = { dark: false, moreContrast: false };

/** The colours of the app by the role they play; each variant is one set of these. */
export interface ThemeTokens {
  /** Behind every screen and its insets. */
  background: string;
  /** Cards, tiles, rows and fields drawn on the background. */
  surface: string;
  /** The dialog card, above the backdrop. */
  raised: string;
  text: string;
  /** Secondary texts: the retry view's reason, an empty list's message. */
  mutedText: string;
  placeholder: string;
  /** Thin frames around cards and boxes. */
  outline: string;
  /** Lines between rows and the frames of catalogue rows. */
  divider: string;
  /** The home tiles' frame. */
  tileBorder: string;
  /** The quiz options' boxes and the link lists' row rules. */
  strongBorder: string;
  shadow: string;
  titleBar: string;
  onTitleBar: string;
  /** The main colour where it fills: search bands, buttons, badges, tinted icons. */
  accent: string;
  onAccent: string;
  /** The main colour under dark labels: the answer pages' step buttons. */
  accentSoft: string;
  onAccentSoft: string;
  /** Labels written in the main colour: the dialog buttons. */
  accentText: string;
  /** A pressed home tile. */
  accentWash: string;
  /** The heading card of the answer pages. */
  light: string;
  onLight: string;
  spinner: string;
  success: string;
  danger: string;
  /** Text on success, danger and the score tile. */
  onStatus: string;
  /** The question's panel on the quiz screen. */
  questionPanel: string;
  /** The result screen's grey score tile. */
  scoreTile: string;
  backdrop: string;
  /** Around the phone column on a large Android screen and in a web page. */
  frameMargin: string;
  webMargin: string;
  /** Behind the PDF pages, which keep their own white. */
  pdfColumn: string;
  noticeText: string;
}

/** Today's look: every view drew these before the theme. */
export const LIGHT_TOKENS: ThemeTokens = {
  background: P.white,
  surface: P.white,
  raised: P.white,
  text: P.black,
  mutedText: P.grey,
  placeholder: P.grey500,
  outline: P.grey500,
  divider: P.grey400,
  tileBorder: P.grey,
  strongBorder: P.black,
  shadow: P.black,
  titleBar: P.main,
  onTitleBar: P.white,
  accent: P.main,
  onAccent: P.white,
  accentSoft: P.main,
  onAccentSoft: P.black,
  accentText: P.mainText,
  accentWash: P.mainWash,
  light: P.light,
  onLight: P.black,
  spinner: P.main,
  success: P.green,
  danger: P.red,
  onStatus: P.white,
  questionPanel: P.paleBlue,
  scoreTile: P.scrim38,
  backdrop: P.scrim54,
  frameMargin: P.frameMargin,
  webMargin: P.webMargin,
  pdfColumn: P.pdfColumn,
  noticeText: P.noticeText,
};

/**
 * Dark surfaces in steps of lightness, light text, the main colour kept for what it fills and
 * for labels written in it; the shades that white text needs are found by ThemeColors.
 */
export const DARK_TOKENS: ThemeTokens = {
  background: P.night,
  surface: P.nightSurface,
  raised: P.nightRaised,
  text: P.nightText,
  mutedText: P.nightMuted,
  placeholder: P.grey500,
  outline: P.nightOutline,
  divider: P.nightDivider,
  tileBorder: P.nightOutline,
  strongBorder: P.nightOutline,
  shadow: P.black,
  titleBar: P.main,
  onTitleBar: P.white,
  accent: P.main,
  onAccent: P.white,
  accentSoft: P.main,
  onAccentSoft: P.black,
  accentText: P.main,
  accentWash: P.nightWash,
  light: P.nightLight,
  onLight: P.light,
  spinner: P.main,
  success: P.nightGreen,
  danger: P.nightRed,
  onStatus: P.white,
  questionPanel: P.nightBlue,
  scoreTile: P.nightTile,
  backdrop: P.scrim70,
  frameMargin: P.nightMargin,
  webMargin: P.nightMargin,
  pdfColumn: P.nightPdfColumn,
  noticeText: P.nightNoticeText,
};

/** The pairs that carry text, as [text, background] token names, for the contrast rules. */
export const TEXT_PAIRS: readonly (readonly [keyof ThemeTokens, keyof ThemeTokens])[] = [
  ['text', 'background'],
  ['text', 'surface'],
  ['text', 'raised'],
  ['text', 'questionPanel'],
  ['mutedText', 'background'],
  ['mutedText', 'surface'],
  ['placeholder', 'surface'],
  ['onTitleBar', 'titleBar'],
  ['onAccent', 'accent'],
  ['onAccentSoft', 'accentSoft'],
  ['accentText', 'raised'],
  ['onLight', 'light'],
  ['onStatus', 'success'],
  ['onStatus', 'danger'],
  ['onStatus', 'scoreTile'],
  ['noticeText', 'background'],
];
