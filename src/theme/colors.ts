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
