/**
 * Lays out a rendered host tree (as react-test-renderer gives it) with Yoga, the engine React
 * Native lays out with, so tests can measure where each box lands at a given slot size.
 * Text is measured with a fixed glyph width per font size (wider than the phones' system fonts
 * on average) and greedy word wrap, and reports when it needs more lines than it may show.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import {
  Align,
  Direction,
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
} from 'yoga-layout/load';

/** Average advance of a glyph, as a share of the font size. */
export const GLYPH_WIDTH = 0.6;

export interface LaidOutBox {
  type: string;
  testID?: string;
  /** Position in the root's coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Text that needs more lines than `numberOfLines` lets it show. */
  truncated: boolean;
  /** The boxes it sits in, the root first. */
  ancestors: LaidOutBox[];
}

type Style = Record<string, unknown>;
type Dimension = number | `${number}%` | 'auto' | undefined;

const ALIGN: Record<string, Align> = {
  'flex-start': Align.FlexStart,
  'flex-end': Align.FlexEnd,
  center: Align.Center,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  auto: Align.Auto,
};
const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  'flex-end': Justify.FlexEnd,
  center: Justify.Center,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const DIRECTION: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};

/** Style keys per edge, most general first so the specific ones win. */
const EDGES: [string, Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
];

const asDimension = (value: unknown): Dimension =>
  typeof value === 'number' || typeof value === 'string' ? (value as Dimension) : undefined;

function applyStyle(node: YogaNode, style: Style) {
  const sizes: [string, (value: Dimension) => void][] = [
    ['width', (v) => node.setWidth(v)],
    ['height', (v) => node.setHeight(v)],
    ['minWidth', (v) => node.setMinWidth(v as number)],
    ['minHeight', (v) => node.setMinHeight(v as number)],
    ['maxWidth', (v) => node.setMaxWidth(v as number)],
    ['maxHeight', (v) => node.setMaxHeight(v as number)],
    ['flexBasis', (v) => node.setFlexBasis(v)],
  ];
  for (const [key, set] of sizes) {
    const value = asDimension(style[key]);
    if (value !== undefined) set(value);
  }
  if (typeof style.flex === 'number') node.setFlex(style.flex);
  if (typeof style.flexGrow === 'number') node.setFlexGrow(style.flexGrow);
  if (typeof style.flexShrink === 'number') node.setFlexShrink(style.flexShrink);
  if (typeof style.aspectRatio === 'number') node.setAspectRatio(style.aspectRatio);
  if (typeof style.flexDirection === 'string') {
    node.setFlexDirection(DIRECTION[style.flexDirection]!);
  }
  if (typeof style.alignItems === 'string') node.setAlignItems(ALIGN[style.alignItems]!);
  if (typeof style.alignSelf === 'string') node.setAlignSelf(ALIGN[style.alignSelf]!);
  if (typeof style.alignContent === 'string') node.setAlignContent(ALIGN[style.alignContent]!);
  if (typeof style.justifyContent === 'string') {
    node.setJustifyContent(JUSTIFY[style.justifyContent]!);
  }
  if (style.flexWrap === 'wrap') node.setFlexWrap(Wrap.Wrap);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  if (style.overflow === 'hidden') node.setOverflow(Overflow.Hidden);
  for (const [suffix, edge] of EDGES) {
    const padding = asDimension(style[`padding${suffix}`]);
    if (padding !== undefined && padding !== 'auto') node.setPadding(edge, padding);
    const margin = asDimension(style[`margin${suffix}`]);
    if (margin !== undefined) node.setMargin(edge, margin);
    const border = style[`border${suffix}Width`];
    if (typeof border === 'number') node.setBorder(edge, border);
  }
  for (const [key, edge] of [
    ['left', Edge.Left],
    ['right', Edge.Right],
    ['top', Edge.Top],
    ['bottom', Edge.Bottom],
  ] as const) {
    const value = asDimension(style[key]);
    if (value !== undefined && value !== 'auto') node.setPosition(edge, value);
  }
  if (typeof style.gap === 'number') node.setGap(Gutter.All, style.gap);
  if (typeof style.rowGap === 'number') node.setGap(Gutter.Row, style.rowGap);
  if (typeof style.columnGap === 'number') node.setGap(Gutter.Column, style.columnGap);
}

