/*
 * Builds the member bill's forms headlessly, with server calls, page openings and rebuilds
 * replaced by spies where a test needs them. The first group calls `fillMemberFigures` directly
 * and reads what it wrote into the member and card maps. The second checks that the detail form
 * writes those figures while it is built and hands the same member map to its tabs. The third
 * raises notices on the base handler and follows them to the page, cover or request that results.
 * Layouts refer to widgets by name, so registration has to come before the first build, and the
 * settings stores are shared by all tests and must be cleared between them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import { ESStackForm } from '@form/esform/containers/ESStackForm';
import { buildHeadless } from '@form/esform/core/testkit';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MEMBER_FULL_INFO_CLASS, MEMBER_MODIFY_FORM, splitGoods, type BEMemberBillBase } from './BEMemberBillBase';
import {
  BASE_TAB_FORM,
  CARD_TAB_FORM,
  CONSUME_TAB_FORM,
  fillMemberFigures,
  type BEMemberBillDetail,
} from './BEMemberBillDetail';
import { widgets } from './memberBillWidgets';

// `ESStackForm` is not part of `widgets`, so it is registered on its own; the detail layout names
// it for "moduleView".
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('ESStackForm', () => new ESStackForm());
});

// Both settings sources outlive a test. A price setting left in either would add or drop the
// bracketed prices in a later test's project text.
afterEach(() => {
  vi.restoreAllMocks();
  NuvCommonStore.store.getState().billPri.map = null;
  EFPriInfo.param = null;
});

const notice = (body: unknown = null) => ({ name: 'n', body }) as Notice;
/**
 * Sets no `not_limit_count`, and that absence is what makes the project count as limited.
 */
const limited = (name: string, total: number, balance: number | null, price: number | null = null): ValueMap => ({
  prj_name: name,
  total_count: total,
  balance_count: balance,
  prj_pay_price: price,
});
/**
 * Has no counts at all; the flag is the string '1', and the texts show 不限次 wording in place of a
 * number.
 */
const unlimited = (name: string, price: number | null = null): ValueMap => ({
  prj_name: name,
  not_limit_count: '1',
  prj_pay_price: price,
});
/**
 * `own` is spread before the project list, so it can set the card's own counts or another type but
 * cannot replace `projects`.
 */
const countCard = (projects: ValueMap[], own: ValueMap = {}): ValueMap => ({
  master_card_type: '1',
  ...own,
  be_card_prj_member: projects,
});

describe('the derived figures of the member bill detail', () => {
  it.each([
    ['absent', undefined, 0],
    ['empty', [], 0],
    ['three coupons', [{}, {}, {}], 3],
  ])('"coupon_count" with the coupon list %s', (_case, couponList, count) => {
    // The absent case leaves the key out of the map instead of storing undefined under it.
    const member: ValueMap = couponList === undefined ? {} : { couponList };
    fillMemberFigures(member, false);
    expect(member.coupon_count).toBe(count);
  });

  // In the mixed case the limited projects are summed, 10 + 5 = 15 and 4 + 1 = 5, and the
  // unlimited one adds the suffix; the card's own 99 must not show. With limited projects alone
  // the card's own 12 and 5 win over the project's 10 and 4, and come out as strings.
  it.each([
    [
      'two limited and one unlimited project',
      countCard([limited('A', 10, 4), limited('B', 5, 1), unlimited('C')], { total_count: 99, balance_count: 99 }),
      '15+不限次',
      '5+不限次',
    ],
    ['unlimited projects only', countCard([unlimited('A'), unlimited('B')]), '不限次卡', '不限次卡'],
    [
      'limited projects keep the card’s own counts',
      countCard([limited('A', 10, 4)], { total_count: 12, balance_count: 5 }),
      '12',
      '5',
    ],
  ])('count texts: %s', (_case, card, total, balance) => {
    fillMemberFigures({ countList: [card] }, false);
    expect(card).toMatchObject({ total_count_desc: total, balance_count_desc: balance });
  });

  // X has a balance of 3 and a price of 45.5, shown as 45.50. Y has a null price and Z has neither
  // count nor price, so both fall back to 0.00 once prices are on.
  it.each([
    [false, 'X=3；Y=不限次数；Z=0；'],
    [true, 'X=3(45.50)；Y=不限次数(0.00)；Z=0(0.00)；'],
  ])('project text with the price setting %s; absent counts and prices read 0', (withPrice, text) => {
    const card = countCard([limited('X', 5, 3.0, 45.5), unlimited('Y'), { prj_name: 'Z' }]);
    // This card has a project but another card type, so it must get neither text. The empty count
    // card beside it is there to show that a card without projects does not make the call throw.
    const stored: ValueMap = { master_card_type: '2', be_card_prj_member: [limited('X', 5, 3)] };
    fillMemberFigures({ countList: [card, stored, countCard([])] }, withPrice);
    expect(card.card_prj_member_desc).toBe(text);
    expect(stored).not.toHaveProperty('total_count_desc');
    expect(stored).not.toHaveProperty('card_prj_member_desc');
  });
});

