import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type NamedStyles<T> = { [K in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Styles that depend on colours handed in by the caller, made once per colours object. The
 * adapters here take their colours as props, since the theme sits above them; the theme's
 * objects are one per variant, so each variant's sheet is made once.
 */
export function stylesFor<C extends object, T extends NamedStyles<T>>(
  make: (colors: C) => T,
): (colors: C) => T {
  const made = new WeakMap<C, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (!styles) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
