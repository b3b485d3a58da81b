import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  ACCOUNTS,
  allocate,
  confirmPage,
  describeLeftByBack,
  expectStaysOpen,
  lineKind,
  openLineOfType,
  payRow,
  returnedLine,
  runEffect,
  settle,
  typeInto,
  expectIgnored,
  foreign,
  detailsOrFailure,
  shopPageEachTest,
} from '../back/backPageTest.testkit';
import { countOf, pick } from '../lineTest.testkit';
import { BackServiceAction, BackServiceActionCreator as A } from './BackServiceAction';
import { backServiceEffect } from './BackServiceEffect';
import { BackServicePage } from './BackServicePage';
import { backServiceReducer } from './BackServiceReducer';
import { initState } from './BackServiceState';

// The picker stands in as a list of buttons, one per service, so a test picks as a user would.
const PICKS = vi.hoisted((): ValueMap[] => [
  { prj_id: 'RG-S01', prj_name: '眼周淡纹护理', std_price: 80 },
  { prj_id: 'RG-S02', prj_name: '头皮舒缓护理', std_price: 150 },
]);
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('../lineTest.testkit')).pickerStandIn(PICKS),
}));

const CASH: ValueMap[] = [ACCOUNTS[0]];

const { h, openPage } = shopPageEachTest(BackServicePage);

/** Answers the service's detail with the accounts and a price the page must not take; or fails. */
const details = (fail: string | null = null) =>
  detailsOrFailure((sent) => ({ prj_id: String(sent.prj_id), std_price: 999, pay_account_list: CASH }), fail);

const staff = (type: string, name: string): ValueMap => ({
  staff_id: `RG-${name}`,
  staff_name: name,
  staff_type: type,
  ach_scale: '100%',
});

/** A saved return of one service at 120, refunded in full in cash. */
const savedLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'RG-L02',
  ...lineKind('18', '退服务'),
  prj_id: 'RG-S01',
  prj_name: '眼周淡纹护理',
  std_price: '120',
  original_price: '120',
  prj_count: -1,
  back_money: '120',
  price_changed: 1,
  due_pay_money: -120,
  pay_detail: { pay_money: -120 },
  be_bill_pay: [payRow(-120)],
  ...extra,
});

/**
 * The name is matched by its beginning, because the same button also shows the chosen staff after
 * the title.
 */