/** The detail form over `member`, its tab forms served empty. */
async function openDetail(member: ValueMap, withStack = true) {
  // The tab forms fetch their layout as a JSON string. The spy has to be in place before the
  // build, because the tabs are opened during it.
  vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ form_json_str: JSON.stringify({ TBox: {} }) });
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEMemberBillDetail: { name: 'detail' } },
        children: withStack ? [{ ESStackForm: { name: 'moduleView' } }] : [],
      },
    },
    { coverItem: member },
  );
  const handler = form.cmp<BEMemberBillDetail>('detail')!;
  const stack = form.cmp<ESStackForm>('moduleView');
  const tab = (body: unknown) => handler.noticeHandlers.get('tabHandler')!(notice(body));
  return { form, handler, stack, tab };
}

describe('BEMemberBillDetail', () => {
  // The setting is put in place before `openDetail`, since the figures are written during the
  // build. `toBe` demands the very same map in the base and card tabs, so a change made through
  // one is seen by the other; the consumption tab gets a small map of its own with the id.
  it('builds the three tabs at once over the shared map, the consumption tab for the member id', async () => {
    const card = countCard([limited('深层补水', 10, 4, 298), unlimited('肩颈放松', 0)]);
    const member: ValueMap = { OBJID: 'M0001', couponList: [{}], countList: [card] };
    EFPriInfo.param = { bill_punch_balance_money_enabled: '1' };
    const { stack } = await openDetail(member);
    expect([...stack!.formMap.keys()]).toEqual([BASE_TAB_FORM, CARD_TAB_FORM, CONSUME_TAB_FORM]);
    expect(stack!.esData).toBe(BASE_TAB_FORM);
    expect(stack!.formMap.get(BASE_TAB_FORM)!.form!.coverItem).toBe(member);
    expect(stack!.formMap.get(CARD_TAB_FORM)!.form!.coverItem).toBe(member);
    expect(stack!.formMap.get(CONSUME_TAB_FORM)!.form!.coverItem).toEqual({ member_id: 'M0001' });
    expect(member.coupon_count).toBe(1);
    expect(card.card_prj_member_desc).toBe('深层补水=4(298.00)；肩颈放松=不限次数(0.00)；');
  });

  // The two sources disagree on purpose: '1' in `EFPriInfo.param` would print 4(298.00), while '0'
  // in the loaded `billPri.map` prints a plain 4. The loaded map therefore takes precedence.
  it('reads the price setting from the older bill page’s settings once they are loaded', async () => {
    EFPriInfo.param = { bill_punch_balance_money_enabled: '1' };
    NuvCommonStore.store.getState().billPri.map = { bill_punch_balance_money_enabled: '0' };
    const card = countCard([limited('深层补水', 10, 4, 298)]);
    await openDetail({ OBJID: 'M0001', countList: [card] });
    expect(card.card_prj_member_desc).toBe('深层补水=4；');
  });

  // Only 1 and 2 lead away from the base tab; a negative, too large or null index falls back to
  // it.
  it.each([
    [1, CARD_TAB_FORM],
    [2, CONSUME_TAB_FORM],
    [0, BASE_TAB_FORM],
    [-1, BASE_TAB_FORM],
    [7, BASE_TAB_FORM],
    [null, BASE_TAB_FORM],
  ])('"tabHandler" %s shows %s', async (index, code) => {
    const { stack, tab } = await openDetail({ OBJID: 'M0001' });
    // Moves off the base tab first. It is the starting tab, so without this step the fallback
    // cases would pass even if the handler did nothing.
    tab(2);
    tab(index);
    expect(stack!.esData).toBe(code);
  });

  // The figures do not depend on the stack, so they must be written even when the layout has none
  // to show tabs in.
  it('without "moduleView" still writes the figures and ignores tab choices', async () => {
    const member: ValueMap = { OBJID: 'M0001' };
    const { tab } = await openDetail(member, false);
    expect(member.coupon_count).toBe(0);
    expect(() => tab(1)).not.toThrow();
  });
});

