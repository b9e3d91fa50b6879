import { StyleSheet } from 'react-native';
import type { JsonElement, JsonNode } from 'test-renderer';
import {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Node as YogaNode,
  type Yoga,
} from 'yoga-layout/load';

// The rendered screen laid out as the phone lays it out: Yoga, React Native's own layout engine,
// over the host elements and their flattened styles, with texts measured at an average glyph
// width (wider than Roboto's, so a text that only just fits counts as cut). What it finds is what
// a learner would miss: a text outside the window or outside a box that clips it, squeezed to
// nothing, or over another text. A text cut on purpose to its `numberOfLines` (an ellipsis) may
// be cut, as in the browser journeys' check (e2e/text_fit.mjs).

/** Roboto's widest common glyphs are about this share of the font size; the average is less. */
const GLYPH_WIDTH = 0.56;
const DEFAULT_FONT_SIZE = 14;

let engine: Promise<Yoga> | null = null;

type Style = Record<string, unknown>;

interface Laid {
  node: YogaNode;
  element: JsonElement;
  text: string | null;
  lines: number;
  children: Laid[];
}

function textOf(node: JsonNode): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/** Lines `text` needs in `width` at `fontSize`, breaking at spaces and at its own line breaks. */
function linesFor(
  text: string,
  fontSize: number,
  width: number,
): { lines: number; widest: number } {
  const glyph = fontSize * GLYPH_WIDTH;
  let lines = 0;
  let widest = 0;
  for (const paragraph of text.split('\n')) {
    let line = 0;
    lines += 1;
    for (const word of paragraph.split(' ')) {
      const w = word.length * glyph;
      const next = line === 0 ? w : line + glyph + w;
      if (next > width && line > 0) {
        lines += 1;
        widest = Math.max(widest, line);
        line = w;
      } else {
        line = next;
      }
    }
    widest = Math.max(widest, line);
  }
  return { lines, widest };
}

const ALIGN: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};
const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const DIRECTION: Record<string, FlexDirection> = {
  column: FlexDirection.Column,
  row: FlexDirection.Row,
  'column-reverse': FlexDirection.ColumnReverse,
  'row-reverse': FlexDirection.RowReverse,
};

type Length = number | 'auto' | `${number}%` | undefined;
const length = (v: unknown): Length =>
  typeof v === 'number' || v === 'auto' || (typeof v === 'string' && v.endsWith('%'))
    ? (v as Length)
    : undefined;

const EDGES: [string, Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
];

function applyStyle(node: YogaNode, style: Style): void {
  const s = style;
  if (s.display === 'none') node.setDisplay(Display.None);
  if (typeof s.flexDirection === 'string') node.setFlexDirection(DIRECTION[s.flexDirection]);
  if (s.flexWrap === 'wrap') node.setFlexWrap(Wrap.Wrap);
  if (typeof s.justifyContent === 'string') node.setJustifyContent(JUSTIFY[s.justifyContent]);
  if (typeof s.alignItems === 'string') node.setAlignItems(ALIGN[s.alignItems]);
  if (typeof s.alignSelf === 'string') node.setAlignSelf(ALIGN[s.alignSelf]);
  if (typeof s.alignContent === 'string') node.setAlignContent(ALIGN[s.alignContent]);
  if (typeof s.flex === 'number') {
    // React Native's flex: a positive one grows and shrinks from a basis of 0.
    if (s.flex > 0) {
      node.setFlexGrow(s.flex);
      node.setFlexShrink(1);
      node.setFlexBasis(0);
    } else if (s.flex < 0) {
      node.setFlexShrink(-s.flex);
    }
  }
  if (typeof s.flexGrow === 'number') node.setFlexGrow(s.flexGrow);
  if (typeof s.flexShrink === 'number') node.setFlexShrink(s.flexShrink);
  if (length(s.flexBasis) !== undefined) node.setFlexBasis(length(s.flexBasis));
  node.setWidth(length(s.width));
  node.setHeight(length(s.height));
  if (length(s.minWidth) !== undefined) node.setMinWidth(length(s.minWidth) as number);
  if (length(s.minHeight) !== undefined) node.setMinHeight(length(s.minHeight) as number);
  if (length(s.maxWidth) !== undefined) node.setMaxWidth(length(s.maxWidth) as number);
  if (length(s.maxHeight) !== undefined) node.setMaxHeight(length(s.maxHeight) as number);
  if (typeof s.aspectRatio === 'number') node.setAspectRatio(s.aspectRatio);
  if (s.position === 'absolute') node.setPositionType(PositionType.Absolute);
  for (const [name, edge] of [
    ['top', Edge.Top],
    ['bottom', Edge.Bottom],
    ['left', Edge.Left],
    ['right', Edge.Right],
    ['start', Edge.Start],
    ['end', Edge.End],
  ] as const) {
    if (length(s[name]) !== undefined) node.setPosition(edge, length(s[name]) as number);
  }
  for (const [suffix, edge] of EDGES) {
    const margin = length(s[`margin${suffix}`]);
    if (margin !== undefined) node.setMargin(edge, margin);
    const padding = length(s[`padding${suffix}`]);
    if (padding !== undefined) node.setPadding(edge, padding as number);
    const border = s[`border${suffix}Width`];
    if (typeof border === 'number') node.setBorder(edge, border);
  }
  if (typeof s.gap === 'number') node.setGap(Gutter.All, s.gap);
  if (typeof s.rowGap === 'number') node.setGap(Gutter.Row, s.rowGap);
  if (typeof s.columnGap === 'number') node.setGap(Gutter.Column, s.columnGap);
  if (s.overflow === 'hidden') node.setOverflow(Overflow.Hidden);
}

