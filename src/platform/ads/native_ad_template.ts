import { stylesFor } from '../display/styles_for';

/**
 * The ad's own colours, which are not the app's theme: an ad looks the same in light and dark.
 * The app hands them over (the palette's AD_COLORS); the web stand-in's boxes use them too.
 */
export interface AdColors {
  surface: string;
  outline: string;
  ink: string;
  body: string;
  badge: string;
  action: string;
  onAction: string;
  overlay: string;
  closeWash: string;
  onOverlay: string;
  overlayBody: string;
}

/**
 * The small template's font sizes. On a phone React Native grows them with the system's font
 * size; the web stand-in grows them by the browser's text factor, as it draws them itself.
 */
export const NATIVE_AD_FONTS = { badge: 11, headline: 16, body: 13, action: 14 } as const;

/**
 * The body's lines at a text size (its box factor). The template is as high as home's slot of
 * 120 px: from 1.75 on, a headline line and two body lines would not fit it, so the body keeps
 * one, cut with an ellipsis as its second line is.
 */
export function nativeBodyLines(boxes: number): number {
  return boxes < 1.75 ? 2 : 1;
}

/** The small native-ad template both builds draw, made once per set of colours. */
export const nativeAdTemplate = stylesFor((colors: AdColors) => ({
  native: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: colors.surface,
    borderRadius: 8,
  },
  icon: { width: 64, height: 64, borderRadius: 8, marginRight: 12 },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // The network asks for a visible attribution of at least 15 × 15.
  badge: {
    minWidth: 22,
    minHeight: 16,
    marginRight: 6,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: colors.badge,
    color: colors.ink,
    fontSize: NATIVE_AD_FONTS.badge,
    fontWeight: '700',
    textAlign: 'center',
  },
  headline: { flex: 1, fontSize: NATIVE_AD_FONTS.headline, fontWeight: '700', color: colors.ink },
  body: { fontSize: NATIVE_AD_FONTS.body, color: colors.body, marginTop: 4 },
  action: {
    marginLeft: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.action,
    color: colors.onAction,
    fontSize: NATIVE_AD_FONTS.action,
    fontWeight: '700',
  },
}));
