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
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
  },
  headline: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.ink },
  body: { fontSize: 13, color: colors.body, marginTop: 4 },
  action: {
    marginLeft: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.action,
    color: colors.onAction,
    fontSize: 14,
    fontWeight: '700',
  },
}));
