// Test support for the bill lines: a bill form whose handler is a small stand-in, and line forms under it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { getDouble, getInt, getMap, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { widgets as gridWidgets } from '../../esf_form_ui/areas/grid';
import { widgets as refreshListWidgets } from '../../esf_form_ui/areas/refreshList';
import { widgets } from './billOpenNewWidgets';
import { IESBillOpenHandler } from './IESBillOpenHandler';
import type { IESBillPrjHandler } from './IESBillPrjHandler';

/** The bill form's handler as the lines see it; it records the pay-summary refreshes asked of it. */
export class TestBillOpenHandler extends IESBillOpenHandler {
  readonly payInfoCalls: boolean[] = [];

  get consumer_type(): number {
    return Number(getInt(this.conf, 'consumer_type') ?? 1);
  }

  get member_id(): string | null {
    return getStr(this.conf, 'member_id');
  }

  get subshopItem(): ValueMap | null {
    return getMap(this.conf, 'subshop');
  }

  async refreshPayInfo(withPaySums: boolean): Promise<void> {
    this.payInfoCalls.push(withPaySums);
  }
}

/** A line handler with a fixed unit price (conf "price") and project detail (conf "detail"). */
export class TestPrjHandler extends ESBusiness implements IESBillPrjHandler {
  get [IESBindDataBrand](): true {
    return true;
  }

  get prjDetail(): ValueMap | null {
    return getMap(this.conf, 'detail');
  }

  getOriginalUnitPrice(): number {
    return getDouble(this.conf, 'price', 0) ?? 0;
  }

  getPayAccountList(): ValueMap[] {
    return [];
  }

  getBindData(): Value {
    return {};
  }
}

let registered = false;
const live: ESForm[] = [];

afterEach(() => {
  for (const form of live.splice(0).reverse()) form.destroy();
});

export function registerLineTypes(): void {
  if (registered) return;
  registered = true;
  registerBuiltinWidgets();
  for (const [name, make] of [...gridWidgets, ...refreshListWidgets, ...widgets])
    ESFactory.registerWidget(name, make as () => ESWidget);
  ESFactory.registerWidget('TestBillOpenHandler', () => new TestBillOpenHandler());
  ESFactory.registerWidget('TestPrjHandler', () => new TestPrjHandler());
}

/** The bill form: its handler under the name the lines look for, with the given conf and cache. */
export async function openBill(conf: ValueMap = {}, cache: ValueMap | null = null) {
  registerLineTypes();
  const form = await buildHeadless({
    ESColumn: { children: [{ TestBillOpenHandler: { name: 'billOpenHandler', ...conf } }] },
  });
  live.push(form);
  const bill = form.cmp<TestBillOpenHandler>('billOpenHandler')!;
  bill.billCacheData = cache;
  return { form, bill };
}

/** A line form under the bill form, from a definition or from the stand-in's form file of that code. */
export async function openLine(definition: ValueMap | string, coverItem: ValueMap, ownerForm: ESForm) {
  registerLineTypes();
  const text =
    typeof definition === 'string'
      ? readFileSync(join(process.cwd(), 'server', 'data', 'forms', `${definition}.json`), 'utf8')
      : JSON.stringify(definition);
  const form = await buildHeadless(text, { ownerForm, coverItem, formCode: 'line' });
  live.push(form);
  const cmp = <T extends ESWidget>(name: string): T => {
    const el = form.cmp<T>(name);
    if (!el) throw new Error(`no element "${name}"`);
    return el;
  };
  return { form, cmp };
}

/** The stand-in's form of that code with the parameters its form code would carry filled in. */
export function lineDefinition(code: string, params: Record<string, string> = {}): ValueMap {
  const text = readFileSync(join(process.cwd(), 'server', 'data', 'forms', `${code}.json`), 'utf8');
  return JSON.parse(text.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (_m, name: string) => params[name] ?? '')) as ValueMap;
}

/** Taps the row of the grid whose key has the value, as a finger on its first cell does. */
export function tapRow(grid: ESDataGrid, key: string, value: string): void {
  // A drop-down closed by an earlier pick has dropped its grid's kit; opening it builds a new one.
  if (!grid.gridController) act(() => grid.showDownMenu());
  const rows = grid.gridSource?.rowItems ?? [];
  const index = rows.findIndex((r) => r[key] === value);
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => grid.onCellTapHandler(index, 0));
}

/** Types the text into the box as a keyboard does. */
export function typeInto(field: ESTextField, text: string): void {
  act(() => field.onBoxInput(text, text.length, text.length, false));
}

/** The row form the list builds for its row `index`, as drawing the row does. */
export function rowForm(list: ESListViewRefresh, index: number): ESForm {
  act(() => void list.rowViewAt(index));
  const form = list.esFormList.find((f) => f.coverItem === list.dataList[index]);
  if (!form) throw new Error(`row ${index} has no form`);
  return form;
}
