/*
 * Follows a session through login, use and logout, and checks each place it leaves data: the
 * store, the login context, the form globals and localStorage. A login has to come first wherever
 * shops or flags are read, because it fills all of these from one reply. The later groups cover
 * what is derived from that data, the separation of the two billing stores, and how a shop change
 * travels between pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { createPage, type Ctx, type PageDef } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';
import { NuvCommonStore as BillingStore } from '../../esf_nuv_common/store/NuvCommonStore';
import { CommonNuvUT } from '../common/CommonNuvUT';
import { GlobalAction } from './GlobalAction';
import { GlobalActionCreator } from './GlobalActionCreator';
import { NuvCommonStore } from './NuvCommonStore';

/**
 * The first OBJID is a number and the rest are text, to show that ids are compared as text. Shops
 * 101 and 103 share region R1 under different names. Shop 104 has no subshop_id, so it can be
 * found by OBJID but joins no region group.
 */
const shops: ValueMap[] = [
  {
    OBJID: 101,
    subshop_id: '101',
    subshop_name: '静安店',
    region_id: 'R1',
    region_name: '上海',
    subshop_classify: '2',
  },
  { OBJID: '102', subshop_id: '102', subshop_name: '徐汇店', region_id: 'R2', region_name: '浦西' },
  { OBJID: '103', subshop_id: '103', subshop_name: '浦东店', region_id: 'R1', region_name: '上海东' },
  { OBJID: '104', subshop_name: '未开业', region_id: 'R3', region_name: '杭州' },
];

/**
 * `over` replaces whole top-level entries: passing `param` drops both default switches and does
 * not merge with them. The `shops` array is shared between replies, which lets tests check for the
 * same records.
 */
function loginReply(over: ValueMap = {}): ValueMap {
  return {
    sessionID: 'S-1',
    userID: 'U1',
    userCode: 'zhangmin',
    userName: '张敏',
    staffId: 'ST1',
    roleID: 'R9',
    image_master: 'group1/M00/head.png',
    subshopId: '101',
    subshopName: '静安店',
    param: { department_enable: '1', enable_bill: '0' },
    menuInfo: { subshop_morning_meeting_enable: '1', member_mobile_hide: '0' },
    subshopList: shops,
    ...over,
  };
}

/**
 * Asks the store each time, because a theme change puts a new state object in place of the old
 * one.
 */
const state = () => NuvCommonStore.store.getState();
/**
 * Null means the key is absent, which the tests use to show that nothing was written.
 */
