import { expect } from 'vitest';
// Test support for layout elements: builds a definition headless and renders what it built.
import { render } from '@testing-library/react';
import type { ValueMap } from '@platform/util/Value';
import { buildHeadless, registerTestElements } from '../core/testkit';
import { registerBuiltinWidgets } from '../registry/builtins';

let registered = false;

export function registerLayoutTestElements(): void {
  if (registered) return;
  registered = true;
  registerBuiltinWidgets();
  registerTestElements();
}

/** The element's inline style properties named in `expected`, to compare with it. */
export function inlineStyle(el: Element, expected: Record<string, string>): Record<string, string> {
  const style = (el as HTMLElement).style as unknown as Record<string, string>;
  return Object.fromEntries(Object.keys(expected).map((k) => [k, style[k]]));
}

export function expectStyle(el: Element, expected: Record<string, string>): void {
  expect(inlineStyle(el, expected)).toEqual(expected);
}

/** A leaf that shows its name as text. */
export const leaf = (name: string) => ({ TText: { name, value: name } });

export async function show(definition: ValueMap, coverItem: ValueMap | null = null) {
  registerLayoutTestElements();
  const form = await buildHeadless(definition, { coverItem });
  const view = render(<>{form.state.builtView}</>);
  const layout = (kind: string) => [...view.container.querySelectorAll<HTMLElement>(`[data-layout="${kind}"]`)];
  /** The conf of the first element of the class, as the build left it. */
  const confOf = (className: string) => form.state.elements.find((e) => e.constructor.name === className)?.conf ?? null;
  return { form, ...view, layout, confOf };
}
