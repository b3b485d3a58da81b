import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import type { ESForm } from '@form/esform/core/ESForm';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListView } from '@form/esform/dataviews/ESListView';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { ESForegroundTask, webForegroundFacility, type ForegroundFacility } from '../../ui/ESForegroundTask';
import { formTestHooks } from '../formTests.testkit';
import { BEOIndexSettingHandler } from './BEOIndexSettingHandler';
import { BEOWorkBenchHandler, REFRESH_QUICK_MODULE } from './BEOWorkBenchHandler';
import { widgets } from './workbenchWidgets';

const { live } = formTestHooks(widgets);
const BENCH_FORM = 'app.index.work_bench';
const MODULE_CLASS = 'com.vesmar.app.zel.workBench.vr.VRWorkBenchParam';

/** 13800000010 logged in (with the stand-in's menu loaded), on the current shop `shop`. */
async function logIn(shop: ValueMap = { subshop_id: 'S0001', subshop_name: '静安旗舰店' }) {
  // The server's session and the client's `sessionID` carry the same key, and both stand before
  // the menu is queried, so that the query runs as U0010.
  mswState.sessions.set('s-U0010', { userId: 'U0010', expired: false });
  ESGlobalInfo.userInfo = { sessionID: 's-U0010', userID: 'U0010' };
  ESGlobalInfo.shopInfo = shop;
  await ESUserMenuHandler.queryInitUserMenu();
}

/**
 * Opens the bench and waits until its modules are shown. The returned readers are functions, so
 * each call reads the lists as they are then, and a test can compare the state before and after a
 * step.
 */
async function openBench() {
  const form: ESForm = await buildHeadless(formOf(BENCH_FORM), { coverItem: { tab_index: 0 } });
  live.push(form);
  await form.initialized();
  const quick = form.cmp<ESFlowBox>('quickModuleList')!;
  const all = form.cmp<ESListView>('allModuleList')!;
  // The start of the form does not promise a filled list, so the first groups are awaited before a
  // test goes on.
  await vi.waitFor(() => expect(all.dataList.length).toBeGreaterThan(0));
  return {
    form,
    handler: form.cmp<BEOWorkBenchHandler>('workBenchHandler')!,
    chooser: form.cmp<ESPopupChooser>('subshop_chooser')!,
    quickTexts: () => quick.dataList.map((r) => (r as ValueMap).text),
    groups: () => all.dataList.map((g) => [g.text, ((g.children ?? []) as ValueMap[]).map((m) => m.text)]),
  };
}

const globalNotice = (name: string, body: unknown = null) => NoticeBus.sendNotice(name, body, true);
/**
 * Counts the module requests alone, by class path, so that other posts on the same road, such as
 * those of the shop chooser, do not disturb the number.
 */
const modulePosts = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.filter((c) => (c[0] as { classPath?: string }).classPath === MODULE_CLASS).length;

afterEach(() => {
  // The menu and the foreground facility are held statically, so a value left by one test would
  // reach the next one.
  ESUserMenuHandler.resetForTests();
  ESForegroundTask.setFacility(null);
});

describe('the modules the user may open', () => {
  it("13800000010's bench leaves out the quick module and the group outside its menu", async () => {
    await logIn();
    const bench = await openBench();
    expect(bench.quickTexts()).toEqual(['开单', '顾客档案', '员工日程']);
    expect(bench.groups().map(([text]) => text)).toEqual(['开单收银', '顾客管理', '员工协作', '培训管理', '渠道管理']);
    expect(bench.groups()[2]![1]).toEqual(['员工日程', '服务助手', '培训任务', '数据大屏']);
  });

  const granted = (code: string) => ({ text: code, pri_code: code });
  // The same rows serve as quick modules and as groups. In the second case the menu grants only
  // BillOpen, and from a nested entry: g1 loses x and y and goes, g2 goes because its inner group
  // is empty, and g3 stays with BillOpen alone. In the last case even the row without a code is
  // held back, since a null menu differs from a menu lacking a code.
  it.each<[string, Value[], Value[] | null, Value[]]>([
    [
      'a quick module needing a code the menu lacks goes; one without a code stays',
      [granted('BillOpen'), granted('not_granted'), { text: 'ai', code: 'ai_analysis' }],
      [{ moduleCode: 'BillOpen' }],
      [granted('BillOpen'), { text: 'ai', code: 'ai_analysis' }],
    ],
    [
      'a group goes with its children when every one of them goes, nested groups too',
      [
        { text: 'g1', children: [granted('x'), granted('y')] },
        { text: 'g2', children: [{ text: 'inner', children: [granted('x')] }] },
        { text: 'g3', children: [granted('x'), granted('BillOpen')] },
      ],
      [{ moduleCode: 'grp', children: [{ moduleCode: 'BillOpen' }] }],
      [{ text: 'g3', children: [granted('BillOpen')] }],
    ],
    ['no menu yet: nothing is shown', [granted('BillOpen'), { text: 'ai', code: 'ai_analysis' }], null, []],
  ])('%s', async (_case, rows, menu, shown) => {
    await logIn();
    const bench = await openBench();
    // The menu is replaced after the bench has opened, so the code list is asked for again before
    // the handler filters by it.
    ESUserMenuHandler.menuList = menu;
    ESUserMenuHandler.getMenuCodeList(true);
    const request = bench.handler.moduleRequest!;
    // Each list gets a copy of its own. If the handler cut rows out of the reply in place, `rows`
    // would stay whole and the last expectation would notice the difference.
    request.respData = { quick_module: structuredClone(rows), all_module: structuredClone(rows) };
    await bench.handler.setESDataList(null);
    expect(bench.form.cmp<ESFlowBox>('quickModuleList')!.dataList).toEqual(shown);
    expect(bench.form.cmp<ESListView>('allModuleList')!.dataList).toEqual(shown);
    // The reply stays whole for the next menu.
    expect(request.respData.quick_module).toEqual(rows);
  });
});

