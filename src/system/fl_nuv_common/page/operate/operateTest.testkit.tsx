import { act, render } from '@testing-library/react';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '@system/esf_nuv_common/config/EFSharedPreferences';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { NativePageTable } from './index/NativePageTable';

export const SAMPLE_SESSION_ID = 'sample-session';

export const SAMPLE_SHOPS: ValueMap[] = [
  { OBJID: 'S0001', subshop_id: 'S0001', subshop_name: '静安旗舰店', subshop_classify: '2' },
  { OBJID: 'S0002', subshop_id: 'S0002', subshop_name: '徐汇店', subshop_classify: '0' },
];

/** Shops with their regions, as the analysis drawers group them: two of 上海 and one of 杭州. */
export const REGION_SHOPS: ValueMap[] = [
  { ...SAMPLE_SHOPS[0], region_id: 'R01', region_name: '上海' },
  { ...SAMPLE_SHOPS[1], region_id: 'R01', region_name: '上海' },
  {
    OBJID: 'S0005',
    subshop_id: 'S0005',
    subshop_name: '杭州西湖店',
    subshop_classify: '2',
    region_id: 'R02',
    region_name: '杭州',
  },
];

/** Gives the store copies of `shops` (the three regions' by default), or no shop list at all. */
export function putShops(shops: readonly ValueMap[] | null = REGION_SHOPS): void {
  NuvCommonStore.store.getState().subshopList = shops?.map((s) => ({ ...s })) ?? null;
}

/** Logs the first sample user in with the shops of three regions' drawers. */
export function loginWithRegionShops(): void {
  loginSample();
  putShops();
}

/** Logs the first sample user in (session "sample-session"), with menu flags and parameters of the test's choice. */
export function loginSample({ menuInfo = {}, param = {} }: { menuInfo?: ValueMap; param?: ValueMap } = {}): void {
  NuvCommonStore.resetForTests();
  NativePageTable.resetForTests();
  EFSharedPreferences.resetForTests();
  EFPriInfo.init({
    sessionID: SAMPLE_SESSION_ID,
    userID: 'U0001',
    userCode: 'zhangmei',
    userName: '张美',
    staffId: 'E0113',
    subshopId: 'S0001',
    subshopName: '静安旗舰店',
    param,
  });
  const state = NuvCommonStore.store.getState();
  state.menuInfo.init(menuInfo);
  state.subshopList = SAMPLE_SHOPS.map((s) => ({ ...s }));
  ESGlobalInfo.userInfo = { sessionID: SAMPLE_SESSION_ID, userID: 'U0001' };
  ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[0] };
}

export function logoutSample(): void {
  EFPriInfo.clear();
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.shopInfo = null;
  sessionInvalidCallback.current = null;
  replaceAppNavigator(null);
}

/** The app's navigator on screen with the page as its only route; "login" shows its name. */
export function renderRoute(build: RouteBuilder) {
  const nav = new Navigator();
  replaceAppNavigator(nav);
  nav.registerRoute('login', () => <div>LOGIN ROUTE</div>);
  void nav.push({ kind: 'page', name: 'index', build });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, view, names: () => nav.getSnapshot().map((r) => r.name) };
}

/** A stand-in for a page opened by name: the arguments it was opened with, and a way to close it with a value. */
export function fakeNativePage(name: string): { args: (ValueMap | null)[]; close: (value: unknown) => void } {
  const opened: { args: (ValueMap | null)[]; close: (value: unknown) => void } = { args: [], close: () => {} };
  NativePageTable.register(name, (args) => (ctx) => {
    opened.args.push(args);
    opened.close = (value) => act(() => BENavigateUT.closePage(ctx, { value }));
    return <p>{name}</p>;
  });
  return opened;
}
