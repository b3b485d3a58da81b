/*
 * Runs the real page in a harness, with the save call, the plan help and the date picker mocked
 * and the staff and one-to-many pages replaced by plain buttons. A test opens the page through the
 * app's own page lookup, acts on it by its visible texts and then inspects what the mocked save
 * received. The last group skips the rendering and calls the view's check directly. The harness,
 * the mocks and the registered pages are set up before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BSIDE_ACTION_TYPES } from '@server/salePro';
import type { RouteContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { BsideProUT } from '@system/fl_nuv_common/module/action/util/BsideProUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { AddCustomFormPage, AddCustomFormState, _AddCustomForm } from './AddCustomFormPage';

let h: ReturnType<typeof billHarness>;
let addup: MockInstance<typeof NuvBsideApi.addupBsidePlan>;
/**
 * Registrations in the native page table are not mocks, so restoreAllMocks does not remove them;
 * their undo functions are collected here.
 */
let unregister: (() => void)[] = [];

/** The stand-in's server-defined types: their row and decoded form configuration. */
const typeOf = (code: string) => {
  // A code missing from the server list fails on the next line while the file loads, before any
  // test runs.
  const row = BSIDE_ACTION_TYPES.find((t) => t.module_code === code)!;
  return { type: new EnumType(code, String(row.module_name)), config: MapUT.getJsonMap(row as ValueMap) };
};
/**
 * VISIT has a form drawn in place, MEETING keeps a list of rows on a page of its own, so the two
 * cover both branches of the finish section.
 */
const VISIT = typeOf('bside_visit_record');
const MEETING = typeOf('bside_meeting');

/** Stands a page of the native table: buttons that close it with the given values. */
function standIn(name: string, choices: [string, unknown][]) {
  // Filled with the arguments of each opening, in order. The same array is returned, so a test can
  // read later openings from it: index 0 is the first, index 1 the second.
  const seen: ValueMap[] = [];
  unregister.push(
    NativePageTable.register(name, (args) => {
      seen.push(args ?? {});
      return (ctx: RouteContext) => (
        <div>
          {choices.map(([label, value]) => (
            <button key={label} onClick={() => BENavigateUT.closePage(ctx, { value })}>
              {label}
            </button>
          ))}
          <button onClick={() => BENavigateUT.closePage(ctx)}>离开</button>
        </div>
      );
    }),
  );
  return seen;
}

let oneToMany: ValueMap[];

beforeEach(() => {
  h = billHarness();
  addup = vi.spyOn(NuvBsideApi, 'addupBsidePlan').mockResolvedValue(true);
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
  // Confirms at once, without showing a dialog. The month counts from 1: the arguments 2026, 5, 2,
  // 10, 0, 0 are expected back as '2026-05-02 10:00:00'.
  vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_c, _f, onConfirm) => onConfirm?.(2026, 5, 2, 10, 0, 0));
  // The chosen row's OBJID is what the tests later expect as execute_staff_id.
  standIn('StaffSelectPage', [['选陈静', { OBJID: 'E0111', staff_name: '陈静' }]]);
  oneToMany = standIn('OneToManyFormPage', [['两条纪要', [{ minute: '季度回顾' }, { minute: '新品推广' }]]]);
});

afterEach(() => {
  // The undo functions run before the list is emptied; otherwise the replaced pages would stay
  // registered for the next test.
  for (const undo of unregister) undo();
  unregister = [];
  vi.restoreAllMocks();
  h.done();
});

/** Opens the page as the routing does. */
async function open(custom: typeof VISIT, record: ValueMap, mode = ProOperType.add) {
  // Taking name and input from the lookup, rather than writing them by hand, also proves that a
  // server-defined type leads to this page and that its input has the shape the page reads.
  const call = BsideProUT.getPageCall(custom.config, record, mode, custom.type);
  expect(call.name).toBe('AddCustomFormPage');
  let closed!: Promise<unknown>;
  // The void keeps the callback from returning the promise. If act received it, it would wait for
  // the page to close, which happens only later in the test.
  act(() => void (closed = BENavigateUT.openPage(h.home, AddCustomFormPage(call.input))));
  await screen.findByText('基本信息');
  // Wrapped in an object on purpose: a promise returned bare from an async function is awaited by
  // the caller, so open would not finish until the page closed.
  return { closed };
}