it("a module row's page input goes to the dispatcher with its code (AI分析 opens its member)", async () => {
  await logIn();
  const bench = await openBench();
  // The muted bus keeps the notice from reaching the dispatcher, so no module really opens.
  const send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation(() => {});
  const row = { code: 'ai_analysis', text: 'AI分析', module_info: { member_id: 'M0001' } };
  await BEOWorkBenchHandler.openModule(row, bench.handler);
  expect(send).toHaveBeenCalledWith(
    'onOpenModuleByAppletWorkbench',
    { module_code: 'ai_analysis', moduble_title: 'AI分析', module_info: { member_id: 'M0001' } },
    true,
    bench.handler,
  );
});

it('a reload asks for the menu, then the modules; a failed module reply leaves the lists as they were', async () => {
  await logIn();
  const bench = await openBench();
  const before = bench.groups();
  const asked: string[] = [];
  // Both steps write into one array, which makes their order visible: the menu has to come first
  // because the modules are filtered by it.
  vi.spyOn(ESUserMenuHandler, 'queryInitUserMenu').mockImplementation(() => {
    asked.push('menu');
    return Promise.resolve();
  });
  // A null reply is how the request road reports a failure.
  vi.spyOn(ESDataProxy, 'post').mockImplementation((request) => {
    asked.push(String((request as ValueMap).classPath));
    return Promise.resolve(null);
  });
  await bench.handler.onRefreshHandler();
  expect(asked).toEqual(['menu', MODULE_CLASS]);
  expect(bench.groups()).toEqual(before);
});

describe('the shop chooser', () => {
  it('starts on the current shop, or makes the first shop the current one', async () => {
    await logIn({ subshop_id: 'S0002', subshop_name: '徐汇店' });
    expect((await openBench()).chooser.selectedItem?.OBJID).toBe('S0002');
    // Without a shop id the bench falls back on the first shop, S0001, and also writes it to the
    // session, as the last expectation of this test shows.
    await logIn({});
    expect((await openBench()).chooser.selectedItem?.OBJID).toBe('S0001');
    expect(ESGlobalInfo.subshopId).toBe('S0001');
  });

  it('a picked shop becomes the current shop; the modules stay as they are', async () => {
    await logIn();
    const bench = await openBench();
    // The spy passes calls through and counts from here on, after the module request of the
    // opening.
    const post = vi.spyOn(ESDataProxy, 'post');
    bench.chooser.setSelectedValue('S0002');
    expect(ESGlobalInfo.subshopId).toBe('S0002');
    expect(ESGlobalInfo.subshopName).toBe('徐汇店');
    expect(modulePosts(post)).toBe(0);
  });

  // Only tab 1 takes over the current shop. For tabs 0 and 2 the chooser keeps S0001 from the
  // login, although the session already says S0002.
  it.each([
    [0, 'S0001'],
    [1, 'S0002'],
    [2, 'S0001'],
  ])('root tab %i puts the current shop %s into the chooser', async (tab, shown) => {
    await logIn();
    const bench = await openBench();
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002', subshop_name: '徐汇店' };
    globalNotice('indexBottomTabTapHandler', { tab_index: tab });
    await vi.waitFor(() => expect(bench.chooser.selectedItem?.OBJID).toBe(shown));
  });
});

describe('the home settings', () => {
  beforeEach(() => logIn());

  // The setting window's result decides: null means nothing was saved, while a map, even one with
  // an empty list, brings one module request and one notice.
  it.each([
    ['closed without a value: nothing reloads, the desktop home is not told', null, 0, 0],
    ['saved: the modules reload and the desktop home is told', { hidden: [] }, 1, 1],
  ])('%s', async (_case, value, posts, refreshes) => {
    const bench = await openBench();
    const post = vi.spyOn(ESDataProxy, 'post');
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    vi.spyOn(BEOIndexSettingHandler, 'openIndexSettingWin').mockResolvedValue(value);
    await bench.handler.quickModuleSettingHandler();
    await vi.waitFor(() => expect(modulePosts(post)).toBe(posts));
    expect(send.mock.calls.filter((c) => c[0] === REFRESH_QUICK_MODULE)).toHaveLength(refreshes);
  });
});

describe('the logout', () => {
  it('empties the session maps and stops the foreground service that runs', async () => {
    await logIn();
    await openBench();
    // The fake service keeps its state in `running`. Stopping sets it to false, and negating that
    // assignment makes the promise report true, a success.
    let running = true;
    const facility: ForegroundFacility = {
      ...webForegroundFacility(),
      isRunningService: () => Promise.resolve(running),
      stopService: () => Promise.resolve(!(running = false)),
    };
    ESForegroundTask.setFacility(facility);
    globalNotice('onUserLogoutHandler');
    // Sending the notice does not wait for the logout to finish, so the end of the service is
    // polled before the maps are read.
    await vi.waitFor(() => expect(running).toBe(false));
    expect(ESGlobalInfo.userInfo).toEqual({});
    expect(ESGlobalInfo.shopInfo).toEqual({});
  });
});
