// Toolkit-neutral style values that configuration readers produce, and their CSS forms.

/** One of the nine positions of a child inside its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export const ALIGNMENTS: readonly Alignment[] = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
];

/** Logical pixels on each side. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The keyboard a text field asks for; none leaves the platform's text keyboard. */
export type KeyboardKind = 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword';

/** A Material Design colour swatch, represented by its name and its primary (500) shade. */
export interface MaterialSwatch {
  readonly name: 'red' | 'blue' | 'cyan';
  readonly primary: number;
}

export const MATERIAL_SWATCHES: Readonly<Record<MaterialSwatch['name'], MaterialSwatch>> = {
  red: { name: 'red', primary: 0xfff44336 },
  blue: { name: 'blue', primary: 0xff2196f3 },
  cyan: { name: 'cyan', primary: 0xff00bcd4 },
};

/** Interaction states of a control. */
export type ControlState = 'pressed' | 'hovered' | 'focused' | 'disabled' | 'selected' | 'dragged' | 'error';

/** A colour per interaction state of a control. */
export interface ColorStateProperty {
  resolve(states: ReadonlySet<ControlState>): number | null;
}

/** The same colour in every state. */
export function colorForAllStates(color: number | null): ColorStateProperty {
  return { resolve: () => color };
}

/** A linear gradient between two box alignments. */
export interface LinearGradient {
  readonly kind: 'linearGradient';
  readonly begin: Alignment;
  readonly end: Alignment;
  readonly colors: readonly number[];
}

export function isLinearGradient(v: unknown): v is LinearGradient {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'linearGradient';
}

/** The alignment as a point from (-1, -1) at the top left to (1, 1) at the bottom right. */
export function alignmentPoint(a: Alignment): { x: -1 | 0 | 1; y: -1 | 0 | 1 } {
  const y = a.startsWith('top') ? -1 : a.startsWith('bottom') ? 1 : 0;
  const x = /Left$/.test(a) ? -1 : /Right$/.test(a) ? 1 : 0;
  return { x, y };
}

export function cssTextDecoration(d: TextDecoration | null | undefined): string | undefined {
  if (d === null || d === undefined) return undefined;
  return d === 'lineThrough' ? 'line-through' : d;
}

/** A dialog's least width: on a narrower screen its side insets give way first. */
export const DIALOG_MIN_WIDTH = 280;

/** A dialog's side inset of `px` that shrinks on a narrow screen, so the dialog keeps its least width centred. */
export const dialogSideInset = (px: number): string =>
  `max(0px, min(${px}px, calc((100% - ${DIALOG_MIN_WIDTH}px) / 2)))`;

/** CSS padding or margin text, "top right bottom left". */
export function cssInsets(e: EdgeInsets | null | undefined): string | undefined {
  if (!e) return undefined;
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
