// Test support for the card and goods lines: the stand-in's cache and M0001's detail, line forms of the
// stand-in's definitions under a bill form, and grid taps as a finger makes them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from '@testing-library/react';
import { expect } from 'vitest';
import type { ValueMap } from '../../../platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { openBill, openLine, registerLineTypes } from './billLine.testkit';
import { widgets } from './cardLineWidgets';
import { IESBillOpenHandler } from './IESBillOpenHandler';

let registered = false;

function registerCardLines(): void {
  registerLineTypes();
  if (registered) return;
  registered = true;
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
}

/** The stand-in's line form with the parameters its form code would carry filled in. */
function lineDefinition(kind: string, formParams: Record<string, string>): ValueMap {
  const text = readFileSync(
    join(process.cwd(), 'server', 'data', 'forms', `billOpenNew.bill_open_${kind}.json`),
    'utf8',
  );
  return JSON.parse(text.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (_m, name: string) => formParams[name] ?? '')) as ValueMap;
}

async function ask(request: ValueMap): Promise<ValueMap | null> {
  return ESDataProxy.post(request, null, false);
}

/** A line of that kind for M0001 in 静安旗舰店, opened as the bill form's add button opens it. */
export async function openCardLine(
  kind: string,
  prjType: number,
  {
    prjKey,
    memberKey,
    billConf = {},
    extra = {},
    formParams = {},
  }: {
    prjKey?: string;
    memberKey?: string;
    billConf?: ValueMap;
    extra?: ValueMap;
    formParams?: Record<string, string>;
  } = {},
) {
  registerCardLines();
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010', userName: '林晓' };
  const cache = ((await ask({ classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0001' }))?.billCacheData ??
    null) as ValueMap | null;
  const detail = await ask({ classPath: 'vr/member/detail/doBiz', memberID: 'M0001' });
  const { form: billForm, bill } = await openBill(
    { consumer_type: 1, member_id: 'M0001', subshop: { OBJID: 'S0001' }, ...billConf },
    cache,
  );
  bill.memberDetail = detail;
  const params: ValueMap = IESBillOpenHandler.fillBillCacheData({}, cache);
  Object.assign(params, {
    prj_type_name: kind,
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    consumer_type: 1,
    member_id: 'M0001',
    prj_type: prjType,
  });
  if (prjKey) params.pre_prj_list = bill.getBasePrjList(prjKey);
  const cards = (key: string) => structuredClone((detail?.[key] ?? []) as ValueMap[]);
  if (memberKey === 'count') params.mcard_count_list = cards('countList');
  if (memberKey === 'store') params.mcard_store_list = cards('storeList');
  if (memberKey === 'productList') params.product_list = cards('productList');
  Object.assign(params, extra);
  const line = await openLine(lineDefinition(kind, formParams), params, billForm);
  return { bill, billForm, ...line };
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
