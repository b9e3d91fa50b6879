import { contrastRatio, hexRgb, rgbHex, type Rgb } from '../ui/colors';

const MAIN_COLOR = '#F0A04B';
const LIGHT_COLOR = '#F9D2D3';
const WHITE: Rgb = { r: 255, g: 255, b: 255 };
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
 * The lightest shade of `hex` (same hue and saturation, less lightness) on which `text` reaches
 * `ratio`; the colour itself when it already does.
 */
export function shadeWithContrast(hex: string, text: Rgb = WHITE, ratio = TEXT_CONTRAST): string {
  const base = hexRgb(hex);
  if (contrastRatio(base, text) >= ratio) return rgbHex(base);
  const [h, s, l] = toHsl(base);
  for (let step = l; step >= 0; step -= 0.001) {
    const shade = fromHsl(h, s, step);
    if (contrastRatio(shade, text) >= ratio) return rgbHex(shade);
  }
  return '#000000';
}

const MORE_CONTRAST_MAIN_COLOR = shadeWithContrast(MAIN_COLOR);

let moreContrast = false;
const listeners = new Set<() => void>();

/** Whether the system asks for more contrast; AppColors follows it from its next construction. */
export function prefersMoreContrast(): boolean {
  return moreContrast;
}

/** Records the system's contrast setting and tells the root to redraw when it changed. */
export function setPrefersMoreContrast(on: boolean): void {
  if (on === moreContrast) return;
  moreContrast = on;
  listeners.forEach((l) => l());
}

/** Calls `listener` whenever the contrast setting changes; returns the unsubscribe. */
export function subscribeContrast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's two own colours; everything else uses the platform's named colours. */
export class AppColors {
  readonly mainColor: string;
  readonly lightColor: string;

  constructor() {
    // White text on the main colour reads at 2.1:1; a darker shade only when the system asks.
    this.mainColor = moreContrast ? MORE_CONTRAST_MAIN_COLOR : MAIN_COLOR;
    this.lightColor = LIGHT_COLOR;
  }
}

/** The platforms' named 'grey', for texts that must darken on request. */
export const GREY = '#808080';

const RGBA = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/;
const shades = new Map<string, string>();

/** '#RRGGBB' as is, or 'rgba(...)' as it looks over white (the cards it tints are white). */
function opaque(colour: string): Rgb {
  const m = RGBA.exec(colour);
  if (!m) return hexRgb(colour);
  const a = Math.min(1, Number(m[4]));
  const over = (c: string) => Math.round(Number(c) * a + 255 * (1 - a));
  return { r: over(m[1]), g: over(m[2]), b: over(m[3]) };
}

/**
 * A colour that carries text, as it is drawn now: `colour` itself while the system asks for
 * nothing, and with more contrast its lightest shade on which `against` reads at 4.5:1. The
 * same call serves a background under white text (`against` white) and a text on a light
 * background (`against` that background). Takes '#RRGGBB' or 'rgba(r,g,b,a)'.
 */
export function contrastShade(colour: string, against = '#FFFFFF'): string {
  if (!moreContrast) return colour;
  const key = `${colour}|${against}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = shadeWithContrast(rgbHex(opaque(colour)), hexRgb(against));
    shades.set(key, shade);
  }
  return shade;
}

/** `hex` ('#RRGGBB') with an alpha, as 'rgba(...)', for tints of the app's colours. */
export function withAlpha(hex: string, alpha: number): string {
  const { r, g, b } = hexRgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}
