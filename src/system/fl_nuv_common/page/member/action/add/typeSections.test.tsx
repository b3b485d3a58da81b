/*
 * Renders three sections of a member's record form on their own, outside the pages that hold them,
 * and drives them through taps on their buttons, switches and choosers. `show` puts a section on a
 * route and collects what it reports, so a test acts on the screen and then compares the latest
 * report with the expected record keys. The `consump`, `need` and `feeling` helpers supply the
 * usual inputs, which a test overrides where its case differs. A sample login surrounds each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import { overlay } from '@platform/overlay/overlay';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { EFImageServices } from '@system/esf_nuv_common/core/form/EFImageServices';
import { loginSample, logoutSample, renderRoute } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { ConsumpPlanItem, type ConsumpPlanItemProps } from './consump_plan/components/ConsumpPlanItem';
import { MemberFeelingImprove } from './feeling_improve/components/MemberFeelingImprove';
import { MemberNeedItem, type MemberNeedItemProps } from './need/components/MemberNeedItem';

/**
 * Taken from the clock because the segments on offer run from the current year to two years later;
 * a fixed year would stop matching them.
 */
const THIS_YEAR = new Date().getFullYear();
/**
 * A function, so that each call builds new entries: the tag stepper writes `target_value` into the
 * entry itself, and a shared list would carry that number into later tests. One entry has no
 * target, the other starts at 300.
 */
const TAGS = (): ValueMap[] => [
  { OBJID: 'PT01', tag_name: '面部护理' },
  { OBJID: 'PT02', tag_name: '身体护理', target_value: 300 },
];

beforeEach(() => loginSample());
afterEach(() => logoutSample());

/** Shows a section with its page's inputs; every change lands in `reports` as a copy. */
function show<P extends { data: ValueMap; onChanged?: ((d: ValueMap) => void) | null }>(
  Section: (p: P) => ReactNode,
  props: Omit<P, 'onChanged'>,
) {
  // The spread keeps each report as it stood, even if a section goes on changing the map it handed
  // over. It is shallow: lists inside a report are still the section's own.
  const reports: ValueMap[] = [];
  // `onChanged` comes after the spread so that the recorder wins over anything in `props`.
  renderRoute(() => <Section {...(props as P)} onChanged={(d: ValueMap) => reports.push({ ...d })} />);
  // Looks up the newest report at the time of the call, so call it again after each tap. Before
  // the first report it gives undefined, and reading a key from that fails the test.
  return { reports, last: () => reports[reports.length - 1] };
}

/**
 * Overrides replace whole props and are not merged into them: a test passing `data: { pro_status:
 * '2' }` has no `plan_year` and no `consump_plan_type`.
 */
const consump = (p: Partial<ConsumpPlanItemProps> = {}) =>
  show(ConsumpPlanItem, {
    data: { plan_year: `${THIS_YEAR}-12-27 10:00:00`, consump_plan_type: '2', pro_status: '1' },
    enabled: true,
    whetherFinishVisible: true,
    tagList: TAGS(),
    ...p,
  });

