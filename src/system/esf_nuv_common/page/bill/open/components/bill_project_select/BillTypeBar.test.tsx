/*
 * Tests which open types the type bar offers, how many items fit a width, and which icon and
 * colour a type gets. The offer cases run once per store: each puts shop settings into that store
 * and login parameters into the static EFPriInfo.param, renders the bar under that store's context
 * and compares the button texts in order. Stores and login parameters outlive a single test, so
 * they are reset around each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillOpenType as T } from '../../utils/BillOpenType';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillTypeBar, BillTypeIconColor, BillTypeIconUT, visibleItemCount } from './BillTypeBar';

// The stores are module-wide, so settings left by an earlier test would change which items the bar
// offers.
beforeEach(() => {
  NuvCommonStore.resetForTests();
  SecondStore.resetForTests();
});
// Clears the login parameters as well, which beforeEach does not touch; without this, one case's
// login would answer for the next.
afterEach(() => {
  NuvCommonStore.resetForTests();
  SecondStore.resetForTests();
  EFPriInfo.param = null;
});

/** Each package's store, and where its settings are kept. */
const STORES: [string, BillStoreRef, (map: ValueMap) => void][] = [
  ['the first store', firstBillStore, (map) => (NuvCommonStore.store.getState().billPri.map = map)],
  ['the older store', secondBillStore, (map) => (SecondStore.store.getState().billPri.map = map)],
];

const MEMBER = BillMemberType.valueByCode('1');
const CONSUMER = BillMemberType.valueByCode('2');
const WALK_IN = BillMemberType.valueByCode('0');

/**
 * Expected in the bar's own order. The back-card cases depend on the positions: slice(0, 10) keeps
 * everything before the last entry, so their extra items come just before it.
 */
const MEMBER_DEFAULT = [
  '单次服务',
  '购产品',
  '购卡',
  '划次卡',
  '卡充值',
  '续次卡',
  '预付费',
  '还欠款',
  '取货',
  '退预付费',
  '改卡',
];
/**
 * MEMBER_DEFAULT without its four card items (buy, punch, recharge, renew), so 7 of 11 remain. It
 * also serves the case with no customer chosen.
 */
const NO_CARDS = ['单次服务', '购产品', '预付费', '还欠款', '取货', '退预付费', '改卡'];

/**
 * The query variant returns an empty list for a bar without buttons, so such a case fails on the
 * comparison and not on the lookup.
 */
const texts = (bar: HTMLElement) =>
  within(bar)
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '');

/** The texts the bar of a store shows, in order. */
function shown(
  [, store, settle]: (typeof STORES)[number],
  memberType: EnumType | null,
  settings: ValueMap | null = null,
  login: ValueMap | null = null,
): string[] {
  // Settings and login must be in place before the render, because the bar reads them while it
  // builds.
  if (settings) settle(settings);
  EFPriInfo.param = login;
  render(
    <BillStoreContext.Provider value={store}>
      <BillTypeBar memberType={memberType} />
    </BillStoreContext.Provider>,
  );
  // Throws when several toolbars are on the screen, so call this helper once per test.
  return texts(screen.getByRole('toolbar', { name: '开单类型' }));
}

/**
 * Case title, member type, shop settings, login parameters, expected texts. A null for settings
 * leaves the store as reset.
 */
type Offer = [string, EnumType | null, ValueMap | null, ValueMap | null, string[]];

