/**
 * Every colour the app draws, by what it is. Views never name these: they read the role tokens
 * of the theme (tokens.ts), which pick from here per variant.
 */
export const PALETTE = {
  // The app's two own colours.
  main: '#F0A04B',
  light: '#F9D2D3',

  white: '#ffffff',
  black: '#000000',
  // The platforms' named 'grey' and Material's grey 500 and 400.
  grey: '#808080',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  green: '#4CAF50',
  red: '#F44336',
  paleBlue: 'rgb(230,249,255)',
  /** 38 % black: the score tile's grey over the white card. */
  scrim38: 'rgba(0,0,0,0.38)',
  scrim54: 'rgba(0,0,0,0.54)',
  scrim25: 'rgba(0,0,0,0.25)',
  /** The main colour's darker shade that dialog buttons write their labels in. */
  mainText: '#A8601A',
  /** A home tile as it is pressed: the main colour faintly over white. */
  mainWash: '#fdf1e4',
  // Around the phone column: light on a large Android screen, dark in a web page.
  frameMargin: '#e4e6ea',
  webMargin: '#3a3f47',
  pdfColumn: '#eeeeee',
  noticeText: '#555555',

  // The dark variant.
  night: '#121212',
  nightSurface: '#1E1E1E',
  nightRaised: '#2A2A2A',
  nightText: '#EDEDED',
  nightMuted: '#A8A8A8',
  nightOutline: '#6B6B6B',
  nightDivider: '#3D3D3D',
  nightWash: '#3A2C1D',
  nightLight: '#3B2A2B',
  nightBlue: '#15303A',
  nightTile: '#616161',
  // Material's green 800 and red 800: deep enough for white text, calm on the dark surfaces.
  nightGreen: '#2E7D32',
  nightRed: '#C62828',
  nightMargin: '#000000',
  nightPdfColumn: '#2A2A2A',
  nightNoticeText: '#B0B0B0',
  scrim70: 'rgba(0,0,0,0.7)',
} as const;

/**
 * The stand-in and native ad templates' own look in the light theme. Each set passes contrast
 * on its own background.
 */
export const AD_COLORS = {
  surface: '#eef3f8',
  outline: '#c9d3de',
  ink: '#1b2a41',
  body: '#44546a',
  badge: '#f5c342',
  action: '#1b6fd1',
  onAction: '#ffffff',
  overlay: '#1b2a41',
  closeWash: 'rgba(255,255,255,0.2)',
  onOverlay: '#ffffff',
  overlayBody: '#d0d8e2',
} as const;

/**
 * The same boxes in the dark theme, on its raised surface: a light box in a dark screen would
 * glare. The full-screen ad keeps its own look.
 */
export const NIGHT_AD_COLORS = {
  ...AD_COLORS,
  surface: PALETTE.nightRaised,
  outline: PALETTE.nightOutline,
  ink: PALETTE.nightText,
  body: '#C2C8D0',
  badge: '#8A6100',
  action: '#1B6FD1',
} as const;

/**
 * The dictionary's letter colours, used by position modulo 26, repeats included. Data, not a
 * look: every one carries white text at more than 4.5:1, so they stay in every variant.
 */
export const DICTIONARY_PALETTE: readonly string[] = [
  '#1B2631',
  '#2C3E50',
  '#0E6251',
  '#78281F',
  '#4A235A',
  '#3E2723',
  '#1C2833',
  '#2D3436',
  '#1A1A2E',
  '#212F3C',
  '#512E5F',
  '#581845',
  '#0B5345',
  '#784212',
  '#283747',
  '#17202A',
  '#3D2C8D',
  '#1B4F72',
  '#1E272E',
  '#78281F',
  '#1C1C1C',
  '#17202A',
  '#3E2723',
  '#2C3E50',
  '#1B2631',
  '#212F3C',
];
