/*
 * Drives the archive completion page through its rendered form and checks the record it posts. The
 * harness supplies a home route, while the API calls, date picker, table lookups and selection
 * pages are replaced by stubs that answer at once. One group plans a completion and checks the
 * required type choice; the other executes one and checks that the value rows follow the chosen
 * types. A test sets nextChoice through pickTypes before the stubbed choice page closes, and reads
 * the result from the addup spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { SelectPageUT } from '@system/fl_nuv_common/page/common/multi_select/SelectPageUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { AddArchiveImprovePage } from './AddArchiveImprovePage';

let h: ReturnType<typeof billHarness>;
let addup: MockInstance<typeof NuvBsideApi.addupBsidePlan>;
let choose: MockInstance<typeof SelectPageUT.buildMultiSelectPage>;
let unregister: () => void;
/** What the next choice of completion types confirms; undefined leaves the page. */
let nextChoice: ValueMap[] | undefined;

const CYCLE = { code: 'life_cycle', desc: '生命周期' };
/**
 * This description differs from the value row's title, 渠道等级, so a text query can tell the type row
 * from the level row. SOURCE differs from its row in the same way.
 */
const LEVEL = { code: 'bside_level', desc: '客户等级' };
const TYPE = { code: 'consumer_type', desc: '渠道类型' };
const SOURCE = { code: 'source_type', desc: '来源' };

beforeEach(() => {
  h = billHarness();
  nextChoice = undefined;
  // Resolving to true lets a save succeed, after which the page closes and the promise from open
  // settles.
  addup = vi.spyOn(NuvBsideApi, 'addupBsidePlan').mockResolvedValue(true);
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
  vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_c, _f, onConfirm) => onConfirm?.(2026, 5, 2, 10, 0, 0));
  // Rows by class path, as the level and life cycle pickers request them.
  const LOOKUPS: Record<string, ValueMap[]> = {
    'vr/app/bside/get/getLevel': [
      { OBJID: 'BL01', level_name: 'A级' },
      { OBJID: 'BL02', level_name: 'B级' },
    ],
    'vr/app/bside/get/getLifecycle': [{ OBJID: 'LC01', cycle_name: '成长期' }],
  };
  // A plain function, not an arrow, because the stub needs the calling model as this to read its
  // classPath and fill its data. Paths not listed leave the data alone.
  vi.spyOn(DataModel.prototype, 'proxyData').mockImplementation(function (this: DataModel) {
    const rows = LOOKUPS[this.classPath ?? ''];
    if (rows) this.data = rows as never;
    return Promise.resolve(null as never);
  });
  // nextChoice is read on the click, not when the page is built. Undefined closes with an empty
  // map, the same as leaving without a choice, while [] closes with an empty but confirmed value.
  choose = vi
    .spyOn(SelectPageUT, 'buildMultiSelectPage')
    .mockImplementation(() => (ctx: RouteContext) => (
      <button onClick={() => BENavigateUT.closePage(ctx, nextChoice === undefined ? {} : { value: nextChoice })}>
        选完
      </button>
    ));
  // Stands in for the staff page in the native page table; the returned function takes it out
  // again after each test.
  unregister = NativePageTable.register('StaffSelectPage', () => (ctx: RouteContext) => (
    <button onClick={() => BENavigateUT.closePage(ctx, { value: { OBJID: 'E0111', staff_name: '陈静' } })}>
      选陈静
    </button>
  ));
});

afterEach(() => {
  unregister();
  vi.restoreAllMocks();
  h.done();
});

async function open(input: ValueMap) {
  let closed!: Promise<unknown>;
  act(() => void (closed = BENavigateUT.openPage(h.home, AddArchiveImprovePage(input))));
  await screen.findByText('基本信息');
  // Wrapped in an object on purpose: a promise returned directly from an async function would be
  // awaited with it, and open would then wait for the page to close.
  return { closed };
}

/**
 * Looks the section up at the time of the call, so a test that follows a redraw can simply call it
 * again.
 */
const section = (name: string) => within(document.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!);
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * The record is the second argument of the latest call; the third holds the options with
 * clientModule.
 */
const posted = () => addup.mock.calls.at(-1)![1];

/** Taps the section's type row and confirms the given choice. */
async function pickTypes(name: string, rows: ValueMap[] | undefined) {
  // Has to be set before the stub page's button is clicked, since that click decides what is
  // returned.
  nextChoice = rows;
  // The row's field area opens the choice.
  fireEvent.click(within(section(name).getByText('*完善类型').parentElement!).getByRole('button'));
  fireEvent.click(await screen.findByText('选完'));
  // Waits until the choice page is gone, so that the assertions after it see the section again.
  await waitFor(() => expect(screen.queryByText('选完')).toBeNull());
}

/**
 * Has no perfect_list_plan, so a first save must be refused for want of types; the staff and date
 * are given to satisfy the other plan checks.
 */
const PLAN = {
  oper_type: ProOperType.add.toMap(),
  belong_bside: 'BC004',
  plan_date: '2026-05-02 10:00:00',
  execute_staff_id_plan: 'E0110',
  execute_staff_name_plan: '李娜',
};

