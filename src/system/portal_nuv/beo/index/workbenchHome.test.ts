import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { unreadTotal } from '@server/messageCenter';
import { mswState } from '@server/msw';
import { shopSalesToday } from '@server/workbenchHome';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { ESFlowBox } from '@form/esform/containers/ESFlowBox';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { formTestHooks } from '../formTests.testkit';
import { MoocTaskHandler } from '../../mooc/MoocTaskHandler';
import {
  APPOINTMENT_MODULE,
  goodTimeDesc,
  nowDateDesc,
  placeholderIndexData,
  type BEOIndexHandler,
} from './BEOIndexHandler';
import { INDEX_SETTING_CLASS, INDEX_SETTING_FORM, type BEOIndexSettingHandler } from './BEOIndexSettingHandler';
import { BEOWorkBenchHandler } from './BEOWorkBenchHandler';
import { widgets } from './workbenchWidgets';

const { live } = formTestHooks(widgets);
const INDEX_CLASS = 'vr/crmc/index/getIndexData';
const COUNT_CLASS = 'vr/crmc/index/getNoReadMessageCount';
/** A shop's sales of today, as the world counts them from its bills. */
const sales = (shop: string) => shopSalesToday(mswState, shop);

const notice = (name: string, body: unknown = null): Notice => ({ name, body, target: null, isGlobal: true });
const classPaths = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => (c[0] as { classPath?: string }).classPath);

/** The form road, with the class paths named refused (the road toasts and gives no reply). */
function road(...refused: string[]) {
  // The true road is bound before the spy takes its place; looked up inside the replacement, it
  // would be the replacement itself and call itself without end.
  const real = ESDataProxy.post.bind(ESDataProxy);
  return vi
    .spyOn(ESDataProxy, 'post')
    .mockImplementation((req, ...rest) =>
      refused.includes(String(req.classPath)) ? Promise.resolve(null) : real(req, ...rest),
    );
}

async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Opens the home and waits for the handler's `initialized` flag, before which it ignores notices.
 * The figures may still be on their way then, so a test that needs them also waits for
 * `quota_value2`.
 */
async function home(coverItem: ValueMap | null = null) {
  const form = await open('beo.index.beo_index', coverItem);
  const h = form.cmp<BEOIndexHandler>('beoIndexHandler')!;
  await vi.waitFor(() => expect(h.initialized).toBe(true));
  const shown = (name: string) => form.cmp<IESData>(name)!.esData;
  const rows = (name: string) => form.cmp<ESFlowBox>(name)!.dataList as ValueMap[];
  // The handler is called directly instead of through the bus, so its promise comes back and the
  // test can await all that the tap sets off.
  const tap = (name: string, body: unknown = null) => h.noticeHandlers.get(name)!(notice(name, body));
  return { form, h, shown, rows, tap, chooser: form.cmp<ESPopupChooser>('subshop_chooser')! };
}

beforeEach(() => {
  // The home of the cashier (13800000010), whose training tasks it lists.
  mswState.sessions.set('cashier-session', { userId: 'U0010', expired: false });
  ESGlobalInfo.userInfo = { sessionID: 'cashier-session', userID: 'U0010' };
  // No module opens in these tests; the replacement also records the codes that the "more" action
  // asks for.
  vi.spyOn(ESUserMenuHandler, 'openModuleByCode').mockImplementation(() => {});
});

