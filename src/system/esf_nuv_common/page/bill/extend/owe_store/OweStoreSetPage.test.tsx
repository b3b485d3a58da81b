/*
 * Tests the page that sets a product's owed and stored counts. The member's holdings go in as
 * product_list; picking a product must fill both counts from them and show the overwrite warning
 * if it is held. Typing, tapping and confirming then decide the line the page closes with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../../billMemberTest.testkit';
import { confirm, countOf, pick as pickProject, tap, typeInto, savedOweStoreReset } from '../lineTest.testkit';
import { OweStoreSetPage } from './OweStoreSetPage';

// The picker stands in as a list of buttons, one per product, so a test picks as a user would.
const PICKS = vi.hoisted((): ValueMap[] => [
  { prj_id: 'P2001', prj_name: '玻尿酸补水精华' },
  { prj_id: 'P2003', prj_name: '修护面膜（10片装）' },
  { prj_id: 'P2002', prj_name: '氨基酸洁面乳' },
]);
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('../lineTest.testkit')).pickerStandIn(PICKS),
}));

/**
 * One holding row. In the cases below warehouse_type '4' counts as owed and '3' as stored;
 * quantity is left unknown so that text such as '5.8' or '多' can be passed.
 */
const goods = (product_id: string, warehouse_type: string, quantity: unknown): ValueMap => ({
  OBJID: `WH41${product_id}${warehouse_type}`,
  product_id,
  warehouse_type,
  quantity: quantity as ValueMap[string],
});

/** Owed 2 and stored 5 of the serum; stored 4 (twice, the later counting) and an unknown type of the mask. */
const HOLDINGS: ValueMap[] = [
  goods('P2001', '4', 2),
  goods('P2001', '3', '5.8'),
  goods('P2003', '3', 1),
  goods('P2003', '3', 4),
  goods('P2003', '5', 7),
  goods('P2002', '4', '多'),
];
const WARNING = '当前产品已经存在欠货寄存数量，保存后会覆盖已有数据！';

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
});
afterEach(() => h.done());

/**
 * Collects what the page closed with. An empty list means it is still open, which awaiting the
 * result could not show, as that promise would stay pending.
 */
let settled: unknown[] = [];
function open(input?: ValueMap, holdings: ValueMap[] = HOLDINGS) {
  let result!: Promise<unknown>;
  const args: ValueMap = { search_input: { subshop_id: 'S0001' }, extend_data: { product_list: holdings } };
  if (input) args.input = input;
  // The braces-free void makes the callback return undefined, so act runs synchronously and result
  // is set before it is used.
  act(() => void (result = BENavigateUT.openPage(h.home, OweStoreSetPage(args))));
  settled = [];
  void result.then((v) => settled.push(v));
  return result;
}

async function pick(name: string) {
  fireEvent.click(screen.getByText('产品名称'));
  await pickProject(name);
}

describe('OweStoreSetPage', () => {
  // Traced through HOLDINGS: '5.8' is cut to 5, not rounded to 6; of the two stored rows 1 and 4
  // the later wins and they are not added to 5; the 7 of type '5' is ignored; '多' reads as 0. The
  // last product still gets the warning, because a row for it exists whatever its quantity.
  it.each<[string, string, number, number]>([
    ['owed 2 and stored 5 (its whole part)', '玻尿酸补水精华', 2, 5],
    ['stored 4 by the later entry, other types skipped', '修护面膜（10片装）', 0, 4],
    ['a quantity that does not read as 0', '氨基酸洁面乳', 0, 0],
  ])('a product held as %s starts from those counts, with the warning', async (_c, name, owe, store) => {
    open();
    await pick(name);
    expect(countOf('欠货数量')).toHaveValue(String(owe));
    expect(countOf('寄存数量')).toHaveValue(String(store));
    expect(screen.getByText(WARNING)).toBeInTheDocument();
  });

  // Picks a held product first, so counts or a warning left over from it would show on the second
  // pick.
  it('a product the member does not hold starts from 0 and 0 without the warning, after one that was held', async () => {
    open(undefined, [goods('P2001', '4', 2), goods('P2001', '3', 3)]);
    await pick('玻尿酸补水精华');
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    await pick('修护面膜（10片装）');
    expect(countOf('欠货数量')).toHaveValue('0');
    expect(countOf('寄存数量')).toHaveValue('0');
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  // The 2 tapped in before the pick does not decide the result: picking the serum sets the counts
  // to 2 and 5 from the holdings, and five taps down bring the stored count to 0. The remark is
  // not touched by the pick. A count of 0 must be accepted.
  it('refuses without a product with "请选择产品！", keeping what was typed; then confirms the counts set', async () => {
    const result = open();
    tap('欠货数量', '增加', 2);
    await typeInto('备注', '盘点后重置');
    confirm();
    expect(h.toastTexts()).toContain('请选择产品！');
    // Flushes pending promises, so that a page closed by mistake would have reached settled by
    // now.
    await act(async () => {});
    expect(settled).toEqual([]);
    expect(countOf('欠货数量')).toHaveValue('2');
    expect(screen.getByText('盘点后重置')).toBeInTheDocument();
    await pick('玻尿酸补水精华');
    tap('寄存数量', '减少', 5);
    confirm();
    // toEqual compares the whole line, so helper values such as the warning must not leak into it.
    expect(await result).toEqual({
      bill_prj_type: '19',
      bill_prj_type_desc: '重置欠寄存',
      prj_type: '19',
      prj_id: 'P2001',
      prj_name: '玻尿酸补水精华',
      init_owe_count: 2,
      init_store_count: 0,
      prj_remark: '盘点后重置',
    });
  });

  // Opening must not replace the saved 7 with the held 2, though the product is in the holdings;
  // only a new pick does, giving 2 and 5.
  it('an edited line shows its saved counts without the warning until its product is picked again', async () => {
    const saved = savedOweStoreReset();
    const result = open(saved);
    await screen.findByRole('heading', { name: '重置欠寄存' });
    expect(countOf('欠货数量')).toHaveValue('7');
    expect(screen.queryByText(WARNING)).toBeNull();
    await pick('玻尿酸补水精华');
    expect(countOf('欠货数量')).toHaveValue('2');
    expect(screen.getByText(WARNING)).toBeInTheDocument();
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ init_owe_count: 2, init_store_count: 5, bill_prj_type_desc: '重置欠寄存' });
    expect(line).not.toHaveProperty('OBJID');
    // The returned line has lost its OBJID while the map passed in keeps it, so the removal must
    // happen on a copy.
    expect(saved.OBJID).toBe('L0019');
  });
});