const isScroll = (element: JsonElement) =>
  element.type === 'RCTScrollView' || element.type === 'AndroidHorizontalScrollView';

function build(yoga: Yoga, element: JsonElement): Laid {
  const node = yoga.Node.create();
  const style = (StyleSheet.flatten(element.props.style as never) ?? {}) as Style;
  applyStyle(node, style);
  if (isScroll(element)) node.setOverflow(Overflow.Scroll);
  const laid: Laid = { node, element, text: null, lines: 0, children: [] };
  if (element.type === 'Text') {
    const text = textOf(element);
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : DEFAULT_FONT_SIZE;
    const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : fontSize * 1.2;
    const allowed = element.props.numberOfLines as number | undefined;
    laid.text = text;
    node.setMeasureFunc((width, widthMode) => {
      const room = widthMode === MeasureMode.Undefined ? Infinity : width;
      const { lines, widest } = linesFor(text, fontSize, room);
      laid.lines = lines;
      const shown = allowed ? Math.min(lines, allowed) : lines;
      return { width: Math.min(widest, room), height: shown * lineHeight };
    });
    return laid;
  }
  const horizontal = element.props.horizontal === true;
  if (isScroll(element)) {
    // The content scrolls along the view's axis: it takes the length it needs there.
    if (horizontal) node.setFlexDirection(FlexDirection.Row);
  }
  for (const child of element.children ?? []) {
    if (typeof child === 'string') continue;
    const built = build(yoga, child);
    if (isScroll(element)) built.node.setFlexShrink(0);
    node.insertChild(built.node, laid.children.length);
    laid.children.push(built);
  }
  return laid;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Everything a learner would miss on the drawn screen, one line each. */
function problems(laid: Laid, window: Box): string[] {
  const found: string[] = [];
  const texts: { name: string; box: Box }[] = [];
  const walk = (at: Laid, x: number, y: number, clips: { box: Box; axis: 'x' | 'y' | null }[]) => {
    const l = at.node.getComputedLayout();
    const box = {
      left: x + l.left,
      top: y + l.top,
      right: x + l.left + l.width,
      bottom: y + l.top + l.height,
    };
    if (at.node.getDisplay() === Display.None) return;
    if (at.text !== null && at.text.trim() !== '') {
      const name = JSON.stringify(at.text.slice(0, 40));
      texts.push({ name, box });
      if (l.width < 1 || l.height < 1) found.push(`${name} has no room`);
      for (const { box: clip, axis } of clips) {
        const outX = box.left < clip.left - 0.5 || box.right > clip.right + 0.5;
        const outY = box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5;
        // Along its scroll axis a scroll view's content can be brought into view.
        if ((outX && axis !== 'x') || (outY && axis !== 'y')) {
          found.push(
            `${name} at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)} is cut by a box at ${Math.round(clip.left)},${Math.round(clip.top)}–${Math.round(clip.right)},${Math.round(clip.bottom)}`,
          );
          break;
        }
      }
    }
    const scroll = isScroll(at.element);
    const clipping = scroll || at.node.getOverflow() === Overflow.Hidden;
    const next = clipping
      ? [
          ...clips,
          {
            box,
            axis: scroll ? (at.element.props.horizontal === true ? 'x' : 'y') : null,
          } as const,
        ]
      : clips;
    for (const child of at.children) walk(child, box.left, box.top, next);
  };
  walk(laid, 0, 0, [{ box: window, axis: null }]);
  texts.forEach((a, i) => {
    for (const b of texts.slice(i + 1)) {
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (x > 1 && y > 1) found.push(`${a.name} overlaps ${b.name}`);
    }
  });
  return found;
}

/**
 * Lays the rendered tree (`screen.toJSON()`) out in a window `width` × `height` and lists every
 * text that is cut: outside the window, outside a box that clips it (a scroll view across its
 * scroll axis, an `overflow: hidden` box), without room, or over another text.
 */
export async function cutTexts(
  tree: JsonElement | JsonElement[] | null,
  width: number,
  height: number,
): Promise<string[]> {
  engine ??= loadYoga();
  const yoga = await engine;
  const root = yoga.Node.create();
  root.setWidth(width);
  root.setHeight(height);
  const tops = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const laid: Laid = {
    node: root,
    element: { type: 'View', props: {}, children: tops } as unknown as JsonElement,
    text: null,
    lines: 0,
    children: [],
  };
  for (const top of tops) {
    const built = build(yoga, top);
    root.insertChild(built.node, laid.children.length);
    laid.children.push(built);
  }
  root.calculateLayout(width, height, Direction.LTR);
  const found = problems(laid, { left: 0, top: 0, right: width, bottom: height });
  root.freeRecursive();
  return found;
}