describe('the home texts', () => {
  // The rows sit on the edges: hour 11 is still morning, 12 alone is noon, 13 to 17 is afternoon,
  // and the evening starts at 18.
  it.each([
    [0, '早上好'],
    [11, '早上好'],
    [12, '中午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('at %i o’clock the greeting is %s', (hour, greeting) => {
    expect(goodTimeDesc(hour)).toBe(greeting);
  });

  // Months count from zero in `Date`, so 2 stands for March and reads 03. Month and day are padded
  // to two digits. 8 March covers Sunday, which `getDay()` gives as 0 and not as 7.
  it.each([
    [new Date(2026, 2, 2), '03月02日，星期一'],
    [new Date(2026, 2, 4), '03月04日，星期三'],
    [new Date(2026, 2, 7), '03月07日，星期六'],
    [new Date(2026, 2, 8), '03月08日，星期日'],
    [new Date(2026, 11, 31), '12月31日，星期四'],
  ])('%s reads %s', (day, text) => {
    expect(nowDateDesc(day)).toBe(text);
  });

  it('holds no figures of any shop while loading', () => {
    const map = placeholderIndexData(new Date(2026, 2, 8, 12, 30));
    // Counts of people read '0' and sales '0.0', as text, while the message count is the number 0.
    // Only the keys listed are compared.
    expect(map).toMatchObject({
      good_time_desc: '中午好',
      now_date_desc: '03月08日，星期日',
      message_count: 0,
      customer_actions_list: [],
      customer_appm_list: [],
      mooc_task_list: [],
      quota_text1: '预约人数',
      quota_value1: '0',
      quota_text2: '销售业绩',
      quota_value2: '0.0',
      quota_text3: '消耗业绩',
      quota_value3: '0.0',
      quota_text4: '服务人次',
      quota_value4: '0',
      today_appm_desc: '今日预约共0人，进店0人',
    });
    // The five quick modules keep their places with empty texts while loading. A missing
    // `code_type` is turned into null, so that its absence is compared too.
    expect((map.index_quick_module as ValueMap[]).map((m) => [m.param_code, m.code_type ?? null, m.text])).toEqual([
      ['enable_reception_bill_open', null, ''],
      ['enable_group_info', 'pri_menu', ''],
      ['enable_member_archive', null, ''],
      ['enable_reception_appm', null, ''],
      ['enable_member_analyse', null, ''],
    ]);
  });
});

describe('BEOIndexHandler', () => {
  it('starts on the current shop, or makes the first shop the current one', async () => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002', subshop_name: '徐汇店' };
    const post = road();
    const other = await home();
    await vi.waitFor(() => expect(other.shown('quota_value2')).toBe(sales('S0002')));
    // The shop id of the first home request shows that the current shop was taken before asking,
    // not corrected afterwards.
    expect(post.mock.calls.find((c) => c[0].classPath === INDEX_CLASS)![0]).toMatchObject({ subshop_id: 'S0002' });

    ESGlobalInfo.shopInfo = null;
    const first = await home();
    await vi.waitFor(() => expect(first.shown('quota_value2')).toBe(sales('S0001')));
    expect(ESGlobalInfo.subshopId).toBe('S0001');
    // At least one appointment is required, since the number may not start with 0, whereas the
    // arrivals may be zero at any time of the day.
    expect(first.shown('today_appm_desc')).toMatch(/^今日预约共[1-9]\d*人，进店\d+人$/);
    expect(first.rows('customer_appm_box').length).toBeGreaterThan(0);
    expect(first.rows('mooc_task_box').map((r) => r.tab_value)).toEqual([0, 1, 2]);
  });

  it('refreshes with a picked shop, which becomes the current shop, clearing the former shop’s rows', async () => {
    const { chooser, shown, rows } = await home();
    await vi.waitFor(() => expect(rows('customer_appm_box').length).toBeGreaterThan(0));
    // Assigning `selectedItem` is the whole pick: the handler follows the change, sets the current
    // shop and refreshes.
    chooser.selectedItem = chooser.dataList.find((r) => r.OBJID === 'S0002')!;
    await vi.waitFor(() => expect(shown('quota_value2')).toBe(sales('S0002')));
    expect(ESGlobalInfo.subshopId).toBe('S0002');
    expect(ESGlobalInfo.subshopName).toBe('徐汇店');
    // The second shop has no appointments today, so its empty list has to replace the rows of the
    // first shop instead of being skipped as nothing to show.
    expect(rows('customer_appm_box')).toEqual([]);
    expect(shown('today_appm_desc')).toBe('今日预约共0人，进店0人');
  });

  it('a reply overtaken by a later refresh shows nothing: the picked shop’s figures stay', async () => {
    const { chooser, shown, h } = await home();
    const pick = (id: string) => (chooser.selectedItem = chooser.dataList.find((r) => r.OBJID === id)!);
    // The home is moved to S0002 first, so that the late reply carries other figures than the shop
    // picked last; with the same shop on both sides an overwrite could not be seen.
    pick('S0002');
    await vi.waitFor(() => expect(shown('quota_value2')).toBe(sales('S0002')));
    const real = ESDataProxy.post.bind(ESDataProxy);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Holds back only the first post from here on. The reply is fetched before the wait, so it
    // carries the figures of S0002, and later posts take the true road at once.
    vi.spyOn(ESDataProxy, 'post').mockImplementationOnce(async (req, ...rest) => {
      const reply = await real(req, ...rest);
      await held;
      return reply;
    });
    // Not awaited here: this refresh ends only after `release()`, which comes further down, and
    // awaiting it now would block the test for good.
    const slow = h._onRefreshHandler();
    pick('S0001');
    await vi.waitFor(() => expect(shown('quota_value2')).toBe(sales('S0001')));
    release();
    // The late reply has been handled in full when this resolves, so the next line sees the final
    // state.
    await slow;
    expect(shown('quota_value2')).toBe(sales('S0001'));
  });

  it('ignores notices that arrive before its start has run', async () => {
    const form = await buildHeadless(formOf('beo.index.beo_index'));
    live.push(form);
    const h = form.cmp<BEOIndexHandler>('beoIndexHandler')!;
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    // The flag is put back by hand, which gives the state before the start whatever the form has
    // already done.
    h.initialized = false;
    await h.noticeHandlers.get('onRefreshHandler')!(notice('onRefreshHandler'));
    await h.noticeHandlers.get('indexQuickQuotaTapHandler')!(notice('indexQuickQuotaTapHandler', { index: '1' }));
    expect(classPaths(post)).not.toContain(INDEX_CLASS);
  });

  it.each([
    ['tab 1', 1, 0],
    ['tab 2', 2, 0],
    ['tab 0 on the chooser’s shop', 0, 0],
  ])('the root tab notice: %s reloads nothing', async (_n, index, reloads) => {
    const { tap } = await home();
    // Spied on after the opening, whose own home request would otherwise count as a reload.
    const post = road();
    await tap('indexBottomTabTapHandler', { tab_index: index });
    expect(classPaths(post).filter((p) => p === INDEX_CLASS)).toHaveLength(reloads);
  });

  it('tab 0 after a shop change elsewhere puts the current shop into the chooser and reloads', async () => {
    const { tap, chooser, shown } = await home();
    // Only the session changes, as when another page picks a shop; the chooser still shows the
    // former one until tab 0 is tapped.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002', subshop_name: '徐汇店' };
    await tap('indexBottomTabTapHandler', { tab_index: 0 });
    expect(chooser.selectedItem?.OBJID).toBe('S0002');
    await vi.waitFor(() => expect(shown('quota_value2')).toBe(sales('S0002')));
  });

  it('a failed home request leaves the opening data, a failed count an empty count', async () => {
    road(INDEX_CLASS, COUNT_CLASS);
    const { shown, rows } = await home();
    // The opening count is 0 and a failed one is the empty text, so waiting for '' proves that the
    // failure was handled and not merely that nothing has happened yet.
    await vi.waitFor(() => expect(shown('message_count')).toBe(''));
    expect(shown('quota_value2')).toBe('0.0');
    expect(shown('today_appm_desc')).toBe('今日预约共0人，进店0人');
    expect(rows('index_quick_module_box').map((r) => r.param_code)).toHaveLength(5);
  });

  it('shows the unread count text of the server', async () => {
    const { shown } = await home();
    await vi.waitFor(() => expect(shown('message_count')).toBe(String(unreadTotal(mswState))));
    // A count of zero would hardly differ from the opening data, so the world must hold unread
    // messages for this test to mean anything.
    expect(unreadTotal(mswState)).toBeGreaterThan(0);
  });

  // The index arrives as text. Quota 1 opens the module code that stands with it, quota 4 has a
  // module of its own, and 9 matches no quota and sends nothing.
  it.each<[string, ValueMap | null, string | null]>([
    ['a quota with a module code opens it', { index: '1' }, 'beo_appointment'],
    ['the fourth quota opens its own module', { index: '4' }, 'openSubshopAppmServEffect'],
    ['an unknown index', { index: '9' }, null],
  ])('%s', async (_n, body, code) => {
    const { tap, shown } = await home();
    // The tap needs the home data, so it waits for the first reply.
    await vi.waitFor(() => expect(shown('quota_value2')).toBe(sales('S0001')));
    const send = vi.spyOn(BEOWorkBenchHandler, 'sendOpenModuleByAppletWorkbenchNotice').mockResolvedValue();
    await tap('indexQuickQuotaTapHandler', body);
    if (code) expect(send).toHaveBeenCalledWith(code, null, expect.anything());
    else expect(send).not.toHaveBeenCalled();
  });

  it('a quota tap while the home reloads opens its module once the reply is in', async () => {
    const { tap, shown, h } = await home();
    await vi.waitFor(() => expect(shown('quota_value2')).toBe(sales('S0001')));
    const real = ESDataProxy.post.bind(ESDataProxy);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Here the request itself is held back, before it reaches the server, so the home stays in its
    // reloading state until the release.
    vi.spyOn(ESDataProxy, 'post').mockImplementationOnce(async (req, ...rest) => {
      await held;
      return real(req, ...rest);
    });
    const send = vi.spyOn(BEOWorkBenchHandler, 'sendOpenModuleByAppletWorkbenchNotice').mockResolvedValue();
    const reload = h._onRefreshHandler();
    // The order matters: the reload is under way when the tap comes, and both are released only
    // afterwards. The tap therefore has to wait for the reply instead of giving up.
    const tapped = tap('indexQuickQuotaTapHandler', { index: '1' });
    release();
    await Promise.all([reload, tapped]);
    expect(send).toHaveBeenCalledWith('beo_appointment', null, expect.anything());
  });

  it('a quota tap without home data does nothing', async () => {
    // With the home request refused only the opening data is there, and it gives a quota tap
    // nothing to open.
    road(INDEX_CLASS);
    const { tap } = await home();
    const send = vi.spyOn(BEOWorkBenchHandler, 'sendOpenModuleByAppletWorkbenchNotice').mockResolvedValue();
    await tap('indexQuickQuotaTapHandler', { index: '1' });
    expect(send).not.toHaveBeenCalled();
  });

  it('the more action follows the selected tab; the appointments need a current shop', async () => {
    const { tap, form } = await home();
    const bar = form.cmp<ESTabBar>('tabBar')!;
    const opened = vi.mocked(ESUserMenuHandler.openModuleByCode);
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    // Selecting the tab comes first, because the "more" notice carries no tab and the handler
    // reads the selection of the bar.
    bar.onTapHandler(0);
    await tap('onTabBarMoreTapHandler');
    expect(opened).toHaveBeenLastCalledWith('beo_customer_actions');
    bar.onTapHandler(1);
    await tap('onTabBarMoreTapHandler');
    expect(opened).toHaveBeenLastCalledWith(APPOINTMENT_MODULE, { subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    bar.onTapHandler(2);
    await tap('onTabBarMoreTapHandler');
    expect(send).toHaveBeenCalledWith(
      'onOpenModuleByAppletWorkbench',
      { module_code: 'mooc_task' },
      true,
      expect.anything(),
    );
    // Drops the calls recorded so far but keeps the muted replacement, so the last expectation
    // speaks of the following tap alone.
    opened.mockClear();
    ESGlobalInfo.shopInfo = null;
    bar.onTapHandler(1);
    await tap('onTabBarMoreTapHandler');
    expect(opened).not.toHaveBeenCalled();
  });

  // What the page closes with decides: a map means saved and reloads the home, null means left and
  // asks for nothing.
  it.each<[string, ValueMap | null, boolean]>([
    ['a saved appointment reloads the home', { bill_id: 'AP0001' }, true],
    ['a page left without saving reloads nothing', null, false],
  ])('%s', async (_n, closedWith, reloads) => {
    const { tap } = await home();
    const road_ = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(closedWith);
    const post = road();
    await tap('customerAppmItemTapHandler', { coverItem: { bill_id: 'AP0001', consumer_name: '王丽娜' } });
    // Only the bill id goes along, under the name `appm_bill_id`; the customer's name in the row
    // is not passed on.
    expect(road_).toHaveBeenCalledWith({ appm_bill_id: 'AP0001' });
    expect(classPaths(post).includes(INDEX_CLASS)).toBe(reloads);
  });

  it.each<[number, 'executeTask' | 'verifyTask' | null]>([
    [0, 'executeTask'],
    [1, 'verifyTask'],
    [2, null],
  ])('a task row with "tab_value" %i: %s', async (tab, run) => {
    const { tap, rows, form } = await home();
    await vi.waitFor(() => expect(rows('mooc_task_box')).toHaveLength(3));
    const execute = vi.spyOn(MoocTaskHandler, 'executeTask').mockResolvedValue(null);
    const verify = vi.spyOn(MoocTaskHandler, 'verifyTask').mockResolvedValue(null);
    const row = rows('mooc_task_box').find((r) => r.tab_value === tab)!;
    await tap('todayMoocItemTapHandler', { coverItem: row });
    // Comparing the whole call lists checks the arguments and also that the other method stayed
    // untouched; for tab 2 both lists must be empty.
    expect(execute.mock.calls).toEqual(run === 'executeTask' ? [[row, form]] : []);
    expect(verify.mock.calls).toEqual(run === 'verifyTask' ? [[row, form]] : []);
  });

  it('a customer row opens that customer’s actions; a quick module row goes to openModule', async () => {
    const { tap, h } = await home();
    const actions = vi.spyOn(BEOCustomerActionsMinHandler, 'openActionsDetail').mockImplementation(() => {});
    const openModule = vi.spyOn(BEOWorkBenchHandler, 'openModule').mockResolvedValue();
    const customer = { member_id: 'M0001', member_name: '王丽娟' };
    await tap('customerActionsGroupItemTapHandler', { coverItem: customer });
    expect(actions).toHaveBeenCalledWith(customer);
    const module = { code: 'beo_customer_group', code_type: 'pri_menu' };
    await tap('indexQuickModuleTapHandler', { coverItem: module });
    expect(openModule).toHaveBeenCalledWith(module, h);
  });

  it('the settings open with the hidden items, and the home reloads after them', async () => {
    const { tap } = await home();
    const win = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const post = road();
    await tap('onIndexSettingHandler');
    // The first post after the tap is the request for the settings, sent with the loading flag on;
    // its reply is what the window opens with.
    const [sent, module, loading] = post.mock.calls[0]!;
    expect([sent.classPath, module, loading]).toEqual([INDEX_SETTING_CLASS, 'BEOIndexSettingHandler', true]);
    expect(win).toHaveBeenCalledWith(INDEX_SETTING_FORM, {
      user_hidden_list: [{ code: 'beo_staff_schedule', text: '员工日程' }],
    });
    // The window closes with null here and the home reloads all the same, unlike the work bench,
    // which reloads only after a saved value.
    await vi.waitFor(() => expect(classPaths(post)).toContain(INDEX_CLASS));
  });

  it('the settings open without data when their request failed', async () => {
    road(INDEX_SETTING_CLASS);
    const win = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // The top of the file imports this class as a type only, so its value is fetched here; the
    // module is the one already loaded, and the spies set above apply.
    const { BEOIndexSettingHandler } = await import('./BEOIndexSettingHandler');
    await BEOIndexSettingHandler.openIndexSettingWin();
    expect(win).toHaveBeenCalledWith(INDEX_SETTING_FORM, null);
  });
});

describe('BEOIndexSettingHandler', () => {
  it('shows a hidden item again and saves the rest, closing with the reply', async () => {
    const hidden = [
      { code: 'beo_staff_schedule', text: '员工日程' },
      { code: 'beo_customer_group', text: '顾客群' },
    ];
    // The form gets copies of the rows, so `hidden` stays as written whatever the page does to its
    // list.
    const form = await open(INDEX_SETTING_FORM, { user_hidden_list: hidden.map((r) => ({ ...r })) });
    const list = form.cmp<ESListViewRefresh>('userHiddenListView')!;
    const h = form.cmp<BEOIndexSettingHandler>('indexSettingHandler')!;
    await vi.waitFor(() => expect(list.dataList).toHaveLength(2));
    // The item is taken out of the list before the handler returns, so the next line can check it
    // without waiting.
    h.noticeHandlers.get('userHiddenListItemHandler')!(
      notice('userHiddenListItemHandler', { coverItem: list.dataList[0] }),
    );
    expect(list.dataList.map((r) => r.code)).toEqual(['beo_customer_group']);
    const post = road();
    const pop = vi.spyOn(form, 'popOwner').mockImplementation(() => {});
    const closing = vi.fn();
    form.ownerContext = { pop: closing } as unknown as ESForm['ownerContext'];
    await h.esDialogSaveHandler();
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: 'vr/crmc/index/saveSettingInfo',
      user_hidden_list: [{ code: 'beo_customer_group', text: '顾客群' }],
    });
    // The page may close through its owner context or through `popOwner`. Either road will do, but
    // the sum of 1 demands that it closes exactly once.
    expect(closing.mock.calls.length + pop.mock.calls.length).toBe(1);
  });

  it('saves an emptied list too', async () => {
    const form = await open(INDEX_SETTING_FORM, {
      user_hidden_list: [{ code: 'beo_staff_schedule', text: '员工日程' }],
    });
    const list = form.cmp<ESListViewRefresh>('userHiddenListView')!;
    const h = form.cmp<BEOIndexSettingHandler>('indexSettingHandler')!;
    await vi.waitFor(() => expect(list.dataList).toHaveLength(1));
    h.noticeHandlers.get('userHiddenListItemHandler')!(
      notice('userHiddenListItemHandler', { coverItem: list.dataList[0] }),
    );
    const post = road();
    form.ownerContext = { pop: vi.fn() } as unknown as ESForm['ownerContext'];
    await h.esDialogSaveHandler();
    // An empty expected array matches only an empty array, so leaving the list out of the request,
    // or sending the old one, would fail here. Otherwise the last hidden item could not be shown
    // again.
    expect(post.mock.calls[0]![0]).toMatchObject({ user_hidden_list: [] });
  });
});