const GROUPS = ['基本信息', '渠道回访', '渠道会议', '执行信息'];
/**
 * Reads the sections in document order, so comparing with a list checks their order as well as
 * their presence. Labels outside GROUPS are ignored.
 */
const groups = () =>
  [...document.querySelectorAll('section[aria-label]')]
    .map((r) => r.getAttribute('aria-label') ?? '')
    .filter((name) => GROUPS.includes(name));
/**
 * Limits the search to the execution section and looks it up anew on each call. It must already be
 * on screen, or the lookup fails.
 */
const finish = () => within(document.querySelector<HTMLElement>('section[aria-label="执行信息"]')!);
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * The second argument of the latest save. It throws when nothing has been saved, so tests wait for
 * the call first.
 */
const posted = () => addup.mock.calls.at(-1)![1];
/**
 * A planned action has pro_status '1'; cases needing an executed one override it with '2'.
 */
const PLANNED = { OBJID: 'BA900', pro_status: '1', belong_bside: 'BC004', execute_staff_id_plan: 'E0110' };

describe('the page of a server-defined type', () => {
  // A new action has no execution section, completing a plan puts it first, and the detail view
  // puts it last.
  it.each<[string, ValueMap, typeof ProOperType.add, string[], string]>([
    ['add, new', {}, ProOperType.add, ['基本信息', '渠道回访'], '渠道回访添加'],
    ['done, planned', PLANNED, ProOperType.done, ['执行信息', '基本信息', '渠道回访'], '渠道回访完成'],
    [
      'detail, executed',
      { ...PLANNED, pro_status: '2' },
      ProOperType.detail,
      ['基本信息', '渠道回访', '执行信息'],
      '渠道回访详情',
    ],
  ])('%s: its sections and the title of the type and mode', async (_c, record, mode, order, title) => {
    await open(VISIT, record, mode);
    expect(groups()).toEqual(order);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('a plan goes through the plan checks and is posted with the type code and no configuration', async () => {
    const { closed } = await open(VISIT, { belong_bside: 'BC004', bside_name: '美丽说' });
    save();
    // Exactly one message although the executor is missing too, which shows that the checks stop
    // at the first gap.
    expect(h.toastTexts()).toEqual(['请选择计划执行时间']);
    tap('*计划执行时间');
    tap('*计划执行人员');
    fireEvent.click(await screen.findByText('选陈静'));
    await screen.findByText('陈静');
    save();
    await expect(closed).resolves.toBeTruthy();
    expect(addup.mock.calls[0][2]).toEqual({ clientModule: 'AddCustomFormPage' });
    // pro_type must be the bare code rather than the type's map. important_level is expected as
    // '1' though the test never sets it.
    expect(posted()).toMatchObject({
      pro_type: 'bside_visit_record',
      pro_status: '1',
      important_level: '1',
      plan_date: '2026-05-02 10:00:00',
      execute_staff_id: 'E0111',
    });
    // Needs its own check, since toMatchObject ignores extra keys.
    expect(posted()).not.toHaveProperty('form_config');
  });

  it('"是否成功" shows the form; the execution asks for its time and executor and posts the form values', async () => {
    await open(VISIT, { belong_bside: 'BC004' });
    fireEvent.click(screen.getByRole('switch', { name: '是否成功' }));
    await waitFor(() => expect(groups()).toEqual(['基本信息', '渠道回访', '执行信息']));
    // Switching to done takes the planned time off the plan section, so the messages that follow
    // come from the execution check.
    expect(screen.queryByText('*计划执行时间')).toBeNull();
    save();
    expect(h.toastTexts()).toEqual(['请选择实际实行时间！']);
    tap('*实际执行时间');
    save();
    expect(h.toastTexts().at(-1)).toBe('请选择实际执行人员！');
    tap('*实际执行人员');
    fireEvent.click(await screen.findByText('选陈静'));
    await finish().findByText('陈静');
    // Index 1 is the second text box of the section; the posted data below shows that it feeds
    // visit_content.
    fireEvent.change(finish().getAllByRole('textbox')[1]!, { target: { value: '确认下月合作计划' } });
    save();
    await waitFor(() => expect(addup).toHaveBeenCalled());
    expect(posted()).toMatchObject({
      pro_status: '2',
      done_date: '2026-05-02 10:00:00',
      execute_staff_id: 'E0111',
      form_data: { visit_content: '确认下月合作计划' },
    });
  });

  it('an executed action in detail shows its form read-only', async () => {
    await open(
      VISIT,
      { ...PLANNED, pro_status: '2', form_data: { visit_content: '确认下月合作计划' } },
      ProOperType.detail,
    );
    expect(finish().getByText('确认下月合作计划')).toBeInTheDocument();
    // Finding the text is not enough, as an editable form would hold the value too; the absence of
    // text boxes proves read mode.
    expect(finish().queryByRole('textbox')).toBeNull();
  });
});

describe('a one-to-many type', () => {
  it('sums its rows up, takes the rows its page confirms and keeps them when that page is left', async () => {
    // The executor is already in the record, so only the time is left to choose before saving.
    // Without form_data the summary starts at 0.
    await open(MEETING, { ...PLANNED, execute_staff_id: 'E0110', execute_staff_name: '李娜' }, ProOperType.done);
    expect(finish().getByText('本次会议共0条纪要')).toBeInTheDocument();
    tap('本次会议共0条纪要');
    fireEvent.click(await screen.findByText('两条纪要'));
    await finish().findByText('本次会议共2条纪要');
    expect(oneToMany[0]).toMatchObject({ module_name: '渠道会议', enabled: true, form_data: {} });

    tap('本次会议共2条纪要');
    // The second opening must receive the rows confirmed in the first, which proves that they were
    // stored in the section's state.
    expect(oneToMany[1]).toMatchObject({ form_data: { dataList: [{ minute: '季度回顾' }, { minute: '新品推广' }] } });
    // Closes the page without a value; the count has to stay at 2 and the save below must still
    // post both rows.
    fireEvent.click(await screen.findByText('离开'));
    await finish().findByText('本次会议共2条纪要');
    tap('*实际执行时间');
    save();
    await waitFor(() => expect(addup).toHaveBeenCalled());
    expect(posted()).toMatchObject({
      pro_status: '2',
      execute_staff_id: 'E0110',
      form_data: { dataList: [{ minute: '季度回顾' }, { minute: '新品推广' }] },
    });
  });
});

describe('the execution check of a server-defined type', () => {
  // Builds the view by hand with a dispatch that does nothing; the cast covers the props this
  // check does not need.
  const view = () => {
    const state = new AddCustomFormState();
    state.operType = ProOperType.done;
    state.input = {};
    const props = { state, dispatch: () => {}, viewService: { buildComponent: () => null } };
    return new _AddCustomForm(props as unknown as ViewProps<AddCustomFormState>, { saveAction: 'x' });
  };
  // A null message stands for a record that passes. The complete case gives its time without
  // seconds, so that form must be accepted as well.
  it.each<[string, ValueMap, string | null]>([
    ['no time', { execute_staff_id: 'E0111' }, '请选择实际实行时间！'],
    ['a time that does not read', { done_date: '   ', execute_staff_id: 'E0111' }, '请选择实际实行时间！'],
    ['no executor', { done_date: '2026-05-02 10:00:00' }, '请选择实际执行人员！'],
    ['complete', { done_date: '2026-05-02 10:00', execute_staff_id: 'E0111' }, null],
  ])('%s', (_c, record, message) => {
    // pro_status '2' marks the record as executed, which brings the execution check into play.
    expect(view().validateData({ ...record, pro_status: '2' })).toBe(message === null);
    expect(h.toastTexts()).toEqual(message === null ? [] : [message]);
  });
});
