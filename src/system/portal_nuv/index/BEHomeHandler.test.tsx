/*
 * Drives the portal's home frame as a user and its child forms would: a real form is opened,
 * notices or clicks go in, and the tab bar, menu modes, dialogs and navigation names are read
 * back. Tests begin from a settled home with one workbench tab, so expected tab lists start with
 * that tab unless a test removes it. Cases that collapse or widen the menus run on a faked clock
 * and must settle after each notice before reading a mode. User data and menus live in static
 * state, which is reset before and after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import type { ESScaffold } from '../../esf_form/esform/containers/ESScaffold';
import type { ESDropdownButton } from '../../esf_form/esform/controls/ESDropdownButton';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { ESStackForm } from '../../esf_form/esform/containers/ESStackForm';
import type { ESStackFormTabBar } from '../../esf_form/esform/containers/ESStackFormTabBar';
import type { ESRebuildWidget } from '../../esf_form/esform/core/ESRebuildWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { resetShellState } from '../../ef_kov/testSupport';
import { ESUserMenuHandler } from '../commom/ESUserMenuHandler';
import type { BEHomeHandler } from './BEHomeHandler';
import { openPortalForm } from './portalTesting';

async function openHome() {
  const shell = openPortalForm('portal/portal_home');
  // Initialised: the quick modules have opened the workbench and the menus are filled.
  const form = shell.form();
  // The workbench tab is added by the handler only once the quick-module reply has arrived, so a
  // single row also tells that this reply was taken in.
  await waitFor(() => expect((form.cmp('tabBar') as ESStackFormTabBar | null)?.rows).toHaveLength(1));
  await waitFor(() => expect(within(screen.getByTestId('menuListView')).getByText('顾客档案')).toBeInTheDocument());
  // Every element's init is over, the menus' first collapse included, so nothing of the start is still pending.
  await waitFor(() => expect(form.state.hasInit).toBe(true));
  // Looks the element up at each call and casts without a check. Collapsing rebuilds the menus, so
  // a menu element kept from before a collapse may no longer be the one in use.
  const cmp = <T,>(name: string) => form.cmp(name) as T;
  const handler = cmp<BEHomeHandler>('homeHandler');
  const mode = (name: string) => cmp<ESRebuildWidget>(name).mode;
  // Handlers may go on asynchronously after the notice, so a test that expects a new tab waits for
  // it instead of reading at once.
  const send = (name: string, body: unknown = null) => act(() => NoticeBus.sendNotice(name, body, false, form));
  const tabs = () => cmp<ESStackFormTabBar>('tabBar').rows.map((r) => r.url);
  return { ...shell, form, cmp, handler, mode, send, tabs };
}

/**
 * The home opened, then the clock faked: the menus rebuild after a short pause of the handler's, which
 * `settle` lets pass at once.
 */
async function openHomeOnFakeClock() {
  // The home must open on the real clock: the waits in `openHome` and the handler's 50 ms pause
  // need timers that run by themselves.
  const home = await openHome();
  // Only these two are faked; promises and dates go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Fires the timers pending now, not those they start in turn, and lets the promises behind them
  // continue, so `drawerCollapse` gets past its pause and refills the menus.
  const settle = () => act(() => vi.runOnlyPendingTimersAsync());
  return { ...home, settle };
}

