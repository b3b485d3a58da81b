/*
 * Tests the action list at three levels: the steps a card offers, the input of the list request,
 * and the rendered page against the mocked server. The first two groups call the functions
 * directly with tables of cases. The third opens the page as a popup and puts fakeNativePage in
 * place of the action pages, so a case can read the arguments they received and close them with a
 * value. Reloads are recognised by counting the captured list requests before and after a step.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswState } from '@server/msw';
import { failNextBsideSave } from '@server/bsideArchive';
import { atClose } from '@server/sampleMoments.testkit';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { fakeNativePage, loginSample, logoutSample, renderRoute } from '../../operate/operateTest.testkit';
import { actionListInput, BusinessActionPage } from './BusinessActionPage';
import { bsideMenuSteps } from './components/card/BsideActionCardComponent';
import { cardBottomSteps } from '../../member/action/main/components/action_card/ActionCardRules';

const LIST = 'vr/app/bside/pro/getSaleProList';
const DELETE = 'vr/app/bside/pro/deleteBsidePro';

describe('the card steps', () => {
  // Turns a list of status codes into the four delete switches. Status 5 has no switch of its own,
  // so even ALL gives its cards no 删除.
  const flags = (on: string[]) => ({
    bsidePlanningActionDelete: on.includes('1'),
    bsideDoneActionDelete: on.includes('2'),
    bsideFailedActionDelete: on.includes('6'),
    bsideDelayActionDelete: on.includes('4'),
  });
  const ALL = ['1', '2', '4', '6'];

  // The columns are status, enable_modify, the statuses whose deletion is allowed, the menu and
  // the bottom buttons. 1, "1", true and "true" all permit changes. Deletion depends on the
  // status's own switch instead: status 6 with null still offers 删除, while status 4 with true
  // lacks it when its switch is off. The bottom buttons follow the status alone.
  it.each([
    ['1', 1, ALL, ['详情', '修改', '删除'], ['执行', '未执行', '推迟']],
    ['1', 0, [], ['详情'], ['执行', '未执行', '推迟']],
    ['2', '1', ALL, ['详情', '修改', '未执行', '推迟', '删除'], []],
    ['2', 0, ['1', '4', '6'], ['详情'], []],
    ['4', 'true', ALL, ['详情', '修改', '执行', '未执行', '删除'], []],
    ['4', true, ['1', '2', '6'], ['详情', '修改', '执行', '未执行'], []],
    ['5', 1, ALL, ['详情', '修改', '执行', '未执行', '推迟'], ['执行', '未执行', '推迟']],
    ['6', 1, ALL, ['详情', '修改', '执行', '推迟', '删除'], []],
    ['6', null, ['6'], ['详情', '删除'], []],
    ['', 1, ALL, ['详情', '修改', '执行', '未执行', '推迟'], ['执行', '未执行', '推迟']],
    ['9', 0, ALL, ['详情'], ['执行', '未执行', '推迟']],
  ])('status "%s", enable_modify %j, delete flags %j', (status, modify, on, menu, bottom) => {
    const record: ValueMap = { pro_status: status, enable_modify: modify };
    // toEqual compares whole arrays, so the order of the steps is checked along with their
    // presence.
    expect(bsideMenuSteps(record, flags(on)).map((e) => e.label)).toEqual(menu);
    expect(cardBottomSteps(record).map((e) => e.label)).toEqual(bottom);
  });
});

describe('the list request', () => {
  // The last column says whether the end should default to today. The second case brings its own
  // end, which must survive while the missing start is still filled in.
  it.each([
    [
      'nothing given: the module, the flag, the shop scope and today',
      {},
      { clientModule: 'BusinessActionPage', bside_source: 'source_manager' },
      true,
    ],
    [
      "the opener's keys win, its end kept and the start made today's",
      { clientModule: 'X', bside_source: 'source_belong', end_time: '2026-12-31 23:59:59', pro_type: 'a' },
      { clientModule: 'X', bside_source: 'source_belong', end_time: '2026-12-31 23:59:59', pro_type: 'a' },
      false,
    ],
  ])('%s', (_n, input, expected, todayEnd) => {
    // Partners' mobiles stay hidden unless the menu information says otherwise.
    loginSample({ menuInfo: { app_mooc_enable: 1 } });
    // Months count from 0, so 11 is December and the fixed moment is 30 December 2026, 09:00. The
    // given end of 31 December therefore can't be mistaken for the default.
    const sent = actionListInput(input, new Date(2026, 11, 30, 9, 0, 0));
    expect(sent).toMatchObject({ ...expected, begin_time: '2026-12-30 00:00:00', bside_mobile_hide: true });
    if (todayEnd) expect(sent.end_time).toBe('2026-12-30 23:59:59');
    logoutSample();
  });
});

describe('BusinessActionPage', () => {
  let wire: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    // Today's actions as the day leaves them: those carried out today have been, whatever the moment.
    atClose();
    // The reset follows the change of clock, so the sample data is set up again with that moment
    // in force.
    mswState.reset();
    loginSample({ menuInfo: { bside_planning_action_delete: 1, bside_done_action_delete: 1 } });
    wire = captureRequests();
  });
  // Undoes what each case shares with the next: the capture, open overlays, the login and the
  // replaced clock.
  afterEach(() => {
    wire.dispose();
    overlay.dismiss();
    logoutSample();
    vi.useRealTimers();
  });

  const sent = async (classPath: string) =>
    (await wire.settle()).filter((r) => r.inputInfo?.classPath === classPath).map((r) => r.inputInfo!);
  // Several cards can carry the same type name, so the text picks one of them. An empty text fits
  // any card and so takes the first of that name.
  const card = (name: string | RegExp, text: string) =>
    screen.getAllByRole('article', { name }).find((c) => c.textContent?.includes(text))!;
  const open = (input: ValueMap = {}) => renderRoute(BusinessActionPage({ popup: true, input }));

  it("opens on today's actions of the managed partners, a full page first", async () => {
    open();
    // Ten cards match the page_size of 10 checked below: a full first page, and no second one
    // loaded yet.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(10));
    const [first] = await sent(LIST);
    expect(first).toMatchObject({
      clientModule: 'BusinessActionPage',
      bside_source: 'source_manager',
      page_no: 1,
      page_size: 10,
    });
    expect(screen.getByRole('button', { name: '我管理的' })).toBeVisible();
    // The labels and values run together because the text of neighbouring elements is joined
    // without spaces.
    expect(card('客户开发', '加盟费用')).toHaveTextContent('是否签约：是加盟费用：12.5万元');
    expect(screen.getAllByRole('article', { name: '渠道会议' })).toHaveLength(1);
  });

  it('opened for one fixed type, the add button opens its page with the channel preset', async () => {
    const page = fakeNativePage('AddResidentSubshopPage');
    open({ belong_bside: 'BC004', bside_name: '爱丽丝美容会所', pro_type: 'bside_resident_subshop' });
    // The closing footer appears once the last page is in, so the loop below looks at the finished
    // list.
    await screen.findByText('没有更多啦');
    for (const c of screen.getAllByRole('article')) expect(c).toHaveAccessibleName('驻店');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await screen.findByText('AddResidentSubshopPage');
    // The partner's keys come from the list's own input, and the page opens straight from the
    // button with no type menu in between.
    expect(page.args[0]).toMatchObject({
      belong_bside: 'BC004',
      bside_name: '爱丽丝美容会所',
      oper_type: { code: 'add' },
    });
  });

  it('a filter that leaves no action says so', async () => {
    // pro_types merely filters the list; it is the singular pro_type that fixes the type for the
    // add button.
    open({ pro_types: 'bside_sign_contract', pro_status: '6' });
    await screen.findByText('没有相关数据');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    // An empty list shows its own message in place of the footer that ends a filled one.
    expect(screen.queryByText('没有更多啦')).toBeNull();
  });

  it('a pending card executes at once; closing its page with a record reloads from page 1', async () => {
    const page = fakeNativePage('AddSignContractPage');
    open({ pro_types: 'bside_sign_contract', pro_status: '1' });
    await screen.findByText('没有更多啦');
    const pending = card('签约', '店长指定跟进签约');
    fireEvent.click(within(pending).getByRole('button', { name: '执行' }));
    await screen.findByText('AddSignContractPage');
    expect(page.args[0]).toMatchObject({ OBJID: 'BA002', oper_type: { code: 'done' } });
    // Counted while the action page is still open, so the one extra request afterwards can be put
    // down to closing it.
    const before = (await sent(LIST)).length;
    page.close({ OBJID: 'BA002' });
    await waitFor(async () => expect((await sent(LIST)).length).toBe(before + 1));
    // The reload returns to page 1 but keeps the filter the page was opened with.
    expect((await sent(LIST)).at(-1)).toMatchObject({ page_no: 1, pro_types: 'bside_sign_contract' });
  });

  it('an overdue card asks before executing, and "取消" opens nothing', async () => {
    fakeNativePage('AddArchiveImprovePage');
    open({ pro_status: '5' });
    await screen.findByText('没有更多啦');
    fireEvent.click(within(card('档案完善', '')).getByRole('button', { name: '执行' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('是否将计划状态由【超期推迟】修改为【已执行】？');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Waits until the dialog has gone before checking that no page opened, so the answer has been
    // dealt with by then.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('AddArchiveImprovePage')).toBeNull();
  });

  // A null question means that the page must open without asking. 修改 keeps the card's present
  // status, so it opens in delay mode for a postponed card and done mode for an executed one;
  // moving an executed card to 推迟 changes the status and asks first.
  it.each([
    [
      'an executed card\'s "推迟" asks, then opens the postponement',
      '2',
      '渠道会议',
      '推迟',
      '是否将计划状态由【已执行】修改为【推迟】？',
      'delay',
    ],
    ['a postponed card\'s "修改" opens the postponement at once', '4', '客情推进', '修改', null, 'delay'],
    ['an executed card\'s "修改" opens the execution at once', '2', '渠道会议', '修改', null, 'done'],
    ['"详情" opens the detail', '2', '渠道会议', '详情', null, 'detail'],
  ])('%s', async (_n, status, type, entry, question, mode) => {
    // 渠道会议 opens the custom form page, while 客情推进 has a page of its own.
    const pageName = type === '渠道会议' ? 'AddCustomFormPage' : 'AddFeelingImprovePage';
    const page = fakeNativePage(pageName);
    open({ pro_status: status });
    await screen.findByText('没有更多啦');
    fireEvent.click(within(card(type, '')).getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
    if (question) {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(question);
      fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    }
    await screen.findByText(pageName);
    expect(page.args[0]).toMatchObject({ oper_type: { code: mode } });
    // The custom form isn't named after one action type, so the type has to arrive in its
    // arguments.
    if (pageName === 'AddCustomFormPage') expect(page.args[0]).toMatchObject({ pro_type: { code: 'bside_meeting' } });
  });

  // The last column is the number of matching cards left. Both outcomes reload the list once, so a
  // refused deletion shows the card again from the server's data.
  it.each([
    ['deletes the action and reloads without it', null, 0],
    ['a failed deletion shows its message and the reload keeps the action', '该行动已被锁定', 1],
  ])('"删除" %s', async (_n, failure, left) => {
    // Arranged before the menu is used, so that the deletion is the save that fails.
    if (failure) failNextBsideSave(mswState, failure);
    open({ pro_types: 'bside_sign_contract', pro_status: '1' });
    await screen.findByText('没有更多啦');
    fireEvent.click(within(card('签约', '店长指定跟进签约')).getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('是否删除签约?');
    // Taken while the dialog still waits for an answer, so the reload counted below follows the
    // confirmation.
    const lists = (await sent(LIST)).length;
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect((await sent(LIST)).length).toBe(lists + 1));
    expect((await sent(DELETE))[0]).toMatchObject({
      clientModule: 'BsideActionCardComponent',
      crm_bside_pro: { OBJID: 'BA002' },
    });
    if (failure) await screen.findByText(failure);
    // The request being sent doesn't mean that the cards have been redrawn, so the count is
    // retried until the list has caught up.
    await waitFor(() =>
      expect(screen.queryAllByRole('article').filter((c) => c.textContent?.includes('店长指定'))).toHaveLength(left),
    );
  });
});
