import { contrastRatio, hexRgb, opaque, rgbHex, shadeWithContrast, TEXT_CONTRAST } from './colors';
import { PALETTE } from './palette';
import { DARK_TOKENS, LIGHT, LIGHT_TOKENS, type ThemeTokens, type ThemeVariant } from './tokens';

/**
 * The colours of one variant of the theme: every role token, shaded where the variant needs it.
 * One instance per variant (`themeColorsFor`), made at its first use.
 */
export class ThemeColors implements ThemeTokens {
  readonly variant: ThemeVariant;
  /** Whether any text-carrying colour must reach 4.5:1: with more contrast, and always in dark. */
  readonly strict: boolean;
  readonly background!: string;
  readonly surface!: string;
  readonly raised!: string;
  readonly text!: string;
  readonly mutedText!: string;
  readonly placeholder!: string;
  readonly outline!: string;
  readonly divider!: string;
  readonly tileBorder!: string;
  readonly strongBorder!: string;
  readonly shadow!: string;
  readonly titleBar!: string;
  readonly onTitleBar!: string;
  readonly accent!: string;
  readonly onAccent!: string;
  readonly accentSoft!: string;
  readonly onAccentSoft!: string;
  readonly accentText!: string;
  readonly accentWash!: string;
  readonly light!: string;
  readonly onLight!: string;
  readonly spinner!: string;
  readonly success!: string;
  readonly danger!: string;
  readonly onStatus!: string;
  readonly questionPanel!: string;
  readonly scoreTile!: string;
  readonly backdrop!: string;
  readonly frameMargin!: string;
  readonly webMargin!: string;
  readonly pdfColumn!: string;
  readonly noticeText!: string;
  private readonly shades = new Map<string, string>();

  constructor(variant: ThemeVariant = LIGHT) {
    this.variant = variant;
    this.strict = variant.dark || variant.moreContrast;
    // White text on the main colour (accent) reads at 2.1:1: the light theme keeps it as designed.
    Object.assign(this, tokensOf(variant));
  }

  get dark(): boolean {
    return this.variant.dark;
  }

  /**
   * A colour that carries text, as this variant draws it: `colour` itself in the light theme,
   * and otherwise its closest shade on which `against` reads at 4.5:1. The same call serves a
   * background under white text (`against` white) and a text on a background (`against` that
   * background). Takes '#RRGGBB', 'rgb(...)' or 'rgba(r,g,b,a)' (seen over the surface).
   */
  contrastShade(colour: string, against: string = PALETTE.white): string {
    if (!this.strict) return colour;
    const key = `${colour}|${against}`;
    let shade = this.shades.get(key);
    if (shade === undefined) {
      shade = shadeWithContrast(rgbHex(opaque(colour, this.surface)), hexRgb(against));
      this.shades.set(key, shade);
    }
    return shade;
  }
}

/** The ratio a text token needs in this variant: more than the minimum in dark with more contrast. */
function textRatio({ dark, moreContrast }: ThemeVariant): number {
  return dark && moreContrast ? 7 : TEXT_CONTRAST;
}

function tokensOf(variant: ThemeVariant): ThemeTokens {
  const base = variant.dark ? DARK_TOKENS : LIGHT_TOKENS;
  if (!variant.dark && !variant.moreContrast) return base;
  const t: ThemeTokens = { ...base };
  const under = (fill: string, text: string) =>
    shadeWithContrast(rgbHex(opaque(fill, t.surface)), hexRgb(text));
  const ratio = textRatio(variant);
  // A text shade moves away from each background it is drawn on, the harder one last.
  const on = (text: string, ...backgrounds: string[]) =>
    backgrounds
      .slice()
      .sort(
        (a, b) => contrastRatio(hexRgb(text), hexRgb(b)) - contrastRatio(hexRgb(text), hexRgb(a)),
      )
      .reduce((shade, back) => shadeWithContrast(shade, hexRgb(back), ratio), text);
  if (variant.dark && variant.moreContrast) t.text = PALETTE.white;
  t.titleBar = under(t.titleBar, t.onTitleBar);
  t.accent = under(t.accent, t.onAccent);
  // With more contrast the light theme fills these with the darker main colour too (black still
  // reads on it); the dark theme keeps the main colour itself, where black reads best.
  t.accentSoft = variant.dark ? under(t.accentSoft, t.onAccentSoft) : t.accent;
  t.success = under(t.success, t.onStatus);
  t.danger = under(t.danger, t.onStatus);
  t.scoreTile = under(t.scoreTile, t.onStatus);
  t.light = under(t.light, t.onLight);
  t.mutedText = on(t.mutedText, t.background, t.surface);
  t.placeholder = on(t.placeholder, t.surface);
  t.accentText = on(t.accentText, t.raised);
  t.noticeText = on(t.noticeText, t.background);
  return t;
}

const instances = new Map<string, ThemeColors>();

/** The one ThemeColors of `variant`, made at its first use. */
export function themeColorsFor(variant: ThemeVariant): ThemeColors {
  const key = `${variant.dark}|${variant.moreContrast}`;
  let colors = instances.get(key);
  if (!colors) {
    colors = new ThemeColors({ dark: variant.dark, moreContrast: variant.moreContrast });
    instances.set(key, colors);
  }
  return colors;
}