describe('BEHomeHandler', () => {
  beforeEach(() => {
    resetShellState();
    ESUserMenuHandler.resetForTests();
    // The password test expects this user back in the window's cover item, and the logout request
    // carries the session ID.
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001', userName: '张美' };
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
  });
  afterEach(() => {
    // Runs after tests that never faked the clock too; without it a failed test would leave the
    // next `openHome` waiting on timers that stand still.
    vi.useRealTimers();
    resetShellState();
    ESUserMenuHandler.resetForTests();
  });

  it('shows the menus, the unread count and opens the workbench from the quick modules', async () => {
    const home = await openHome();
    // The message centre's unread badges, added up.
    expect(home.cmp<IESData>('message_count').esData).toBe('8');
    expect(home.tabs()).toEqual(['app.index.work_bench']);
    const menu = screen.getByTestId('menuListView');
    expect(within(menu).getByText('顾客档案')).toBeInTheDocument();
    expect(within(menu).getByText('预约管理')).toBeInTheDocument();
    // The quick modules the user may open, and none else.
    expect(screen.getByTestId('quickModuleListView').textContent).toBe('工作台顾客档案预约管理');
  });

  it('opens a menu entry as a tab of its module form, and selects that tab when opened again', async () => {
    const home = await openHome();
    await home.user.click(within(screen.getByTestId('menuListView')).getByText('顾客档案'));
    expect(home.tabs()).toEqual(['app.index.work_bench', 'beo_customer_info']);
    expect(home.cmp<ESStackForm>('moduleStackForm').currentForm?.formCode).toBe('beo_customer_info');
    // Another module is opened in between so that the last click really has to move the selection.
    // Three menu clicks then give two new tabs, not three.
    await home.user.click(within(screen.getByTestId('menuListView')).getByText('预约管理'));
    await home.user.click(within(screen.getByTestId('menuListView')).getByText('顾客档案'));
    expect(home.tabs()).toEqual(['app.index.work_bench', 'beo_customer_info', 'beo_appointment']);
    expect(home.cmp<ESStackFormTabBar>('tabBar').selectedFormCode).toBe('beo_customer_info');
  });

  it('copies the current tab into a second tab of the same module', async () => {
    const home = await openHome();
    // The copy's form code gets "&" and the local time appended, which keeps it apart from the tab
    // it came from. Parts are zero-padded, milliseconds to three digits: 7 ms ends in ".007".
    home.send('onCopyModuleByItem');
    await waitFor(() => expect(home.tabs()).toHaveLength(2));
    expect(home.tabs()[1]).toMatch(/^app\.index\.work_bench&\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // A null toast means the toast is not looked at in that case.
  it.each([
    ['a granted code', { esModuleCode: 'beo_appointment' }, ['app.index.work_bench', 'beo_appointment'], null],
    [
      'a code the user lacks',
      { esModuleCode: 'beo_secret' },
      ['app.index.work_bench'],
      '当前用户没有该模块权限：beo_secret',
    ],
  ])('opens by module code: %s', async (_label, body, tabs, toast) => {
    const home = await openHome();
    // A body with "esModuleCode" is looked up in the user's menus, so the menus must be loaded
    // first: with an empty menu list the handler returns without a toast.
    home.send('onOpenModuleByItem', body);
    await waitFor(() => expect(home.tabs()).toEqual(tabs));
    if (toast) expect(overlay.state.value.toast?.text).toBe(toast);
  });

  it('titles a tab opened by a form with the body\'s "name"', async () => {
    const home = await openHome();
    // Without "esModuleCode" the body itself becomes the tab row and no menu lookup takes place.
    // "name" is used only because the body has no "moduleName".
    home.send('onOpenModuleByItem', { url: 'sample_member_list&customer_id=M0001', name: '顾客详情', coverItem: {} });
    await waitFor(() => expect(home.tabs()).toEqual(['app.index.work_bench', 'sample_member_list&customer_id=M0001']));
    expect(home.cmp<ESStackFormTabBar>('tabBar').rows.map((r) => r.moduleName)).toEqual(['工作台', '顾客详情']);
  });

  // "pri_code" wins over "module_code" when a row has both. The key "moduble_title" must keep this
  // spelling, as the handler reads it so.
  it.each([
    ['its code', { module_code: 'beo_customer_info', moduble_title: '顾客档案' }],
    ['its "pri_code"', { pri_code: 'beo_customer_info' }],
  ])('opens a workbench module by %s with a copy of the row\'s "module_info" as its cover', async (_, body) => {
    const home = await openHome();
    const info = { member_id: 'M0001' };
    home.send('onOpenModuleByAppletWorkbench', { ...body, module_info: info });
    await waitFor(() => expect(home.tabs()).toEqual(['app.index.work_bench', 'beo_customer_info']));
    const cover = home.cmp<ESStackForm>('moduleStackForm').currentForm?.coverItem;
    expect(cover).toEqual(info);
    // The cover must be a separate object, so that a form setting a key on its cover leaves the
    // workbench row untouched.
    expect(cover).not.toBe(info);
  });

  it('opens the workbench behind a module the user opened before the quick modules came', async () => {
    const home = await openHome();
    const bar = home.cmp<ESStackFormTabBar>('tabBar');
    // Kept to be handed in again below as the late reply.
    const quick = home.handler.quickModuleList;
    // Empties the bar, the state before any reply. The module tapped next becomes the only tab, so
    // the reply finds one row instead of none and adds the workbench without selecting it.
    bar.removeItem(bar.rows[0]!);
    home.send('quickModuleItemTapHandler', { coverItem: { code: 'beo_customer_info' } });
    await waitFor(() => expect(home.tabs()).toEqual(['beo_customer_info']));
    // The quick modules' reply, late.
    await act(() => home.handler.setESDataList(quick));
    expect(home.tabs()).toEqual(['beo_customer_info', 'app.index.work_bench']);
    expect(bar.selectedFormCode).toBe('beo_customer_info');
  });

  it('opens a quick module without url and pri_code by its code', async () => {
    const home = await openHome();
    // With neither "url" nor "pri_code" in the entry, the handler falls through to "code" and
    // looks that up in the menus.
    home.send('quickModuleItemTapHandler', { coverItem: { code: 'beo_customer_info' } });
    await waitFor(() => expect(home.tabs()).toContain('beo_customer_info'));
  });

  // The limit of 780 belongs to drawer mode: 780 <= 780 is true, 781 <= 780 is false.
  it.each([
    [1000, false],
    [781, false],
    [780, true],
    [700, true],
  ])('at a frame width of %i the drawer mode is %s', async (width, drawer) => {
    const home = await openHomeOnFakeClock();
    home.send('onMainLayoutChange', { maxWidth: width });
    await home.settle();
    expect(home.handler.isDrawerMode).toBe(drawer);
    expect(home.mode('leftOpenMenu')).toBe(drawer ? 0 : 1);
    // The collapsed menu shows only after a press of the menu button in a wide frame, so it stays
    // at 0 in either mode here.
    expect(home.mode('leftCloseMenu')).toBe(0);
  });

  it.each([
    [390, true, 0],
    [1280, false, 1],
  ])('opened in a frame %i wide, before any width change, starts in drawer mode %s', async (width, drawer, open) => {
    // Has to be in place before the form opens, because the handler reads the width during its
    // init.
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 800));
    try {
      // Not through `openHome`, which waits for a menu entry on screen: in drawer mode both side
      // menus are set to 0.
      const form = openPortalForm('portal/portal_home').form();
      await waitFor(() => expect(form.state.hasInit).toBe(true));
      expect((form.cmp('homeHandler') as BEHomeHandler).isDrawerMode).toBe(drawer);
      await waitFor(() => expect((form.cmp('leftOpenMenu') as ESRebuildWidget).mode).toBe(open));
    } finally {
      // Undone even when an expectation fails, since the patched prototype would give later tests
      // this width as well.
      box.mockRestore();
    }
  });

  it('in a narrow frame opens the drawer on the menu button, and shows the open menu again when widened', async () => {
    const home = await openHomeOnFakeClock();
    // In a wide frame the button swaps the open menu for the collapsed one; no drawer is involved
    // yet.
    home.send('mainDrawerHandler');
    await home.settle();
    expect([home.mode('leftOpenMenu'), home.mode('leftCloseMenu')]).toEqual([0, 1]);
    home.send('onMainLayoutChange', { maxWidth: 700 });
    await home.settle();
    home.send('mainDrawerHandler');
    await home.settle();
    expect(home.cmp<ESScaffold>('mainScaffold').drawerOpen).toBe(true);
    expect(home.mode('leftDrawerMenu')).toBe(1);
    // A width change that leaves drawer mode resets the collapse, so the open menu returns
    // although it was collapsed before the frame narrowed. The drawer closes only after the pause.
    home.send('onMainLayoutChange', { maxWidth: 1000 });
    await home.settle();
    expect(home.cmp<ESScaffold>('mainScaffold').drawerOpen).toBe(false);
    expect([home.mode('leftOpenMenu'), home.mode('leftCloseMenu')]).toEqual([1, 0]);
  });

  it('keeps the chosen menu group when the menu collapses and opens again', async () => {
    const home = await openHomeOnFakeClock();
    const down = () => home.cmp<ESDropdownButton>('menuDownButton');
    act(() => down().onPicked(down().dataList.find((r) => r.moduleName === '开单收银')!));
    await home.settle();
    // The first press collapses the menu (0), the second opens it (1). Each time the handler notes
    // the group before switching, then gives it to the drop-down found after the pause and refills
    // the list from that group's children.
    for (const open of [0, 1]) {
      home.send('mainDrawerHandler');
      await home.settle();
      expect(home.mode('leftOpenMenu')).toBe(open);
      expect(down().selectedRow?.moduleName).toBe('开单收银');
      expect(home.cmp<ESListView>('menuListView').rows.map((r) => r.moduleName)).toEqual(['开单']);
    }
  });

  // The next index is (at + 1) % length: from the last of two tabs (1 + 1) % 2 = 0, and with
  // nothing selected at is -1, which gives 0 too.
  it.each([
    ['the last tab', 1, 0],
    ['no tab', -1, 0],
  ])('the space bar on %s selects the first', async (_label, selected, expected) => {
    const home = await openHome();
    home.send('onOpenModuleByItem', { esModuleCode: 'beo_appointment' });
    await waitFor(() => expect(home.tabs()).toHaveLength(2));
    const bar = home.cmp<ESStackFormTabBar>('tabBar');
    act(() => (bar.esData = selected < 0 ? [] : [bar.rows[selected]]));
    home.send('onFullscreenKeyUp', { keyCode: 32 });
    // Compared by identity, as the handler finds the current tab with `indexOf` on the same row
    // objects.
    expect(bar.selectedItem).toBe(bar.rows[expected]);
  });

  it('keeps the frame when the logout is cancelled and logs out locally when confirmed', async () => {
    const home = await openHome();
    await home.user.click(screen.getByRole('button', { name: '退出' }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确定退出当前登录?')).toBeInTheDocument();
    await home.user.click(within(dialog).getByRole('button', { name: '取消' }));
    // The first dialog must be gone, or the next search for a dialog could find it again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(home.names()).toEqual(['/', 'portal']);
    // A back navigation asks the same question; cancelling refuses it.
    // Not inside act: the pop waits for the dialog below, and an act scope may not stay open across it.
    const back = home.nav.maybePop();
    dialog = await screen.findByRole('dialog');
    await home.user.click(within(dialog).getByRole('button', { name: '取消' }));
    await back;
    expect(home.names()).toEqual(['/', 'portal']);
    await home.user.click(screen.getByRole('button', { name: '退出' }));
    dialog = await screen.findByRole('dialog');
    await home.user.click(within(dialog).getByRole('button', { name: '确认' }));
    // The form's destruction, the pop and the clearing of the user data follow each other without
    // an await, so once only "/" is left the checks below need no wait of their own.
    await waitFor(() => expect(home.names()).toEqual(['/']));
    expect(ESGlobalInfo.userInfo).toEqual({});
    expect(home.form.state.destroyed).toBe(true);
  });

  it('opens the password reset window for the logged-in user', async () => {
    const home = await openHome();
    await home.user.click(screen.getByRole('button', { name: '修改密码' }));
    const dialog = await screen.findByRole('dialog');
    // The name is awaited separately because the dialog can appear before the form inside it has
    // filled.
    expect(await within(dialog).findByText('张美')).toBeInTheDocument();
    expect(home.handler.contentForm?.coverItem).toEqual({ OBJID: 'U0001', userName: '张美' });
  });
});