describe('ConsumpPlanItem', () => {
  it('a year segment stores 1 January of that year at 00:00:00', () => {
    const { last } = consump();
    expect(screen.getByRole('button', { name: String(THIS_YEAR) })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: String(THIS_YEAR + 1) }));
    // The plan started at 27 December, 10:00. Picking another year drops that month, day and time
    // instead of carrying them over.
    expect(last().plan_year).toBe(`${THIS_YEAR + 1}-01-01 00:00:00`);
    expect(screen.getByRole('button', { name: String(THIS_YEAR + 1) })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a year outside the three offered shows no segment chosen', () => {
    // 2019 lies before any current year, so it equals none of the three segments; the section must
    // not fall back to marking this year.
    consump({ data: { plan_year: '2019-01-01 00:00:00', consump_plan_type: '2' } });
    for (const y of [0, 1, 2]) {
      expect(screen.getByRole('button', { name: String(THIS_YEAR + y) })).toHaveAttribute('aria-pressed', 'false');
    }
  });

  // Each row gives the kind's button, the period row it brings, the hint while empty, the choice
  // tapped and the code stored for it.
  it.each([
    ['季度', '*季度', '请选择季度', '第三季度', { plan_quarter: '3' }],
    ['月度', '*月份', '请选择月份', '12月', { plan_month: '12' }],
  ])('the kind %s asks for its period and stores the chosen code', async (kind, row, hint, choice, stored) => {
    const { last } = consump();
    // The default kind '2' has no period row, so its absence here proves that the tap on the kind
    // brings it.
    expect(screen.queryByText(row)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: kind }));
    expect(screen.getByText(hint)).toBeInTheDocument();
    fireEvent.click(screen.getByText(row));
    // The chooser opens asynchronously, hence the awaited lookup; searching inside the dialog
    // keeps the form behind it out of the match.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('radio', { name: choice }));
    await waitFor(() => expect(last()).toMatchObject(stored));
    expect(screen.getByTestId('smart-select-value')).toHaveTextContent(choice);
  });

  it('the finish switch shows the tags and sends them as executed; off again it sends none and status 1', () => {
    const { last } = consump();
    expect(screen.queryByText('面部护理')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(screen.getByText('面部护理')).toBeInTheDocument();
    // Compared by content with a newly built list: the tags go out as they came in, the first
    // still without a target.
    expect(last()).toMatchObject({ pro_status: '2', whether_finish: true, consump_plan: TAGS() });
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(screen.queryByText('面部护理')).toBeNull();
    // The key must be present and null; an empty list or a missing key would fail here.
    expect(last()).toMatchObject({ pro_status: '1', whether_finish: false, consump_plan: null });
  });

  // The step is 100 and the range 0 to 2000000: 1999900 goes up to exactly 2000000, while a step
  // beyond either end leaves the number as it was.
  it.each([
    [0, '减少', 0],
    [0, '增加', 100],
    [1999900, '增加', 2000000],
    [2000000, '增加', 2000000],
  ])('the tag stepper from %i by %s gives %i', (start, button, expected) => {
    const tags = [{ OBJID: 'PT01', tag_name: '面部护理', target_value: start }];
    // Status '2' alone brings up the tags, so the stepper can be reached without the finish
    // switch.
    consump({ data: { pro_status: '2' }, whetherFinishVisible: false, tagList: tags });
    const stepper = screen.getByRole('button', { name: button });
    // At a limit the button may be disabled. Then nothing is tapped, and the row must be one that
    // expects no change, such as 0 with 减少.
    if (stepper.hasAttribute('disabled')) expect(start).toBe(expected);
    else fireEvent.click(stepper);
    // The entry itself carries the target, so a record's own list changes in place.
    expect(tags[0].target_value).toBe(expected);
  });

  it('read-only, the segments ignore taps and the period row opens nothing', async () => {
    const { reports } = consump({ data: { consump_plan_type: '1', plan_quarter: '2' }, enabled: false });
    fireEvent.click(screen.getByRole('button', { name: String(THIS_YEAR + 2) }));
    fireEvent.click(screen.getByRole('button', { name: '月度' }));
    fireEvent.click(screen.getByText('*季度'));
    // The period row pushes its chooser within the tap; the reports follow within the taps' own chains.
    await act(delay0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The row still naming the second quarter shows that the tap on 月度 did not switch the kind
    // either.
    expect(screen.getByText('第二季度')).toBeInTheDocument();
    expect(reports).toEqual([]);
  });
});

const need = (p: Partial<MemberNeedItemProps> = {}) =>
  show(MemberNeedItem, {
    data: { member_id: 'M0001', pro_status: '1' },
    enabled: true,
    whetherFinishVisible: true,
    notFoundVisible: true,
    ...p,
  });

describe('MemberNeedItem', () => {
  it('planned, it asks only for the survey content', () => {
    need();
    expect(screen.getByText('*调研内容')).toBeInTheDocument();
    expect(screen.queryByText('*需求')).toBeNull();
  });

  it('executed, the importance shows "1" by default and reaches the record with the next change', () => {
    const { last } = need();
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(screen.queryByText('*调研内容')).toBeNull();
    expect(screen.getByRole('button', { name: '一般' })).toHaveAttribute('aria-pressed', 'true');
    expect(last()).toMatchObject({ pro_status: '2', whether_finish: true });
    // The "1" on screen is only a displayed default at this point: the report from the finish
    // switch does not hold it yet, and the next report does.
    expect(last().important_level_member).toBeUndefined();
    fireEvent.click(screen.getByRole('switch', { name: '未发现需求' }));
    expect(last()).toMatchObject({ not_found_need: true, important_level_member: '1' });
  });

  it('"未发现需求" hides the needs and the importance, and turning it off brings their values back', () => {
    const needs = [{ OBJID: 'SL01', lock_name: '祛斑' }];
    const { last } = need({
      data: { member_id: 'M0001', pro_status: '2', need_list: needs, important_level_member: '2' },
    });
    expect(screen.getByText('祛斑')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: '未发现需求' }));
    // Only the rows go away. The needs and the importance '2' stay with the section, which is why
    // the second tap can show them again without new input.
    expect(last().not_found_need).toBe(true);
    expect(screen.queryByText('祛斑')).toBeNull();
    expect(screen.queryByText('*重要程度【顾客心中】')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '未发现需求' }));
    expect(screen.getByText('祛斑')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重要' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('read-only, an importance tap changes nothing', () => {
    const { reports } = need({
      data: { pro_status: '2', important_level_member: '2' },
      enabled: false,
      notFoundVisible: false,
    });
    fireEvent.click(screen.getByRole('button', { name: '非常重要' }));
    // A string name must match in full, so 重要 does not also find the 非常重要 button tapped above.
    expect(screen.getByRole('button', { name: '重要' })).toHaveAttribute('aria-pressed', 'true');
    expect(reports).toEqual([]);
    expect(screen.queryByRole('switch', { name: '未发现需求' })).toBeNull();
  });
});

