import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESPopupMenuButton } from '@form/esform/controls/ESPopupMenuButton';
import type { ESTableCalendar } from '@system/esf_form_ui/calendars/ESTableCalendar';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import type { ESListViewForm } from '@form/esform/dataviews/ESListViewForm';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { formTestHooks } from '../formTests.testkit';
import type { BEOStaffScheduleDetailHandler } from './BEOStaffScheduleDetailHandler';
import { flowFormCode } from './BEOStaffScheduleDetailHandler';
import type { BEOStaffScheduleHandler } from './BEOStaffScheduleHandler';
import { BEOStaffScheduleItemHandler, DELETE_QUESTION, rowMenuValues } from './BEOStaffScheduleItemHandler';
import { widgets } from './scheduleWidgets';

const { live, toasts } = formTestHooks(widgets);

async function open(code: string, coverItem: ValueMap | null = null, ownerForm: ESForm | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem, ownerForm });
  live.push(form);
  await form.initialized();
  return form;
}

const opened = () => vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
const posted = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => {
    const { input: _input, ...rest } = c[0] as ValueMap;
    return rest;
  });

/** The list form on a chosen day (the headless calendar has no live state of its own). */
async function listOn(day: Date | null, isDetailView = false, cover: ValueMap | null = null) {
  const form = await open('beo.actions.be_staff_schedule', cover);
  const handler = form.cmp<BEOStaffScheduleHandler>('scheduleHandler')!;
  handler.setConf('isDetailView', isDetailView ? 1 : 0);
  vi.spyOn(form.cmp<ESTableCalendar>('tableCalendar')!, 'selectedDay', 'get').mockReturnValue(day);
  return { form, handler };
}

describe('the schedule list', () => {
  it.each<[string, boolean, ValueMap | null, ValueMap]>([
    ['without the customer in the list', false, { belong_member_id: 'M0001' }, {}],
    [
      'with the customer of the opened item in detail view',
      true,
      { belong_member_id: 'M0001', belong_member_name: '王丽娟' },
      { belong_member_id: 'M0001', belong_member_name: '王丽娟' },
    ],
  ])('the add button at 14:05 on a chosen 2 March starts then, %s', async (_, detail, cover, extra) => {
    const { handler } = await listOn(new Date(2027, 2, 2), detail, cover);
    const win = opened();
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 14, 5), toFake: ['Date'] });
    try {
      await handler.addSchedule();
    } finally {
      vi.useRealTimers();
    }
    expect(win.mock.calls[0]?.[0]).toBe('beo.actions.be_staff_schedule_addup&&isAdd=1&isDetailView=0');
    expect(win.mock.calls[0]?.[1]).toEqual({ begin_date: '2027-03-02 14:05', ...extra });
  });

  it.each<[string, boolean, string]>([
    ['the detail when not in detail view', false, 'beo.actions.be_staff_schedule_detail&'],
    ['the edit form in detail view', true, 'beo.actions.be_staff_schedule_addup&&isAdd=0&isDetailView=1'],
  ])('a tapped schedule opens %s', async (_, detail, code) => {
    const { handler } = await listOn(new Date(2027, 2, 2), detail);
    const win = opened();
    await handler.itemTap({ type: 'schedule', coverItem: { OBJID: 'SC1' } });
    await handler.itemTap({ type: 'more', coverItem: { OBJID: 'SC1' } });
    expect(win.mock.calls.map((c) => c[0])).toEqual([code]);
  });

  it.each<[string, Date | null, string, boolean]>([
    ['today hides the today button', new Date(), 'today', false],
    ['another day shows it', new Date(2027, 2, 2), '2027年03月02日', true],
    ['no day shows it with no text', null, '', true],
  ])('%s', async (_, day, label, todayShown) => {
    const { form, handler } = await listOn(day);
    handler.dayChanged();
    const want = label === 'today' ? expect.stringMatching(/^\d{4}年\d{2}月\d{2}日$/) : label;
    expect(form.cmp<IESData>('calendarText')!.esData).toEqual(want);
    expect(Boolean(form.cmp('todayBtn')!.visible)).toBe(todayShown);
  });
  it("a chosen day loads its month's marked days into the calendar", async () => {
    const { form, handler } = await listOn(new Date(2027, 2, 2));
    await handler.dayChanged(new Date(), true);
    expect([...form.cmp<ESTableCalendar>('tableCalendar')!.markedDays]).toEqual(['2027-03-08', '2027-03-18']);
  });
});

