/*
 * Checks the record line against real widgets: rows are picked in the project grid, then the price
 * input and the gathered line data are read. Each test opens a bill form first and a line form on
 * top of it, since the line is opened with the bill as its owner.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import type { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openBill, openLine } from './billLine.testkit';
import { widgets } from './memberInitWidgets';

// The grid's kit draws nothing in jsdom; the test picks rows through the grid element itself.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * One price above 0, one of exactly 0 and one below it, to cover both sides of the "above 0" rule
 * and its border.
 */
const SERVICES: ValueMap[] = [
  { OBJID: 'P1002', prj_id: 'P1002', prj_name: '肩颈舒缓SPA', std_price: 258, bill_prj_type: 1 },
  { OBJID: 'P9001', prj_id: 'P9001', prj_name: '体验护理', std_price: 0, bill_prj_type: 1 },
  { OBJID: 'P9002', prj_id: 'P9002', prj_name: '旧价护理', std_price: -5, bill_prj_type: 1 },
];

async function openRecordLine() {
  const { form: billForm } = await openBill({ consumer_type: 1, member_id: 'M0001', subshop: { OBJID: 'S0001' } });
  const cover = { prj_type_name: '服务', prj_type: 1, subshop_id: 'S0001', member_id: 'M0001', pre_prj_list: SERVICES };
  return openLine('billOpenNew.member_init_prj', cover, billForm);
}

/**
 * The lookup goes by prj_id, so the order of SERVICES does not matter. findIndex gives -1 for an
 * unknown id, and the expectation stops the test there instead of tapping a row that does not
 * exist.
 */
function pick(grid: ESDataGrid, prjId: string): void {
  const index = (grid.gridSource?.rowItems ?? []).findIndex((r) => r.prj_id === prjId);
  expect(index).toBeGreaterThanOrEqual(0);
  act(() => grid.onCellTapHandler(index, 0));
}

beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010' };
  ESFactory.registerWidgets(widgets);
});

describe('the record line of the member initialisation', () => {
  it.each([
    ['P9001', 'of 0'],
    ['P9002', 'below 0'],
  ])('shows a standard price, and empties the price for %s (%s)', async (id) => {
    const { cmp } = await openRecordLine();
    const price = cmp<ESTextField>('original_price');
    // A priced row comes first on purpose: the input must go from "258" to empty. Starting with
    // the unpriced row would pass even if nothing had been cleared.
    pick(cmp<ESDataGrid>('prjChooserGrid'), 'P1002');
    expect(price.esText).toBe('258');
    pick(cmp<ESDataGrid>('prjChooserGrid'), id);
    expect(price.esText).toBe('');
  });

  it('gives the project and its kind, without price, pay or department keys', async () => {
    const { cmp } = await openRecordLine();
    pick(cmp<ESDataGrid>('prjChooserGrid'), 'P1002');
    const line = cmp<ESBinderGroup>('billPrjData').getGroupData(null, true);
    expect(line).toMatchObject({ prj_type: 1, prj_id: 'P1002', prj_name: '肩颈舒缓SPA', is_thirdparty_bill: '1' });
    // toMatchObject ignores extra keys, so the absent ones need their own check.
    for (const key of ['be_bill_pay', 'pay_desc', 'common_pay_money', 'be_bill_depart', 'pay_channel_id', 'prj_cost'])
      expect(line).not.toHaveProperty(key);
  });
});
