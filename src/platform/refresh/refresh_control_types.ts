/** The colours a list's refresh indicator is drawn in; the caller's theme chooses them. */
export interface RefreshColors {
  /** The turning arc. */
  spinner: string;
  /** The disc under the arc, and the keyboard's control. */
  disc: string;
  /** The shadow the disc and the control cast. */
  shadow: string;
  /** The words of the keyboard's control, on `disc`. */
  text: string;
}

/**
 * A list's pull-to-refresh, given as a FlatList's `refreshControl`: a drag down at the top of the
 * list shows the indicator and asks for a refresh. The list's scroll view hands it `style` and
 * `children` (itself) when it draws it.
 */
export interface ListRefreshProps {
  /** Whether the list's refresh runs: the indicator stays while it is set. */
  refreshing: boolean;
  /** The learner asked for a refresh: pulled far enough and let go, or used the key. */
  onRefresh(): void;
  colors: RefreshColors;
  /** The name of the keyboard's control where there is one (the web build's). */
  label: string;
}
