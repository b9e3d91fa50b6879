import { PALETTE } from './palette';
import type { Random } from '../platform/runtime/random';

/** An opaque colour by its three channels, 0 to 255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Draws red, green and blue in this order, each uniformly from `low` to `high` inclusive.
 * The row colours of the lists are this rule with their own bounds.
 */
export function randomRgb(random: Random, low: number, high: number): Rgb {
  const span = high - low + 1;
  const r = low + random.nextInt(span);
  const g = low + random.nextInt(span);
  const b = low + random.nextInt(span);
  return { r, g, b };
}

/** '#RRGGBB', as the views take colours. */
export function rgbHex({ r, g, b }: Rgb): string {
  const h = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${h(r)}${h(g)}${h(b)}`;
}

/** Parses '#RRGGBB'. */
export function hexRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16) };
}

/** Relative luminance as WCAG defines it for sRGB. */
export function relativeLuminance({ r, g, b }: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Light or dark, by the platform's brightness estimate: light when (L + 0.05)² > 0.15, which is
 * where black text starts to read better than white.
 */
export function isLightColor(rgb: Rgb): boolean {
  return (relativeLuminance(rgb) + 0.05) ** 2 > 0.15;
}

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