describe('a schedule row', () => {
  it.each<[boolean, boolean, string]>([
    [false, true, 'top,delete'],
    [true, true, 'topCancel,delete'],
    [false, false, 'top'],
    [true, false, 'topCancel'],
  ])('pinned %s with delete %s offers %s', (isTop, deleteEnabled, values) => {
    expect(rowMenuValues(isTop, deleteEnabled)).toBe(values);
  });

  /** A row of the list form on 2 March, its menu showing `value` as chosen. */
  async function rowOf(id: string, value: string | null, isTop = '0') {
    const { form: list } = await listOn(new Date(2027, 2, 2));
    const refresh = vi.spyOn(list.cmp<ESDataRequest>('scheduleListDataRequest')!, 'postHandler').mockResolvedValue();
    const marks = vi.spyOn(list.cmp<ESDataRequest>('scheduleMonthDataRequest')!, 'postHandler').mockResolvedValue();
    const row = new ESForm({ formCode: 'row', ownerForm: list, coverItem: { OBJID: id, is_top: isTop } });
    live.push(row);
    const handler = new BEOStaffScheduleItemHandler();
    vi.spyOn(handler, 'esForm', 'get').mockReturnValue(row);
    const button = { selectedValue: value, defaultValue: 'delete' } as unknown as ESPopupMenuButton;
    vi.spyOn(row, 'cmp').mockReturnValue(button);
    handler.registerMediator();
    return { handler, refresh, marks, item: row.coverItem! };
  }

  it.each<[string, string, string, ValueMap]>([
    ['top pins', 'top', '0', { classPath: 'vr/crmc/group/setupIsTop', is_top: 1, group_id: 'SC20270302-2' }],
    [
      'topCancel unpins',
      'topCancel',
      '1',
      { classPath: 'vr/crmc/group/setupIsTop', is_top: 0, group_id: 'SC20270302-2' },
    ],
  ])('%s, says so and refreshes the list', async (_, value, isTop, request) => {
    const { handler, refresh, item } = await rowOf('SC20270302-2', value, isTop);
    const post = vi.spyOn(ESDataProxy, 'post');
    expect(item.menuItemEnabeldValues).toBe(isTop === '1' ? 'topCancel,delete' : 'top,delete');
    await handler.moreMenu();
    expect(posted(post)).toEqual([request]);
    expect(toasts()).toEqual(['操作成功']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ESAction, number]>([
    ['confirmed deletes', ESAction.Ok, 1],
    ['refused posts nothing', ESAction.Cancel, 0],
  ])('delete (the default value) asks first: %s', async (_, answer, posts) => {
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const { handler, refresh, marks } = await rowOf('SC20270303-2', null);
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.moreMenu();
    expect(ask.mock.calls[0]?.[0]).toBe(DELETE_QUESTION);
    expect(posted(post)).toEqual(
      posts ? [{ classPath: 'vr/crmc/schedule/scheduleDelete', schedule_id: 'SC20270303-2' }] : [],
    );
    expect(refresh).toHaveBeenCalledTimes(posts);
    expect(marks).toHaveBeenCalledTimes(posts);
  });

  it('a refused pin shows the road toast only and leaves the list', async () => {
    const { handler, refresh } = await rowOf('SC20270302-3', 'top');
    await handler.moreMenu();
    expect(toasts()).not.toContain('操作成功');
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the tags of the add form', () => {
  it('the chosen tags become sub-forms; a sub-form input travels on its tag row', async () => {
    const form = await open('beo.actions.be_staff_schedule_addup', { begin_date: '2027-03-02 14:05' });
    const tags = form.cmp<import('@form/esform/controls/ESCheckButtonGroup').ESCheckButtonGroup>('schedule_tags')!;
    const list = form.cmp<import('@form/esform/dataviews/ESListView').ESListView>('schedule_tags_list')!;
    const set = vi.spyOn(list, 'setDataList');
    tags.setSelectedItems('visit,remind');
    form
      .cmp<import('./BEOStaffScheduleAddupHandler').BEOStaffScheduleAddupHandler>('scheduleAddupHandler')!
      .tagsChanged();
    expect((set.mock.calls[0]?.[0] as ValueMap[]).map((r) => r.schedule_tag)).toEqual(['visit', 'remind']);
    tags.setSelectedItems('');
    form
      .cmp<import('./BEOStaffScheduleAddupHandler').BEOStaffScheduleAddupHandler>('scheduleAddupHandler')!
      .tagsChanged();
    expect(set.mock.calls[1]?.[0]).toEqual([]);
  });
});

describe('the schedule detail', () => {
  const cover = { OBJID: 'SC20270302-2', belong_member_id: 'M0001', member_id: 'M0001', begin_day: '2027-03-02' };

  it('posts the configured flows and the chosen flow; a done flow hides the add button', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const form = await open('beo.actions.be_staff_schedule_detail', cover);
    const handler = form.cmp<BEOStaffScheduleDetailHandler>('scheduleDetailHandler')!;
    await handler.refreshScheduleFlowBox(null);
    expect(posted(post)[0]).toMatchObject({
      classPath: 'vr/crmc/schedule/getScheduleFlowList',
      schedule_id: 'SC20270302-2',
      member_id: 'M0001',
      begin_day: '2027-03-02',
      current_flow_type: null,
      flowDataList: [{ type: 'appm' }, { type: 'actions' }, { type: 'srv' }, { type: 'visit' }],
    });
    // A done flow hides the add button and has a form code without module.
    await handler.refreshScheduleFlowBox('actions');
    expect(Boolean(form.cmp('floatingBtn')!.visible)).toBe(false);
    expect(posted(post).at(-1)?.current_flow_type).toBe('actions');
  });

  it("embeds the chosen flow form under the cells, replaced by a tapped cell's", async () => {
    const form = await open('beo.actions.be_staff_schedule_detail', cover);
    render(<>{form.state.builtView}</>);
    // The flow form's rows are drawn at build and again when the form is covered.
    await vi.waitFor(() => expect(screen.getByText('面部护理预约')).toBeInTheDocument());
    await form
      .cmp<BEOStaffScheduleDetailHandler>('scheduleDetailHandler')!
      .flowItemTap({ type: 'flowbox', coverItem: { type: 'visit' } });
    await vi.waitFor(() => expect(screen.getByText('护理后回访')).toBeInTheDocument());
    expect(screen.queryByText('面部护理预约')).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['a done cell', true, '未完成'],
    ['a cell not done', false, '完成'],
  ])('a long press on %s offers "%s" in the shown menu', async (_, hasOver, label) => {
    const form = await open('beo.actions.be_staff_schedule_detail', cover);
    const show = vi.spyOn(form.cmp<ESPopupMenu>('morePopupMenu')!, 'show').mockResolvedValue();
    await form
      .cmp<BEOStaffScheduleDetailHandler>('scheduleDetailHandler')!
      .flowItemTap({ type: 'flowboxLongPress', coverItem: { type: 'actions', hasOver } });
    const rows = form.cmp<ESList>('moreMenuList')!.rows;
    expect(rows.find((r) => r.noticeName === 'status')?.label).toBe(label);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a schedule without a customer shows its cells but no flow form', async () => {
    const form = await open('beo.actions.be_staff_schedule_detail', { OBJID: 'SC20270302-1', begin_day: '2027-03-02' });
    const handler = form.cmp<BEOStaffScheduleDetailHandler>('scheduleDetailHandler')!;
    await vi.waitFor(() => expect(handler.flowCoverItem).not.toBeNull(), { timeout: 5000 });
    expect(handler.flowCoverItem?.hasData).toBe(false);
    expect(form.cmp<ESListViewForm>('flowForm')!.isEmpty).toBe(true);
  });

  it.each<[string, ValueMap, string]>([
    ['with "form_code" opens that form', { form_code: 'x.form', member_id: 'M1' }, 'x.form'],
    ['without goes on the action road', { member_id: 'M1' }, ''],
  ])('the add button %s', async (_, create, code) => {
    const form = await open('beo.actions.be_staff_schedule_detail', { OBJID: 'SC20270302-1' });
    const handler = form.cmp<BEOStaffScheduleDetailHandler>('scheduleDetailHandler')!;
    await vi.waitFor(() => expect(handler.flowCoverItem).not.toBeNull(), { timeout: 5000 });
    handler.flowCoverItem = { createCoverItem: create, follow_code: 'F1' };
    const win = opened();
    const road = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    await handler.addFlowItem();
    expect(win.mock.calls.map((c) => c[0])).toEqual(code ? [code] : []);
    expect(road.mock.calls.map((c) => c[1])).toEqual(code ? [] : [{ addup_source: 1, OBJID: null, follow_code: 'F1' }]);
  });

  it.each([
    ['', 'a.b'],
    ['m1', 'a.b&es_module_code=m1'],
  ])('module "%s" gives %s', (module, code) => {
    expect(flowFormCode({ flow_form_code: 'a.b', flow_module_code: module })).toBe(code);
  });
});