const stored = (key: string) => {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

// These holders are global and outlive a test, so a login left in them would leak into the next
// one.
afterEach(() => {
  NuvCommonStore.resetForTests();
  BillingStore.resetForTests();
  EFSharedPreferences.resetForTests();
  EFPriInfo.clear();
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.shopInfo = null;
  ESGlobalInfo.loginType = null;
});

describe('NuvCommonStore.login', () => {
  it('fills the login context, the store, the preferences and the form globals', async () => {
    await NuvCommonStore.login(loginReply());
    expect([EFPriInfo.isLogin(), EFPriInfo.staffId, EFPriInfo.subshopId]).toEqual([true, 'ST1', '101']);
    expect(state().subshopList).toEqual(shops);
    expect([state().morningMeetingEnable, state().menuInfo.memberMobileHide]).toEqual([true, false]);
    // The parameter "0" reads as false. The same question gives true after logout, so true is what
    // holds without a parameter.
    expect(NuvCommonStore.modulePri.getModulePri('common', 'enable_bill')).toBe(false);
    // The staff id is stored under both spellings.
    expect(stored('keyLoginInfo')).toMatchObject({ sessionID: 'S-1', staffId: 'ST1', staff_id: 'ST1' });
    expect(stored('key_client_info')).toHaveProperty('clientMac');
    expect(stored('key_menu_info')).toEqual(loginReply().menuInfo);
    expect(stored('key_subshop_list')).toEqual(shops);
    expect(ESGlobalInfo.loginType).toBe('staff');
    expect(ESGlobalInfo.userInfo).toMatchObject({
      sessionID: 'S-1',
      userName: '张敏',
      menuInfo: loginReply().menuInfo,
    });
    expect(ESGlobalInfo.shopInfo).toEqual({ subshop_id: '101', subshop_name: '静安店' });
  });

  it('adds the shop this staff member chose last time to the login map', async () => {
    // The key ends in the staff id. The login is ST1, so the second entry, for ST2, must not be
    // picked up. Both have to be stored before the login, which reads them.
    localStorage.setItem('key_current_subshopST1', '{"subshopId":"103","subshopName":"浦东店"}');
    localStorage.setItem('key_current_subshopST2', '{"subshopId":"999","subshopName":"别人的店"}');
    await NuvCommonStore.login(loginReply());
    expect(ESGlobalInfo.userInfo).toMatchObject({ curSubshopId: '103', curSubshopName: '浦东店' });
  });

  it('with a reply lacking flags and shops keeps empty ones and writes neither preference', async () => {
    // Takes the two entries out of the reply, so the keys are missing and not merely empty.
    const { menuInfo: _m, subshopList: _s, ...bare } = loginReply();
    localStorage.setItem('key_menu_info', '{"old":"1"}');
    await NuvCommonStore.login(bare);
    expect(state().subshopList).toEqual([]);
    expect(state().menuInfo.toMap()).toEqual({});
    expect(state().regionList).toBeNull();
    // The store now holds empty flags while the preference still has those of an earlier login;
    // the two can differ after such a reply.
    expect(stored('key_menu_info')).toEqual({ old: '1' });
    expect(stored('key_subshop_list')).toBeNull();
    expect(ESGlobalInfo.userInfo).not.toHaveProperty('curSubshopId');
  });

  it('leaves out members of the shop list that are not records', async () => {
    // The array `[1]` is there because arrays are objects too, so a check for objects alone would
    // let it through.
    await NuvCommonStore.login(loginReply({ subshopList: [shops[1], 'x', null, [1]] }));
    expect(state().subshopList).toEqual([shops[1]]);
  });
});

describe('NuvCommonStore.logOut', () => {
  it('forgets the login and the billing shop and keeps flags, shops and bill settings', async () => {
    await NuvCommonStore.login(loginReply());
    NuvCommonStore.setBillSubshop({ subshop_id: '101' });
    const billPri = state().billPri;
    billPri.map = { bill_modify_today: '1' };
    localStorage.setItem('keyLoginCompany', 'C1');
    localStorage.setItem('keyLoginMobile', '13800000001');
    localStorage.setItem('key_current_subshopST1', '{"subshopId":"103"}');
    // Kept to show below that logout changes the state object in place and does not replace it.
    const before = state();

    await NuvCommonStore.logOut();

    expect(state()).toBe(before);
    expect([EFPriInfo.isLogin(), EFPriInfo.staffId]).toEqual([false, '']);
    expect([ESGlobalInfo.userInfo, ESGlobalInfo.shopInfo]).toEqual([null, null]);
    expect([state().billSubshop, state().billSubshopId]).toEqual([null, '']);
    expect(NuvCommonStore.modulePri.getModulePri('common', 'enable_bill')).toBe(true);
    expect(state().subshopList).toEqual(shops);
    expect(state().menuInfo.toMap()).toEqual(loginReply().menuInfo);
    // The map still holds "1" for the morning meeting, yet the reading is off: logout resets the
    // readings separately from the map they came from.
    expect([state().morningMeetingEnable, state().menuInfo.memberMobileHide]).toEqual([false, false]);
    expect(state().billPri).toBe(billPri);
    expect(billPri.map).toEqual({ bill_modify_today: '1' });
    expect(['keyLoginInfo', 'keyLoginCompany'].map((k) => localStorage.getItem(k))).toEqual([null, null]);
    // Only the login record and the company are removed. The phone number and the shop chosen last
    // stay, so the next login can use them.
    for (const key of [
      'key_menu_info',
      'key_client_info',
      'key_subshop_list',
      'keyLoginMobile',
      'key_current_subshopST1',
    ])
      expect(localStorage.getItem(key)).not.toBeNull();
  });

  it('empties the form globals in place first, so holders of the old maps see them empty', async () => {
    await NuvCommonStore.login(loginReply());
    // The references are taken before logout because the globals themselves become null; only
    // through these can the emptying be seen.
    const user = ESGlobalInfo.userInfo!;
    const shop = ESGlobalInfo.shopInfo!;
    await NuvCommonStore.logOut();
    expect([user, shop]).toEqual([{}, {}]);
  });
});

describe('GlobalState shop readings', () => {
  async function loggedIn(list: ValueMap[] = shops) {
    await NuvCommonStore.login(loginReply({ subshopList: list }));
    return state();
  }

  it('finds the current shop by id compared as text, preferring the shop chosen in the session', async () => {
    const s = await loggedIn();
    expect(s.currentSubshopId).toBe('101');
    // The id is the text "101" and the record holds the number 101. The result is the record from
    // the list, not a copy.
    expect(s.currentSubshop).toBe(shops[0]);
    expect(s.currentSubshopClassify?.desc).toBe('管理分店');
    // `s` is not fetched again: the chosen shop is read from the form globals on each access, so
    // the same state gives the new answer.
    ESGlobalInfo.shopInfo = shops[1];
    expect(s.currentSubshopId).toBe('102');
    expect(s.currentSubshop).toBe(shops[1]);
    // Shop 102 has no subshop_classify, so there is a current shop but no classification.
    expect(s.currentSubshopClassify).toBeNull();
    // An empty chosen id counts as no choice and falls back to the shop of the login.
    ESGlobalInfo.shopInfo = { subshop_id: '' };
    expect(s.currentSubshopId).toBe('101');
  });

  it.each([
    ['no shop matches', { subshopId: '555' }],
    ['no shop id is known', { subshopId: '' }],
  ])('gives no current shop when %s', async (_case, over) => {
    // The added record has no OBJID, which reads as an empty text. It must not match when the id
    // looked for is empty too.
    await NuvCommonStore.login(loginReply({ ...over, subshopList: [...shops, { subshop_name: '无编号' }] }));
    expect(state().currentSubshop).toBeNull();
  });

  it('groups the shops by region in order of first appearance, skipping shops without id', async () => {
    const s = await loggedIn();
    const groups = s.regionList!;
    // R1 is named after its first shop, 上海, although 103 calls it 上海东. R3 is missing because its
    // only shop, 104, has no subshop_id.
    expect(groups.map((g) => [g.OBJID, g.region_id, g.region_name])).toEqual([
      ['R1', 'R1', '上海'],
      ['R2', 'R2', '浦西'],
    ]);
    expect(groups[0].children).toEqual([shops[0], shops[2]]);
    expect((groups[0].children as ValueMap[])[0]).toBe(shops[0]);
    // The groups are built again on every read, so callers cannot compare them by identity from
    // one read to the next.
    expect(s.regionList).not.toBe(groups);
  });

  // 104 has a region here although it appears in no group, because this lookup goes by OBJID and
  // not by subshop_id.
  it.each([
    ['101', 'R1'],
    ['103', 'R1'],
    ['104', 'R3'],
    ['999', null],
    ['', null],
    [null, null],
  ])('gives the region of shop %s as %s', async (id, region) => {
    const s = await loggedIn();
    expect(s.getResionIdBySubshopId(id)).toBe(region);
  });

  it('reads the department and meeting switches from the login parameters', async () => {
    const s = await loggedIn();
    // app_meeting_auto_fill is absent from the login, so this true is its default;
    // department_enable is sent as "1".
    expect([s.departmentEnable, s.meetingAutoFill]).toEqual([true, true]);
    EFPriInfo.param = { app_meeting_auto_fill: '0' };
    // The new map has no department_enable, whose default is false, while the meeting switch is
    // off by its explicit "0".
    expect([s.departmentEnable, s.meetingAutoFill]).toEqual([false, false]);
  });

  it('before any login has no shop list and no region list', () => {
    // Null, unlike the empty list after a login whose reply has no shops.
    expect(state().subshopList).toBeNull();
    expect(state().regionList).toBeNull();
    expect(state().device.toMap()).toEqual({ code: 'phone', desc: '手机' });
  });
});

describe('global stores', () => {
  it('keep each its own billing shop', () => {
    const mine = { subshop_id: 'B1' };
    NuvCommonStore.setBillSubshop(mine);
    expect(state().billSubshop).toBe(mine);
    // The other package has a store class of the same name; setting a shop in one must leave the
    // other untouched.
    expect(BillingStore.store.getState().billSubshop).toBeNull();
    BillingStore.setBillSubshop({ subshop_id: 'B2' });
    expect([state().billSubshopId, BillingStore.store.getState().billSubshopId]).toEqual(['B1', 'B2']);
  });

  it('keep the session data through a theme change, which notifies the store subscribers', async () => {
    await NuvCommonStore.login(loginReply());
    NuvCommonStore.setBillSubshop({ subshop_id: 'B1' });
    const before = state();
    let notified = 0;
    NuvCommonStore.store.subscribe(() => notified++);
    NuvCommonStore.store.dispatch({ type: GlobalAction.changeThemeColor });
    expect(state()).not.toBe(before);
    // The new state is a clone that holds the same objects, so the session data carries over
    // without a reload.
    expect([state().menuInfo, state().billPri, state().subshopList]).toEqual([
      before.menuInfo,
      before.billPri,
      before.subshopList,
    ]);
    expect(state().billSubshopId).toBe('B1');
    NuvCommonStore.store.dispatch(GlobalActionCreator.onSubshopChanged());
    // Only the theme change counted. Dispatching the shop change to the store notifies nobody;
    // pages hear of it through a broadcast.
    expect(notified).toBe(1);
  });
});

describe('GlobalAction.subshopChanged', () => {
  class PageState {
    clone(): this {
      return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
    }
  }

  it('broadcast from one page reaches the effects of every live page', () => {
    const heard: string[] = [];
    const ctxs: Record<string, Ctx<PageState>> = {};
    // Each page stores its context when it starts, which gives the test a handle for broadcasting,
    // and notes its name when the shop change arrives.
    const page = (name: string): PageDef<PageState, null> => ({
      initState: () => new PageState(),
      view: () => <p>{name}</p>,
      effect: {
        '@@initState': (_a, ctx) => void (ctxs[name] = ctx),
        [GlobalAction.subshopChanged]: () => void heard.push(name),
      },
    });
    const nav = new Navigator();
    void nav.push({ kind: 'page', name: 'home', build: createPage(page('home'), null) });
    render(<NavigatorHost navigator={nav} history={null} />);
    act(() => void nav.push({ kind: 'page', build: createPage(page('meeting'), null) }));
    act(() => void nav.push({ kind: 'page', build: createPage(page('closed'), null) }));
    // Removes the page pushed last, so "closed" was live once but must not hear the broadcast.
    act(() => void nav.pop());

    act(() => ctxs.home.broadcast(GlobalActionCreator.onSubshopChanged()));

    // The sender hears its own broadcast as well. Sorting keeps the order of delivery out of the
    // check.
    expect(heard.sort()).toEqual(['home', 'meeting']);
  });
});

describe('CommonNuvUT.getLoginStaff', () => {
  it('is null before login and the staff record of the login after it', async () => {
    expect(CommonNuvUT.getLoginStaff()).toBeNull();
    await NuvCommonStore.login(loginReply());
    // The record is put together from the login: staff_name is the reply's userName, and the shop
    // is that of the login.
    expect(CommonNuvUT.getLoginStaff()).toEqual({
      staff_id: 'ST1',
      staff_name: '张敏',
      subshop_id: '101',
      subshop_name: '静安店',
      image_master: 'group1/M00/head.png',
    });
  });
});
