import { contrastRatio, hexRgb, relativeLuminance, rgbHex, type Rgb } from '../theme/colors';
import { PALETTE } from '../theme/palette';
import {
  DARK_TOKENS,
  LIGHT,
  LIGHT_TOKENS,
  type ThemeTokens,
  type ThemeVariant,
} from '../theme/tokens';

const WHITE: Rgb = hexRgb(PALETTE.white);
/** The contrast normal text needs against its background (WCAG AA). */
export const TEXT_CONTRAST = 4.5;

function toHsl({ r, g, b }: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === R ? ((G - B) / d + 6) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.round((v + m) * 255);
  return { r: byte(r), g: byte(g), b: byte(b) };
}

/**
 * The shade of `hex` (same hue and saturation, another lightness) closest to it on which `text`
 * reaches `ratio`: darker under a lighter text, lighter under a darker one; the colour itself
 * when it already does.
 */
export function shadeWithContrast(hex: string, text: Rgb = WHITE, ratio = TEXT_CONTRAST): string {
  const base = hexRgb(hex);
  if (contrastRatio(base, text) >= ratio) return rgbHex(base);
  const [h, s, l] = toHsl(base);
  const darken = relativeLuminance(text) >= relativeLuminance(base);
  for (let step = l; darken ? step >= 0 : step <= 1; step += darken ? -0.001 : 0.001) {
    const shade = fromHsl(h, s, step);
    if (contrastRatio(shade, text) >= ratio) return rgbHex(shade);
  }
  return darken ? rgbHex(hexRgb(PALETTE.black)) : rgbHex(WHITE);
}

const RGBA = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/;

/** '#RRGGBB' as is, or 'rgb(...)'/'rgba(...)' as it looks over `under` ('#RRGGBB'). */
export function opaque(colour: string, under: string = PALETTE.white): Rgb {
  const m = RGBA.exec(colour);
  if (!m) return hexRgb(colour);
  const a = m[4] === undefined ? 1 : Math.min(1, Number(m[4]));
  const base = hexRgb(under);
  const over = (c: string, u: number) => Math.round(Number(c) * a + u * (1 - a));
  return { r: over(m[1], base.r), g: over(m[2], base.g), b: over(m[3], base.b) };
}

/** `hex` ('#RRGGBB') with an alpha, as 'rgba(...)', for tints of the app's colours. */
export function withAlpha(hex: string, alpha: number): string {
  const { r, g, b } = hexRgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

/**
 * The app's colours in one variant of the theme: the two own colours of the app under their
 * names, and every role token. One instance per variant (`appColorsFor`), made at its first use.
 */
export class AppColors implements ThemeTokens {
  readonly variant: ThemeVariant;
  /** Whether any text-carrying colour must reach 4.5:1: with more contrast, and always in dark. */
  readonly strict: boolean;
  readonly mainColor: string;
  readonly lightColor: string;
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
    Object.assign(this, tokensOf(variant));
    // White text on the main colour reads at 2.1:1: the light theme keeps it as designed.
    this.mainColor = this.accent;
    this.lightColor = this.light;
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

const instances = new Map<string, AppColors>();

/** The one AppColors of `variant`, made at its first use. */
export function appColorsFor(variant: ThemeVariant): AppColors {
  const key = `${variant.dark}|${variant.moreContrast}`;
  let colors = instances.get(key);
  if (!colors) {
    colors = new AppColors({ dark: variant.dark, moreContrast: variant.moreContrast });
    instances.set(key, colors);
  }
  return colors;
}