const staffRow = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('a new service return', () => {
  it('takes the kind and defaults without a return type, and asks nothing', async () => {
    const sent = details();
    const opened = openLineOfType(h(), BillOpenType.returnSrv);
    // The picker's page loads on first use.
    await screen.findByRole('dialog', { name: '选择项目' }, { timeout: 5000 });
    // Without a prj_id the opening has no service to ask about.
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // The line holds prj_count -1; the row shows the count without its sign.
    expect(countOf('所退数量')).toHaveValue('1');
    expect(staffRow('销售人员')).toHaveTextContent('选择销售人员');
    expect(staffRow('服务人员')).toHaveTextContent('选择服务人员');
    await typeInto('备注', '顾客不满意');
    confirmPage();
    // The default count of -1 passes the count check, so the missing service is the first thing
    // reported.
    expect(h().toastTexts()).toEqual(['请选择一个需要退的服务项目！']);
    await expectStaysOpen(opened);
  });

  it('takes the picked price as text, asks for the accounts only, and caps the money at price times count', async () => {
    const sent = details();
    const opened = await openPage();
    await pick('眼周淡纹护理');
    await settle();
    // Comparing entries instead of objects also fixes the order of the keys: the page class, the
    // bill header, then the query's own keys.
    expect(Object.entries(sent[0])).toEqual([
      ['clientModule', 'BackServicePage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['bill_prj_type', '1'],
      ['prj_id', 'RG-S01'],
      ['fill_pay_account', 1],
      ['filter_arr_prepay', 1],
      ['fill_consump_product', 0],
    ]);
    // The reply carries 999, so 80.0 shows that the price still comes from the pick.
    expect(screen.getByRole('group', { name: '单价' })).toHaveTextContent('80.0');
    fireEvent.click(screen.getByText('退还金额'));
    // One service at 80 allows 80 × 1 = 80, so 81 is just over the limit.
    fireEvent.change(await screen.findByRole('textbox', { name: '退还金额' }), { target: { value: '81' } });
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(h().toastTexts()).toEqual(['最大值为：80.0']);
    // The dialog is still open after the refusal; pressing again goes through with 80.0, the
    // amount the confirmed line carries below.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await settle();
    // A refund has to be given out in full before the page confirms.
    await allocate();
    confirmPage();
    // The money paid back turns negative as a payment: 80.0 returned gives pay_money -80. No staff
    // were chosen, so the joined list is empty.
    expect(await returnedLine(opened)).toMatchObject({
      ...lineKind('18', '退服务'),
      prj_id: 'RG-S01',
      std_price: '80',
      original_price: '80',
      prj_count: -1,
      back_money: '80.0',
      price_changed: 1,
      pay_money: -80,
      common_pay_money: 0,
      be_bill_staff: [],
    });
  });
});

describe('a saved service return', () => {
  it('splits its staff by type and hands back sales staff, then service staff, and no others', async () => {
    details();
    // Type 0 is sales and type 1 is service; type 2 belongs to neither row. The order is mixed on
    // purpose, to show the regrouping.
    const line = savedLine({
      be_bill_staff: [staff('1', '王丽'), staff('2', '张敏'), staff('0', '李娜'), staff('1', '陈静')],
    });
    const opened = await openPage(line);
    expect(staffRow('销售人员')).toHaveTextContent('李娜');
    expect(staffRow('服务人员')).toHaveTextContent('王丽');
    expect(staffRow('服务人员')).toHaveTextContent('陈静');
    confirmPage();
    const back = await returnedLine(opened);
    // Sales come first although 李娜 was third in the line; 王丽 and 陈静 keep their order among the
    // service staff, and 张敏 is dropped.
    expect((back.be_bill_staff as ValueMap[]).map((s) => s.staff_name)).toEqual(['李娜', '王丽', '陈静']);
    expect(back).toMatchObject({ std_price: '120', pay_money: -120, common_pay_money: 0 });
    // The saved line's own id does not go back with the result, and a service return gains no
    // return type.
    expect(back).not.toHaveProperty('OBJID');
    expect(back).not.toHaveProperty('back_type');
  });

  it("a staff row's choice waits in the page until the confirmation", async () => {
    details();
    const s = initState({ input: savedLine({ be_bill_staff: [staff('0', '李娜')] }) });
    // The init effect does the split; without it both lists would be empty and 李娜 would be missing
    // from the joined staff below.
    await runEffect(s, { type: '@@initState' }, backServiceEffect['@@initState']);
    const chosen = [staff('1', '赵雪')];
    const next = backServiceReducer[BackServiceAction.staffChanged](
      s,
      A.onStaffChanged(new FLActionData(s.viewId, { type: '1', list: chosen })),
    );
    expect(next.srvStaffList).toEqual(chosen);
    expect(next.billStaffList.map((e) => e.staff_name)).toEqual(['李娜', '赵雪']);
    // The reducer changes the lists on the state and not the line, which still names 李娜 alone.
    expect(next.line.be_bill_staff).toEqual([staff('0', '李娜')]);
    // Type 2 matches neither list, so the choice leaves the joined staff unchanged.
    const other = backServiceReducer[BackServiceAction.staffChanged](
      next,
      A.onStaffChanged(new FLActionData(s.viewId, { type: '2', list: [staff('2', '张敏')] })),
    );
    expect(other.billStaffList).toEqual(next.billStaffList);
  });

  it('a pick drops the split, keeps the money, and keeps the pick when its query fails', async () => {
    // The failure applies to both queries, the silent one at opening and the one after the pick,
    // hence two requests below.
    const sent = details('该项目已停用，请重新选择');
    const line = savedLine();
    await openPage(line);
    expect(h().toastTexts()).toEqual(['该项目已停用，请重新选择']);
    fireEvent.click(screen.getByRole('button', { name: /服务名称/ }));
    await pick('头皮舒缓护理');
    await settle();
    expect(sent).toHaveLength(2);
    // The new price is 150 while the money paid back stays at the 120 agreed before: a pick does
    // not reprice the refund.
    expect(line).toMatchObject({ prj_id: 'RG-S02', std_price: '150', original_price: '150', back_money: '120' });
    expect(line).toMatchObject({ due_pay_money: -120, pay_detail: { pay_money: -120 } });
    // The payment rows were made for the previous service, so they go even though the query after
    // the pick failed.
    expect(line).not.toHaveProperty('be_bill_pay');
  });
});

describeLeftByBack(
  () => {
    details();
    return openPage(savedLine());
  },
  '备注',
  '顾客不满意',
);

describe("the outside provider's cost", () => {
  it.each<[string, ValueMap, boolean]>([
    ['shown where the shop records it', { bill_third_party_cost_enabled: 1 }, true],
    ['absent elsewhere', {}, false],
  ])('is %s', async (_case, settings, shown) => {
    // The setting is in place before the page opens, since the view reads it while rendering.
    NuvCommonStore.store.getState().billPri.map = settings;
    details();
    const line = savedLine();
    await openPage(line);
    expect(screen.queryByText('三方成本') !== null).toBe(shown);
    if (!shown) return;
    await typeInto('三方成本', '35.5');
    // A cost is recorded beside the refund: the amount due and the payment row stay at -120.
    expect(line).toMatchObject({ bill_third_party_cost: '35.5', due_pay_money: -120, be_bill_pay: [payRow(-120)] });
  });
});

describe('an action of another page', () => {
  it.each<[string, Action]>([
    ['a pick', A.onProjectChanged(foreign({ prj_id: 'RG-S02', prj_name: '头皮舒缓护理', std_price: '150' }))],
    ['a change', A.onPropChanged(foreign({ back_money: '9', price_changed: 1 }))],
    ['a confirmation', A.onConfirm(foreign(undefined))],
  ])('%s does nothing', async (_case, action) => {
    // The stub records requests, so an effect that took the foreign pick would show up in the
    // list.
    const sent = details();
    const s = initState({ input: savedLine() });
    await expectIgnored(s, action, backServiceEffect[action.type]);
    expect(sent).toEqual([]);
  });

  it.each<[string, Action]>([
    ['a detail', A.onRequestPrjDetailCompleted(foreign({ pay_account_list: CASH }))],
    ['a staff choice', A.onStaffChanged(foreign({ type: '0', list: [staff('0', '李娜')] }))],
  ])('%s leaves the state as it is', (_case, action) => {
    const s = initState({ input: savedLine() });
    // Identity is checked, not equality: a foreign action must return before the state is cloned.
    expect(backServiceReducer[action.type](s, action)).toBe(s);
  });
});