// The 12 rows run against both stores, giving 24 cases. In the row with every item switched on,
// the 17 keys add one item each to the 11 defaults, which makes 28, and they appear in table
// order, not in the order of the keys. The row of switched-off items shows that the number 0 and
// the text 'false' both hide an item.
describe('BillTypeBar offered open types', () => {
  // Both packages offer the same open types under the same settings, each from its own store.
  it.each(
    (
      [
        ['a member, every setting absent', MEMBER, null, null, MEMBER_DEFAULT],
        ['a consumer, every setting absent', CONSUMER, null, null, MEMBER_DEFAULT],
        ['a consumer who may not buy cards', CONSUMER, { consumer_buy_card_enabled: 0 }, null, NO_CARDS],
        ['a walk-in guest', WALK_IN, null, null, ['单次服务', '购产品']],
        [
          'a walk-in guest, every item switched on',
          WALK_IN,
          { tab_preBuySrv: 1, tab_backCard: 1, tab_guestStaff: 1 },
          null,
          ['单次服务', '购产品'],
        ],
        ['no customer yet', null, null, null, NO_CARDS],
        [
          'the back-card item without the split',
          MEMBER,
          { tab_backCard: 1 },
          null,
          [...MEMBER_DEFAULT.slice(0, 10), '退卡', '改卡'],
        ],
        [
          'the back-card items with the split',
          MEMBER,
          { tab_backCard: 1 },
          { enable_back_card_split: 1 },
          [...MEMBER_DEFAULT.slice(0, 10), '退储值', '退项目', '改卡'],
        ],
        ['the split alone adds nothing', MEMBER, null, { enable_back_card_split: 1 }, MEMBER_DEFAULT],
        [
          'every item switched on, in table order',
          MEMBER,
          Object.fromEntries(
            [
              'tab_preBuySrv',
              'tab_pointExchange',
              'tab_pointHandsel',
              'tab_couponHandsel',
              'tab_moneyHandsel',
              'tab_backSrv',
              'tab_backProduct',
              'tab_backCard',
              'tab_turnCard',
              'tab_cardChange_aj',
              'tab_oweStore',
              'tab_otherMoney',
              'tab_writeOff',
              'tab_writeOffReturn',
              'tab_writeOffCoupon',
              'tab_noDeductCardReset',
              'tab_guestStaff',
            ].map((k) => [k, 1]),
          ),
          null,
          [
            '单次服务',
            '购产品',
            '购卡',
            '划次卡',
            '卡充值',
            '续次卡',
            '预付费',
            '还欠款',
            '取货',
            '预购服务',
            '积分兑换',
            '积分买赠',
            '优惠券买赠',
            '返还现金',
            '退预付费',
            '退服务',
            '退产品',
            '退卡',
            '顾客转卡',
            '揭帖退卡',
            '改卡',
            '重置欠寄存',
            '其他收款',
            '核销',
            '反核销',
            '退优惠券',
            '未提卡金清零',
            '嘉宾员工',
          ],
        ],
        [
          'switched off by the shop',
          MEMBER,
          { tab_buySrv: 0, tab_cardModify: 'false', tab_punchCard: 0 },
          null,
          ['购产品', '购卡', '卡充值', '续次卡', '预付费', '还欠款', '取货', '退预付费'],
        ],
        [
          'the login parameters answer without shop settings',
          MEMBER,
          null,
          { tab_buyPro: 0, tab_oweStore: 1 },
          [...MEMBER_DEFAULT.filter((t) => t !== '购产品'), '重置欠寄存'],
        ],
      ] satisfies Offer[]
    ).flatMap((row) => STORES.map((store) => [store[0], ...row] as const)),
  )('%s: %s', (storeName, _name, memberType, settings, login, expected) => {
    // The row carries only the store's name, which fills the first %s of the title; the name
    // always comes from STORES, so the lookup finds its entry.
    const store = STORES.find(([name]) => name === storeName)!;
    expect(shown(store, memberType, settings, login)).toEqual(expected);
  });

  // The first bar has no provider and so uses the context's default store; only the second is
  // bound to secondBillStore.
  it('reads the settings of its own store at each build', () => {
    const bars = () => (
      <>
        <BillTypeBar memberType={MEMBER} />
        <BillStoreContext.Provider value={secondBillStore}>
          <BillTypeBar memberType={MEMBER} />
        </BillStoreContext.Provider>
      </>
    );
    const { rerender } = render(bars());
    // Changed after the first render, so the new texts can only come from reading the settings
    // again on the rerender. bars() makes new elements each time, because React may skip an
    // element that is the very same object.
    SecondStore.store.getState().billPri.map = { tab_buySrv: 0, tab_otherMoney: 1 };
    rerender(bars());
    // Results come in document order, which matches the order in which bars() places them.
    const [first, older] = screen.getAllByRole('toolbar', { name: '开单类型' }).map(texts);
    expect(first).toEqual(MEMBER_DEFAULT);
    // One item goes and one comes: the first default is switched off, and the other-money item
    // follows the last default.
    expect(older).toEqual([...MEMBER_DEFAULT.slice(1), '其他收款']);
  });

  it('reports the tapped open type', () => {
    const onPick = vi.fn();
    render(<BillTypeBar memberType={MEMBER} onPick={onPick} />);
    fireEvent.click(screen.getByText('划次卡'));
    expect(onPick).toHaveBeenCalledWith(T.punchCard);
  });
});

describe('BillTypeBar layout', () => {
  // The step from 4.5 to 5.5 lies somewhere above 360 and at or below 385; these rows do not fix
  // the exact point. At 320 the count is still 4.5.
  it.each<[number, number]>([
    [360, 4.5],
    [400, 5.5],
    [350, 4.5],
    [385, 5.5],
    [320, 4.5],
  ])('a width of %d shows %d items', (width, count) => {
    expect(visibleItemCount(width)).toBe(count);
  });
});

describe('open type icons and colours', () => {
  const theme = BEThemeZel._instance;
  // Colours are functions, so they are read from the theme when the case runs. The EnumType made
  // here with code 'buy_srv' gets the same result as null, which shows that types are matched by
  // identity and not by code.
  it.each<[EnumType | null, number, () => number]>([
    [T.buySrv, 0xe72b, () => theme.serviceIconColor],
    [T.buyProduct, 0xe724, () => theme.productIconColor],
    [T.prepay, 0xe733, () => theme.moneyIconColor],
    [T.oweStore, 0xe731, () => theme.otherIconColor],
    [T.returnCardProject, 0xe738, () => theme.cardIconColor],
    [T.returnSrv, 0xe738, () => theme.serviceIconColor],
    [T.achModify, 0xe6f2, () => theme.otherIconColor],
    [T.billOpenTicket, 0xe6fc, () => theme.otherIconColor],
    [new EnumType('buy_srv', '同码的别的类型'), 0xe6fc, () => theme.otherIconColor],
    [null, 0xe6fc, () => theme.otherIconColor],
  ])('%o', (type, icon, colour) => {
    expect(BillTypeIconUT.getIconData(type)).toBe(icon);
    expect(BillTypeIconColor.getIconColor(type)).toBe(colour());
  });

  // Compares the two icons only with each other, so a pair may change its glyph as long as both
  // change together.
  it.each<[EnumType, EnumType]>([
    [T.punchCard, T.customerTransferCard],
    [T.returnCard, T.returnCardStore],
    [T.pointExchange, T.pointHandsel],
  ])('%o shares its icon with %o', (a, b) => {
    expect(BillTypeIconUT.getIconData(a)).toBe(BillTypeIconUT.getIconData(b));
  });

  it('has the theme colours of the groups', () => {
    // Fixes the actual values, because the cases above take their expected colours from the theme
    // and would pass whatever it held.
    expect([
      theme.serviceIconColor,
      theme.productIconColor,
      theme.cardIconColor,
      theme.moneyIconColor,
      theme.otherIconColor,
    ]).toEqual([0xfffe943e, 0xff3093f9, 0xff10bc82, 0xfff65157, 0xfffbaf04]);
  });
});