describe('BEMemberBillBase', () => {
  // Type '4' counts as owed and '3' as stored, while '5' belongs to neither. One product name
  // occurs under both types, so a split by name would give a wrong result.
  const M0001: ValueMap = {
    OBJID: 'M0001',
    balance_point: 1860,
    productList: [
      { prj_name: '玻尿酸补水精华', warehouse_type: '4' },
      { prj_name: '玻尿酸补水精华', warehouse_type: '3' },
      { prj_name: '修护面膜', warehouse_type: '3' },
      { prj_name: '其他', warehouse_type: '5' },
    ],
  };

  // `conf` is spread into the widget's configuration, which is how a case replaces a default form
  // code. The page spy sits on this handler instance, and the notice body is a filler that must
  // not affect the outcome.
  async function openBase(member: ValueMap, conf: ValueMap = {}) {
    const form = await buildHeadless(
      { TBox: { esh: { BEMemberBillBase: { name: 'base', ...conf } } } },
      {
        coverItem: member,
      },
    );
    const handler = form.cmp<BEMemberBillBase>('base')!;
    const page = vi.spyOn(handler, 'winOpenNewPage').mockResolvedValue(null);
    const run = (name: string) => handler.noticeHandlers.get(name)!(notice({ ignored: 1 }));
    return { form, handler, page, run };
  }

  // A configured form code replaces just the path; the parameter is still appended, as in
  // my/point&balance_point=1860. Owed and stored goods share one default form and differ in
  // `tabIndex`, 0 or 1.
  it.each([
    ['couponHandler', {}, 'zel/member/coupon', 'member'],
    ['pointHandler', {}, 'zel/member/point&balance_point=1860', 'member'],
    ['pointHandler', { pointFormCode: 'my/point' }, 'my/point&balance_point=1860', 'member'],
    ['prepayHandler', {}, 'zel/member/prepay', 'member'],
    ['arrHandler', {}, 'zel/member/arr', 'member'],
    ['oweHandler', {}, 'zel/member/owe_store&tabIndex=0', 'goods'],
    ['storeHandler', { oweStoreFormCode: 'my/goods' }, 'my/goods&tabIndex=1', 'goods'],
  ])('"%s" with conf %j opens %s as a page', async (name, conf, code, cover) => {
    // The cases share the constant, so each works on a clone. The identity check below is then
    // against this clone.
    const member = structuredClone(M0001);
    const { page, run } = await openBase(member, conf);
    await run(name);
    expect(page).toHaveBeenCalledTimes(1);
    const { formCode, coverItem } = page.mock.calls[0][0]!;
    expect(formCode).toBe(code);
    if (cover === 'member') expect(coverItem).toBe(member);
    else expect(coverItem).toEqual(splitGoods(member));
  });

  // The last two columns are indexes into the product list: of the four goods, 0 is owed, 1 and 2
  // are stored, and 3 appears in neither.
  it.each([
    ['owed and stored goods, others left out', M0001.productList, [0], [1, 2]],
    ['only stored goods', [{ warehouse_type: '3' }], [], [0]],
  ])('splits the goods: %s', (_case, productList, owe, store) => {
    const list = productList as ValueMap[];
    expect(splitGoods({ productList: list })).toEqual({
      oweList: owe.map((i) => list[i]),
      storeList: store.map((i) => list[i]),
    });
  });

  // No goods gives null, not a cover with two empty lists.
  it('gives no goods cover for a member without goods', () => {
    expect(splitGoods({})).toBeNull();
    expect(splitGoods({ productList: [] })).toBeNull();
  });

  // Follows the whole chain: request the archive, open the form with the reply stripped of its
  // `output` envelope, copy the returned fields into the member map, rebuild once. Only `mobile`
  // comes back here, so it alone changes.
  it('"修改档案" loads the archive, opens the modify form with it and shows the changed fields at once', async () => {
    const member: ValueMap = { OBJID: 'M0001', mobile: '13912345678' };
    const { form, run } = await openBase(member);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({
      output: { resultCode: '0' },
      OBJID: 'M0001',
      member_name: '王丽娟',
    });
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ mobile: '13912345679' });
    const rebuild = vi.spyOn(form, 'rebuild').mockImplementation(() => {});
    await run('archiveModifyHandler');
    expect(post.mock.calls[0][0]).toEqual({
      classPath: MEMBER_FULL_INFO_CLASS,
      clientModule: 'BEMemberBillBase',
      member_id: 'M0001',
    });
    expect(push).toHaveBeenCalledWith(MEMBER_MODIFY_FORM, { OBJID: 'M0001', member_name: '王丽娟' }, null);
    expect(member.mobile).toBe('13912345679');
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  // The form returns the full number, and the map must receive it masked again: 13912345679
  // becomes 139****5679, keeping the first three and last four digits. The name is copied
  // unchanged.
  it('"修改档案" for a user who sees mobiles masked goes on showing the changed mobile masked', async () => {
    EFPriInfo.sessionID = 'sample-session';
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: 1 });
    try {
      const member: ValueMap = { OBJID: 'M0001', mobile: '139****5678' };
      const { form, run } = await openBase(member);
      vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ output: { resultCode: '0' }, OBJID: 'M0001' });
      vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ mobile: '13912345679', member_name: '王丽' });
      vi.spyOn(form, 'rebuild').mockImplementation(() => {});
      await run('archiveModifyHandler');
      expect(member).toEqual({ OBJID: 'M0001', mobile: '139****5679', member_name: '王丽' });
    } finally {
      // `afterEach` does not reset these two, so they are put back here even when an expectation
      // fails; otherwise masking would carry over.
      NuvCommonStore.store.getState().menuInfo.init(null);
      EFPriInfo.sessionID = '';
    }
  });

  // The two cases stop at different points: a null reply ends before the form opens, a null result
  // ends after it. Neither may touch the map or rebuild.
  it.each([
    ['a failed archive request opens nothing', null, null, false],
    ['closing the form without a value changes nothing', { OBJID: 'M0001' }, null, true],
  ])('"修改档案": %s', async (_case, reply, closed, opens) => {
    const member: ValueMap = { OBJID: 'M0001', mobile: '13912345678' };
    const { form, run } = await openBase(member);
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    const rebuild = vi.spyOn(form, 'rebuild').mockImplementation(() => {});
    await run('archiveModifyHandler');
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(member).toEqual({ OBJID: 'M0001', mobile: '13912345678' });
    expect(rebuild).not.toHaveBeenCalled();
  });
});