describe('planning an archive completion', () => {
  it('posts the planned types, in their ticked order, as the types to complete', async () => {
    const { closed } = await open({ ...PLAN });
    expect(screen.getByText('档案完善添加')).toBeInTheDocument();
    // A new plan has no execution section, so the types can come only from the plan.
    expect(document.querySelector('section[aria-label="执行信息"]')).toBeNull();
    save();
    expect(h.toastTexts()).toEqual(['请选择完善类型！']);

    await pickTypes('档案完善', [CYCLE, LEVEL]);
    // Only two arguments: the plan passes no ticked codes, unlike the execution, whose call
    // carries a third.
    expect(choose.mock.calls[0]).toEqual(['perfect_list_plan', expect.any(Array)]);
    expect(section('档案完善').getByText('生命周期,客户等级')).toBeInTheDocument();
    save();
    await expect(closed).resolves.toBeTruthy();
    expect(addup.mock.calls[0][2]).toEqual({ clientModule: 'AddArchiveImprovePage' });
    // perfect_list was never chosen here; it equals the plan's list because of the merge, and the
    // executing staff likewise comes from the planned 'E0110'.
    expect(posted()).toMatchObject({
      pro_type: 'bside_archive_improve',
      pro_status: '1',
      important_level: '1',
      perfect_list_plan: [CYCLE, LEVEL],
      perfect_list: [CYCLE, LEVEL],
      execute_staff_id: 'E0110',
    });
  });

  it.each<[string, ValueMap[] | undefined, string[]]>([
    ['an empty confirmed choice is stored and refused', [], ['请选择完善类型！']],
    ['leaving the choice keeps the planned types', undefined, []],
  ])('%s', async (_c, choice, toasts) => {
    await open({ ...PLAN, perfect_list_plan: [TYPE] });
    // The plan reports its types once it is touched.
    await pickTypes('档案完善', [TYPE]);
    // The second choice tells the two cases apart: [] replaces TYPE and the save is refused, while
    // undefined keeps TYPE and the save posts it.
    await pickTypes('档案完善', choice);
    save();
    expect(h.toastTexts()).toEqual(toasts);
    if (toasts.length === 0) await waitFor(() => expect(posted()).toMatchObject({ perfect_list: [TYPE] }));
  });
});

describe('completing the archive', () => {
  // Mixes a type with a looked-up value, one from an enum and one without a value row, and sets
  // consumer_type although that type is not chosen.
  const PLANNED = {
    OBJID: 'BA007',
    pro_status: '1',
    belong_bside: 'BC010',
    perfect_list_plan: [LEVEL, SOURCE, { code: 'other', desc: '其他' }],
    perfect_list: [LEVEL, SOURCE, { code: 'other', desc: '其他' }],
    done_date: '2026-05-02 10:00:00',
    execute_staff_id: 'E0110',
    execute_staff_name: '李娜',
    consumer_type: '1',
    oper_type: ProOperType.done.toMap(),
  };

  it('shows one row per planned type and posts the values chosen in them', async () => {
    await open({ ...PLANNED });
    const finish = () => section('执行信息');
    expect(finish().getByText('客户等级,来源,其他')).toBeInTheDocument();
    // Just one such title, from the source row: the consumer_type value on the record does not
    // bring up a row while its type is missing from the list.
    expect(finish().getAllByText('渠道类型')).toHaveLength(1);
    fireEvent.click(finish().getByText('渠道等级'));
    const sheet = within(await screen.findByTestId('bottom-select-picker'));
    fireEvent.click(sheet.getByText('B级'));
    fireEvent.click(sheet.getByText('确定'));
    await finish().findByText('B级');

    await pickTypes('执行信息', [CYCLE, TYPE]);
    // The current types go to the choice page as joined codes, in list order, including 'other',
    // which has no value row.
    expect(choose.mock.calls[0]).toEqual([
      'perfect_types',
      expect.any(Array),
      { input: { perfect_types: 'bside_level,source_type,other' } },
    ]);
    expect(finish().queryByText('渠道等级')).toBeNull();
    expect(finish().getByText('生命周期')).toBeInTheDocument();
    // The newly added channel type row picks up the '1' already on the record and shows its text.
    expect(finish().getByText('个人')).toBeInTheDocument();
    save();
    await waitFor(() => expect(addup).toHaveBeenCalled());
    // The level stays in the posted record though its row has gone, and the life cycle, chosen as
    // a type but never given a value, is posted as an empty string.
    expect(posted()).toMatchObject({
      pro_status: '2',
      level_id: 'BL02',
      level_name: 'B级',
      perfect_list: [CYCLE, TYPE],
      perfect_list_plan: PLANNED.perfect_list_plan,
      consumer_type: '1',
      lifecycle_id: '',
    });
  });

  it('in detail shows the completed values read-only', async () => {
    await open({
      ...PLANNED,
      pro_status: '2',
      level_name: 'A级',
      source_type: '1',
      oper_type: ProOperType.detail.toMap(),
    });
    const finish = section('执行信息');
    expect(finish.getByText('A级')).toBeInTheDocument();
    expect(finish.getByText('转介绍')).toBeInTheDocument();
    // In detail the row is plain text, so the tap must not bring up the picker sheet.
    fireEvent.click(finish.getByText('渠道等级'));
    expect(screen.queryByTestId('bottom-select-picker')).toBeNull();
  });
});