function textOf(node: ReactTestRendererJSON | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/** Greedy word wrap; a word wider than the line is broken where it overflows. */
export function wrapLines(text: string, fontSize: number, maxWidth: number): string[] {
  const glyph = fontSize * GLYPH_WIDTH;
  const perLine = Math.max(1, Math.floor((maxWidth + 0.001) / glyph));
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    let rest = word;
    const candidate = line ? `${line} ${rest}` : rest;
    if (candidate.length <= perLine) {
      line = candidate;
      continue;
    }
    if (line) lines.push(line);
    while (rest.length > perLine) {
      lines.push(rest.slice(0, perLine));
      rest = rest.slice(perLine);
    }
    line = rest;
  }
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

interface Built {
  node: YogaNode;
  json: ReactTestRendererJSON;
  children: Built[];
  /** For text: whether it needs more lines than it may show at its laid-out width. */
  truncated: () => boolean;
}

function build(yoga: Awaited<ReturnType<typeof loadYoga>>, json: ReactTestRendererJSON): Built {
  const node = yoga.Node.create();
  const style = (StyleSheet.flatten(json.props.style as never) ?? {}) as Style;
  applyStyle(node, style);
  if (json.type === 'Text') {
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
    const lineHeight =
      typeof style.lineHeight === 'number' ? style.lineHeight : Math.ceil(fontSize * 1.3);
    const maxLines =
      typeof json.props.numberOfLines === 'number' && json.props.numberOfLines > 0
        ? json.props.numberOfLines
        : Number.POSITIVE_INFINITY;
    const text = textOf(json);
    node.setMeasureFunc((width, widthMode) => {
      const unbounded = widthMode === MeasureMode.Undefined;
      const lines = wrapLines(text, fontSize, unbounded ? Number.POSITIVE_INFINITY : width);
      const longest = Math.max(...lines.map((l) => l.length)) * fontSize * GLYPH_WIDTH;
      let measured = Math.min(longest, width);
      if (unbounded) measured = longest;
      if (widthMode === MeasureMode.Exactly) measured = width;
      return { width: measured, height: Math.min(lines.length, maxLines) * lineHeight };
    });
    const truncated = () => {
      const { width } = node.getComputedLayout();
      const inner =
        width - node.getComputedPadding(Edge.Left) - node.getComputedPadding(Edge.Right);
      return wrapLines(text, fontSize, inner).length > maxLines;
    };
    return { node, json, children: [], truncated };
  }
  const children = (json.children ?? [])
    .filter((child): child is ReactTestRendererJSON => typeof child !== 'string')
    .map((child) => build(yoga, child));
  children.forEach((child, index) => node.insertChild(child.node, index));
  return { node, json, children, truncated: () => false };
}

function collect(
  built: Built,
  originX: number,
  originY: number,
  ancestors: LaidOutBox[],
): LaidOutBox[] {
  const layout = built.node.getComputedLayout();
  const box: LaidOutBox = {
    type: built.json.type,
    testID: built.json.props.testID as string | undefined,
    x: originX + layout.left,
    y: originY + layout.top,
    width: layout.width,
    height: layout.height,
    truncated: built.truncated(),
    ancestors,
  };
  const inner = [...ancestors, box];
  return [
    box,
    ...built.children.flatMap((child): LaidOutBox[] => collect(child, box.x, box.y, inner)),
  ];
}

/** Every box of `tree` laid out in a `width` × `height` parent, the root first. */
export async function layOutTree(
  tree: ReactTestRendererJSON,
  width: number,
  height: number,
): Promise<LaidOutBox[]> {
  const yoga = await loadYoga();
  const root = build(yoga, tree);
  try {
    root.node.calculateLayout(width, height, Direction.LTR);
    return collect(root, 0, 0, []);
  } finally {
    root.node.freeRecursive();
  }
}

/** Whether `inner` lies wholly inside `outer` (half a unit of rounding allowed). */
export function isInside(inner: LaidOutBox, outer: LaidOutBox): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}
