/**
 * Whether the system draws the app in colours of its own choosing. Never on a phone: Android's
 * contrast settings (high-contrast text, colour inversion, correction) keep the app's shapes,
 * so there is nothing to draw for them (display/boundary.tsx).
 */
export function useForcedColors(): boolean {
  return false;
}
