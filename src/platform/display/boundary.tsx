import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useForcedColors } from './forced_colors';

/** How a boundary is drawn where the system paints it: solid, or dashed to tell one kind apart. */
export type BoundaryLine = 'solid' | 'dashed';

const RADII = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** The corner radii of `style`, for a boundary that follows its box's corners. */
export function radiiOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  return Object.fromEntries(
    RADII.filter((key) => flat[key] !== undefined).map((key) => [key, flat[key]]),
  );
}

/**
 * A frame over its parent's box while the system forces its own colours (the browser's forced
 * colours, Windows' high contrast): a transparent border, which the system paints in its text
 * colour, so that a control whose shape is only its fill keeps an edge. It is drawn out of the
 * layout (absolutely, over the box) and takes no touch. With normal colours it is not drawn at
 * all: a view over a control's text would keep a contrast checker from reading the text's
 * background. Its parent's corners come in `radii`.
 */
export function Boundary({ radii, line = 'solid' }: { radii?: ViewStyle; line?: BoundaryLine }) {
  const forced = useForcedColors();
  if (!forced) return null;
  return (
    <View
      pointerEvents="none"
      importantForAccessibility="no"
      style={[styles.frame, radii, line === 'dashed' && styles.dashed]}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderColor: 'transparent',
    borderStyle: 'solid',
  },
  // Wider, so that the dashes read as dashes on a small tile.
  dashed: { borderWidth: 3, borderStyle: 'dashed' },
});
