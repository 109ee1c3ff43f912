/*
 * Test helper: walks a rendered host tree and reports the controls a screen reader or a finger cannot use.
 *
 * A control is any host element that takes a press (onClick, onPress or the responder release the
 * pressables install), except scroll views and text inputs, and except elements taken out of the reader
 * (`accessible={false}`, importantForAccessibility "no"/"no-hide-descendants", aria-hidden) whose action
 * has another way in (a backdrop that Back also closes).
 *
 * Text inputs need a name too (`aria-label`, `accessibilityLabel` or a placeholder).
 *
 * Each control needs
 *  - a role (`role` or `accessibilityRole`) from CONTROL_ROLES;
 *  - a name: `aria-label`, `accessibilityLabel`, or text inside it that is not an icon-font glyph;
 *  - its state in the `aria-*` props the browser build reads too: `aria-disabled` when it is disabled,
 *    `aria-checked` for a checkbox, radio or switch, `aria-selected` for a tab;
 *  - a touch target of at least 48 × 48 dp, estimated without layout (the test renderer has none):
 *      a side given by a number in the style (width/height, or minWidth/minHeight when larger) is that
 *      number; a side that the layout fills (a percentage, flex along the parent's direction, or the
 *      parent's default stretch across it) counts as large enough; any other side is the content's:
 *      padding and border plus the children laid out along the flex direction, text as 1.2 × its font size
 *      tall and 0.55 × font size per character wide (an icon glyph is font size square), pictures by
 *      their style size. hitSlop is added on each side. A pressable text inside a sentence (a Text in a
 *      Text) is exempt from the size, as WCAG exempts inline targets.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export const MIN_TARGET = 48;

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'imagebutton',
  'togglebutton',
  'combobox',
  'adjustable',
  'slider',
  'spinbutton',
  'search',
]);

const NOT_CONTROLS = /ScrollView|TextInput|RecyclerView|AndroidHorizontalScrollContentView/;

export interface Finding {
  /** testID, name or host type of the control. */
  control: string;
  problem: 'no role' | 'no name' | 'small target' | 'no state';
  detail?: string;
}

type Style = ViewStyle & { fontSize?: number; lineHeight?: number; fontFamily?: string };

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function hostChildren(node: ReactTestInstance): (ReactTestInstance | string)[] {
  return node.children;
}

const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

const isGlyph = (node: ReactTestInstance) => /ionicons/i.test(styleOf(node).fontFamily ?? '');

function hiddenFromReader(node: ReactTestInstance): boolean {
  const p = node.props;
  return (
    p.accessible === false ||
    p.importantForAccessibility === 'no' ||
    p.importantForAccessibility === 'no-hide-descendants' ||
    p['aria-hidden'] === true ||
    p.accessibilityElementsHidden === true
  );
}

function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string' || NOT_CONTROLS.test(node.type)) return false;
  const p = node.props;
  const pressable =
    typeof p.onPress === 'function' ||
    typeof p.onClick === 'function' ||
    typeof p.onResponderRelease === 'function';
  if (!pressable || p.role === 'none' || p.accessibilityRole === 'none') return false;
  // A View host under a Text with onPress repeats it; only the outer one counts.
  return !hiddenFromReader(node);
}

/** The visible words inside, without icon glyphs and hidden parts. */
export function spokenText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hiddenFromReader(node) && node.props.accessible !== false) return '';
  if (isText(node) && isGlyph(node)) return '';
  return hostChildren(node).map(spokenText).join(' ').replace(/\s+/g, ' ').trim();
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  return spokenText(node);
}

interface Size {
  width: number;
  height: number;
}

const LARGE = Number.POSITIVE_INFINITY;

function sides(style: Style, key: 'padding' | 'margin' | 'borderWidth'): Size {
  const all = (style[key] as number | undefined) ?? 0;
  const pick = (...names: string[]) => {
    for (const name of names) {
      const value = (style as Record<string, unknown>)[name];
      if (typeof value === 'number') return value;
    }
    return typeof all === 'number' ? all : 0;
  };
  if (key === 'borderWidth') {
    return {
      width: pick('borderLeftWidth') + pick('borderRightWidth'),
      height: pick('borderTopWidth') + pick('borderBottomWidth'),
    };
  }
  return {
    width: pick(`${key}Left`, `${key}Horizontal`) + pick(`${key}Right`, `${key}Horizontal`),
    height: pick(`${key}Top`, `${key}Vertical`) + pick(`${key}Bottom`, `${key}Vertical`),
  };
}