describe('MemberFeelingImprove', () => {
  // The finish switch is offered only for an editable record of status '1', so the read-only cases
  // below show none.
  const feeling = (data: ValueMap, enabled = true) =>
    show(MemberFeelingImprove, { data, enabled, whetherFinishVisible: enabled && data.pro_status === '1' });

  it('shows the chosen type by id; a new choice stores both its id and its name', async () => {
    const { last } = feeling({ pro_status: '1', improve_type: 'CT01' });
    // The record holds just the id CT01; the name can only come from the loaded types, so the
    // check is retried until they arrive.
    await waitFor(() => expect(screen.getByTestId('smart-select-value')).toHaveTextContent('微信沟通'));
    fireEvent.click(screen.getByText('*推进类型'));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('heading', { name: '推进类型' })).toBeInTheDocument();
    fireEvent.click(await sheet.findByRole('radio', { name: '电话回访' }));
    await waitFor(() => expect(last()).toMatchObject({ improve_type: 'CT02', improve_type_name: '电话回访' }));
  });

  it('a record shows its type by id once the types have come', async () => {
    feeling({ pro_status: '2', improve_type: 'CT03' }, false);
    await waitFor(() => expect(screen.getByTestId('smart-select-value')).toHaveTextContent('到店面谈'));
    expect(screen.getByText('图片')).toBeInTheDocument();
  });

  it("a failed type request shows the server's message and an empty chooser", async () => {
    // The spy and the fault must both be in place before the section renders, because rendering
    // alone sends the type request.
    const toasts = vi.spyOn(overlay, 'showToast');
    setFault(mswState, { count: 1, code: '1' });
    feeling({ pro_status: '1' });
    // Comparing the whole list also fails on a second toast, not just on a wrong text.
    await waitFor(() => expect(toasts.mock.calls.map(([t]) => t)).toEqual(['连接服务器超时']));
    fireEvent.click(screen.getByText('*推进类型'));
    expect(await within(await screen.findByRole('dialog')).findByText('没有可用推进类型')).toBeInTheDocument();
  });

  it('a picture taken is reported under "files" and stays when the switch goes off again', () => {
    // Stands in for the camera and answers at once with a picture id, so the report can be checked
    // without waiting.
    const picker = {
      taskAPicture: vi.fn((_c, onId: (id: string) => void) => onId('group1/M00/00/02/wide001.png')),
      selectFromGallery: vi.fn(),
    };
    const uninstall = EFImageServices.install(() => picker, vi.fn());
    try {
      const { last } = feeling({ pro_status: '1', files: '' });
      fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
      fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
      fireEvent.click(within(screen.getByTestId('bottom-menu')).getByText('拍照'));
      expect(last()).toMatchObject({ files: 'group1/M00/00/02/wide001.png', pro_status: '2' });
      fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
      expect(last()).toMatchObject({ files: 'group1/M00/00/02/wide001.png', pro_status: '1' });
    } finally {
      // The picker is installed outside the component and would outlive this test; `finally`
      // removes it even when an expectation throws.
      uninstall();
    }
  });

  it('read-only, the picture row offers no upload or deletion', () => {
    feeling({ pro_status: '2', files: 'group1/M00/00/02/wide001.png' }, false);
    expect(screen.getAllByTestId('network-image')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
  });

  it('the finish switch shows the picture row and sends status 2; off again status 1 without pictures', () => {
    const { last } = feeling({ pro_status: '1' });
    expect(screen.queryByText('图片')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(screen.getByText('图片')).toBeInTheDocument();
    expect(last()).toMatchObject({ pro_status: '2', whether_finish: true });
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    expect(screen.queryByText('图片')).toBeNull();
    expect(last()).toMatchObject({ pro_status: '1', whether_finish: false });
  });
});
