// Test support for controls: builds a definition with a notice recorder, renders it and cleans up.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import type { IESData } from '../core/IESData';
import { buildHeadless, registerTestElements, type THandler } from '../core/testkit';
import { registerBuiltinWidgets } from '../registry/builtins';

let registered = false;
const live: ESForm[] = [];

afterEach(() => {
  for (const form of live.splice(0)) form.destroy();
});

export interface Shown {
  form: ESForm;
  container: HTMLElement;
  user: ReturnType<typeof userEvent.setup>;
  /** Every notice the recorder got, as [name, body], in order. */
  notices(): [string, unknown][];
  received(): Notice[];
  cmp<T extends ESWidget = IESData>(name: string): T;
}

/**
 * Builds the controls next to a handler that records the notices named in `listen`, runs the
 * form's init sequence and renders the built view.
 */
export async function showControls(
  controls: ValueMap[],
  listen: string[] = [],
  coverItem: ValueMap | null = null,
): Promise<Shown> {
  if (!registered) {
    registered = true;
    registerBuiltinWidgets();
    registerTestElements();
  }
  const definition = { TBox: { children: [{ THandler: { name: 'recorder', listen } }, ...controls] } };
  const form = await buildHeadless(definition, { coverItem });
  live.push(form);
  const view = render(<>{form.state.builtView}</>);
  const handler = form.cmp<THandler>('recorder')!;
  const user = userEvent.setup();
  return {
    form,
    container: view.container,
    user,
    notices: () => handler.received.map((n) => [n.name, n.body]),
    received: () => handler.received,
    cmp: <T extends ESWidget = IESData>(name: string) => {
      const el = form.cmp<T>(name);
      if (!el) throw new Error(`no element "${name}"`);
      return el;
    },
  };
}

/** Runs a state change outside React and lets the views catch up. */
export function change(fn: () => void): void {
  act(fn);
}

/** Rows with codes under "value" and labels "L" + code. */
export const rows = (...codes: string[]): ValueMap[] => codes.map((c) => ({ value: c, label: `L${c}` }));

/** A static "dataList" node of literal rows. */
export const dataListOf = (list: ValueMap[]) => ({ ESDataGroup: { children: list.map((r) => ({ ESObject: r })) } });