function textSize(node: ReactTestInstance, inherited: Style): Size {
  const style = { ...inherited, ...styleOf(node) };
  const fontSize = style.fontSize ?? 14;
  const line = typeof style.lineHeight === 'number' ? style.lineHeight : fontSize * 1.2;
  if (isGlyph(node)) {
    const pad = sides(style, 'padding');
    return { width: fontSize + pad.width, height: Math.max(fontSize, line) + pad.height };
  }
  const words = spokenText(node);
  const pad = sides(style, 'padding');
  return { width: words.length * fontSize * 0.55 + pad.width, height: line + pad.height };
}

/** The estimated outer size of a host element without its margins. */
function sizeOf(node: ReactTestInstance, inherited: Style = {}): Size {
  const style = styleOf(node);
  if (isText(node)) return fixed(style, textSize(node, inherited));
  const direction = style.flexDirection ?? 'column';
  const row = direction === 'row' || direction === 'row-reverse';
  const gap = (row ? (style.columnGap ?? style.gap) : (style.rowGap ?? style.gap)) ?? 0;
  let main = 0;
  let cross = 0;
  const kids = hostChildren(node).filter((c): c is ReactTestInstance => typeof c !== 'string');
  const flowing = kids.filter((kid) => styleOf(kid).position !== 'absolute');
  flowing.forEach((kid, index) => {
    const size = sizeOf(kid, isText(node) ? style : {});
    const margins = sides(styleOf(kid), 'margin');
    const along = row ? size.width + margins.width : size.height + margins.height;
    const across = row ? size.height + margins.height : size.width + margins.width;
    // a child sized as a share of its parent is taken to fill it
    main += along + (index > 0 ? (gap as number) : 0);
    cross = Math.max(cross, across);
  });
  const pad = sides(style, 'padding');
  const border = sides(style, 'borderWidth');
  const content = row ? { width: main, height: cross } : { width: cross, height: main };
  return fixed(style, {
    width: content.width + pad.width + border.width,
    height: content.height + pad.height + border.height,
  });
}

function fixed(style: Style, content: Size): Size {
  const side = (exact: unknown, least: unknown, fromContent: number) => {
    if (typeof exact === 'string') return LARGE; // a share of the parent
    const base = typeof exact === 'number' ? exact : fromContent;
    return typeof least === 'number' ? Math.max(base, least) : typeof least === 'string' ? LARGE : base;
  };
  return {
    width: side(style.width, style.minWidth, content.width),
    height: side(style.height, style.minHeight, content.height),
  };
}

function slop(value: unknown): Size {
  if (typeof value === 'number') return { width: 2 * value, height: 2 * value };
  if (value && typeof value === 'object') {
    const s = value as { left?: number; right?: number; top?: number; bottom?: number };
    return { width: (s.left ?? 0) + (s.right ?? 0), height: (s.top ?? 0) + (s.bottom ?? 0) };
  }
  return { width: 0, height: 0 };
}

/** The sides the layout fills whatever the content: flex along the parent's direction, stretch across. */
function filled(node: ReactTestInstance): { width: boolean; height: boolean } {
  const style = styleOf(node);
  const parent = hostParent(node);
  const parentStyle = parent ? styleOf(parent) : {};
  const direction = parentStyle.flexDirection ?? 'column';
  const row = direction === 'row' || direction === 'row-reverse';
  const grows = (typeof style.flex === 'number' && style.flex > 0) || (style.flexGrow ?? 0) > 0;
  const align = style.alignSelf ?? parentStyle.alignItems ?? 'stretch';
  const stretched = align === 'stretch' && style.position !== 'absolute';
  return {
    width: (row && grows) || (!row && stretched && style.width === undefined),
    height: (!row && grows) || (row && stretched && style.height === undefined),
  };
}

function controlName(node: ReactTestInstance): string {
  return String(node.props.testID ?? (nameOf(node) || node.type));
}

/**
 * The inner size of the parent on one axis, for a child that fills it: a number the parent's style gives,
 * the grandparent's when the parent fills it too, else the parent's content. Past the top: the screen.
 */
function parentSide(node: ReactTestInstance, axis: 'width' | 'height'): number {
  const parent = hostParent(node);
  if (!parent) return LARGE;
  const style = styleOf(parent);
  const padding = sides(style, 'padding')[axis] + sides(style, 'borderWidth')[axis];
  const given = style[axis];
  if (typeof given === 'number') return given - padding;
  if (typeof given === 'string') return LARGE;
  const own = sizeOf(parent)[axis] - padding;
  return filled(parent)[axis] ? Math.max(own, parentSide(parent, axis) - padding) : own;
}

function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  return up;
}

function* hostNodes(node: ReactTestInstance): Generator<ReactTestInstance> {
  if (typeof node.type === 'string') yield node;
  for (const child of node.children) if (typeof child !== 'string') yield* hostNodes(child);
}

/**
 * The props given to the control: React Native turns `aria-*` into its own props on the way down, so they
 * are read from the components between this host element and the one above it.
 */
