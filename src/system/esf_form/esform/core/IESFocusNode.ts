import type { ViewHandle } from './ViewHandle';

export const IESFocusNodeBrand: unique symbol = Symbol('IESFocusNode');

/** A text-field element: it holds the DOM node of its text input. */
export interface IESFocusNode {
  readonly [IESFocusNodeBrand]: true;
  readonly focusNode: ViewHandle<Element>;
}

interface ElementTree {
  readonly children?: readonly unknown[];
}

export function isFocusNode(x: unknown): x is IESFocusNode {
  return typeof x === 'object' && x !== null && (x as Partial<IESFocusNode>)[IESFocusNodeBrand] === true;
}

function nodeHasFocus(node: Element | null): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return node !== null && active !== null && (node === active || node.contains(active));
}

function treeHasFocus(elements: readonly unknown[]): boolean {
  for (const el of elements) {
    if (isFocusNode(el) && nodeHasFocus(el.focusNode.current)) return true;
    const children = (el as ElementTree | null)?.children;
    if (children && treeHasFocus(children)) return true;
  }
  return false;
}

export const IESFocusNode = {
  /** Whether a text field among the elements, or among their children at any depth, holds the input focus. */
  hasChildFocus(elements: readonly unknown[] | null | undefined): boolean {
    return !!elements && treeHasFocus(elements);
  },
};