function givenProps(node: ReactTestInstance): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...node.props };
  for (let up = node.parent; up && typeof up.type !== 'string'; up = up.parent) {
    for (const [key, value] of Object.entries(up.props as Record<string, unknown>)) {
      if (key.startsWith('aria-') && merged[key] === undefined) merged[key] = value;
    }
  }
  return merged;
}

function missingState(node: ReactTestInstance, role: string): string | null {
  const p = givenProps(node) as {
    accessibilityState?: { disabled?: boolean };
    disabled?: boolean;
    'aria-disabled'?: boolean;
    'aria-checked'?: boolean | 'mixed';
    'aria-selected'?: boolean;
  };
  const disabled = p.accessibilityState?.disabled === true || p.disabled === true;
  if (disabled && p['aria-disabled'] !== true) return 'aria-disabled';
  const checked = p['aria-checked'];
  if (['checkbox', 'radio', 'switch'].includes(role) && typeof checked !== 'boolean' && checked !== 'mixed') {
    return 'aria-checked';
  }
  if (role === 'tab' && typeof p['aria-selected'] !== 'boolean') return 'aria-selected';
  return null;
}

function unnamedInputs(root: ReactTestInstance): Finding[] {
  return [...hostNodes(root)]
    .filter((node) => /TextInput/.test(String(node.type)) && !hiddenFromReader(node))
    .filter((node) => {
      const p = node.props;
      const name = p['aria-label'] ?? p.accessibilityLabel ?? p.placeholder;
      return typeof name !== 'string' || name.trim() === '';
    })
    .map((node) => ({ control: String(node.props.testID ?? 'text input'), problem: 'no name' as const }));
}

/**
 * Waiting indicators the reader would meet without a name: one inside a control is named by the control
 * (a busy button), any other needs its own.
 */
export function unnamedIndicators(root: ReactTestInstance): string[] {
  const insideControl = (node: ReactTestInstance) => {
    for (let up = hostParent(node); up; up = hostParent(up)) if (isControl(up)) return true;
    return false;
  };
  return [...hostNodes(root)]
    .filter((node) => String(node.type) === 'ActivityIndicator' && !hiddenFromReader(node))
    .filter((node) => !insideControl(node))
    .filter((node) => {
      const name = node.props['aria-label'] ?? node.props.accessibilityLabel;
      return typeof name !== 'string' || name.trim() === '';
    })
    .map((node) => String(node.props.testID ?? 'indicator'));
}

/** The controls under `root`, by test id or name. */
export function controls(root: ReactTestInstance): string[] {
  return [...hostNodes(root)].filter(isControl).map(controlName);
}

/** Every problem of every control under `root`. */
export function walk(root: ReactTestInstance): Finding[] {
  const findings: Finding[] = unnamedInputs(root);
  for (const node of hostNodes(root)) {
    if (!isControl(node)) continue;
    // The host Text that RN nests inside a pressable Text is the same control.
    const above = hostParent(node);
    if (above && isControl(above) && above.props.onPress === node.props.onPress) continue;
    const control = controlName(node);
    const role = node.props.role ?? node.props.accessibilityRole;
    if (typeof role !== 'string' || !CONTROL_ROLES.has(role)) {
      findings.push({ control, problem: 'no role', detail: String(role) });
    }
    if (nameOf(node) === '') findings.push({ control, problem: 'no name' });
    const state = missingState(node, String(role));
    if (state) findings.push({ control, problem: 'no state', detail: state });
    // A link inside a sentence cannot grow without breaking the line; like WCAG's inline exception, its
    // size is not checked.
    if (isText(node) && above && isText(above)) continue;
    const size = sizeOf(node);
    const fills = filled(node);
    const extra = slop(node.props.hitSlop);
    const width = Math.max(size.width, fills.width ? parentSide(node, 'width') : 0) + extra.width;
    const height = Math.max(size.height, fills.height ? parentSide(node, 'height') : 0) + extra.height;
    if (width < MIN_TARGET - 0.5 || height < MIN_TARGET - 0.5) {
      const shown = (n: number) => (Number.isFinite(n) ? String(Math.round(n)) : 'fill');
      findings.push({ control, problem: 'small target', detail: `${shown(width)}x${shown(height)}` });
    }
  }
  return findings;
}

/**
 * Whether a change of `node` is read out without the reader moving to it: it or a host element above it
 * is a live region. Android takes a Text's live region only from `accessibilityLiveRegion` (a View also
 * from `aria-live`); the browser build turns either into `aria-live`.
 */
export function announced(node: ReactTestInstance): boolean {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (typeof up.type !== 'string') continue;
    const region = up.props.accessibilityLiveRegion;
    if (region === 'polite' || region === 'assertive') return true;
  }
  return false;
}
