import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { Value, ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { standInPages, type OpenedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import {
  EveningMeetingSubject,
  type MeetingSubject,
  MorningMeetingSubject,
  SuspendMeetingSubject,
} from './MeetingSubject';

/**
 * The pages that sections can open; a name has to be listed here for its opening to be recorded in
 * `opened`.
 */
const PAGES = ['LabelCheckPage', 'PlanCheckPage', 'ExampleCasePage', 'TrainNeedAddPage'];
let opened: OpenedPage[];
let reports: ValueMap[];

beforeEach(() => {
  loginSample();
  // The array grows by an entry with each page opened, so its length tells how many were opened
  // and its last entry is the current one.
  opened = standInPages(PAGES);
  reports = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * The constructor signature the subclasses share. MeetingSubject is abstract and cannot be created
 * with `new`, so the helper takes a concrete class through this type.
 */
type Make = new (
  record: ValueMap | null,
  onChanged: ((data: ValueMap) => void) | null,
  mayEdit: boolean,
  message: string | null,
) => MeetingSubject;

function show(Subject: Make, record: ValueMap, mayEdit = true, message = '当前早会已开！'): void {
  const { home } = showHome();
  // Each report is spread into a new object, so later top-level writes by the subject cannot alter
  // a report already collected. Nested lists and maps are still shared.
  const subject = new Subject(record, (data) => reports.push({ ...data }), mayEdit, message);
  act(() => void BENavigateUT.openPage(home, () => subject.build()));
}

const section = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * The block around the sections is a region too, named 会议主题, and has to be filtered out.
 */
const sectionNames = () =>
  screen
    .getAllByRole('region')
    .map((r) => r.getAttribute('aria-label'))
    .filter((n) => n !== '会议主题');
const tapTitle = (title: string) => fireEvent.click(section(title).getByText(title));
/**
 * Unfolding has its own button; a tap on the title opens the section's page instead.
 */
const expand = (title: string) => fireEvent.click(screen.getByRole('button', { name: `${title}展开` }));
const last = () => opened[opened.length - 1];
/**
 * Closes the page opened last; null stands for leaving it without a value.
 */
const closeWith = (value: Value | null) => act(() => BENavigateUT.closePage(last().route, { value }));

describe('meeting subjects', () => {
  it.each<[string, Make, string[], string[]]>([
    [
      'morning',
      MorningMeetingSubject,
      ['卫生/仪容仪表', '启动关', '工作计划', '案例分享'],
      ['未检查', '未检查', '未检查', ''],
    ],
    [
      'evening',
      EveningMeetingSubject,
      ['工作计划', '优秀榜样分享', '改进建议', '困惑及问题', '培训需求'],
      ['未检查', '', '', ''],
    ],
    ['suspend', SuspendMeetingSubject, ['工作计划', '预期不符合工作'], ['未检查', '']],
  ])(
    '%s: a record without section keys shows every section unchecked or empty',
    async (_n, Subject, names, statuses) => {
      show(Subject, {});
      await screen.findByText('会议主题');
      expect(sectionNames()).toEqual(names);
      // The training section has no check status, so the evening case lists five names but four
      // statuses.
      const checkAndText = names.filter((n) => n !== '培训需求');
      expect(checkAndText.map((n) => section(n).getByTestId('meeting-check-status').textContent)).toEqual(statuses);
      expand('工作计划');
      // A plan without data still shows one line of text in its body, whereas the training section
      // shows no entry at all.
      expect(await section('工作计划').findAllByTestId('meeting-row-text')).toHaveLength(1);
      if (names.includes('培训需求')) {
        expand('培训需求');
        expect(section('培训需求').queryAllByTestId('train-need-entry')).toEqual([]);
      }
    },
  );

  it('a label check hands its list over and stores what comes back, reporting the whole copy', async () => {
    const list: ValueMap[] = [{ remark: '工装整洁', is_check: '1' }];
    show(MorningMeetingSubject, { OBJID: 'MM1', meeting_appear: list });
    await screen.findByText('全部通过');
    tapTitle('卫生/仪容仪表');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(last().name).toBe('LabelCheckPage');
    // Checks identity, not equality: the page gets the record's own list object, since the subject
    // copies the record at its top level only.
    expect(last().args?.dataList).toBe(list);
    expect(last().args?.check_type).toEqual({ code: 'meeting_appear', desc: '卫生/仪容仪表' });
    const back = [...list, { remark: '妆容得体', is_check: '0' }];
    closeWith({ dataList: back });
    expect(await section('卫生/仪容仪表').findByText('1项未通过(共2项)')).toBeInTheDocument();
    // OBJID was not touched, so finding it here shows that the whole copy is reported and not just
    // the changed section. The subject's name is added as clientModule.
    expect(reports).toEqual([
      expect.objectContaining({ OBJID: 'MM1', meeting_appear: back, clientModule: 'MorningMeetingSubject' }),
    ]);
  });

  it.each<[string, Make, ValueMap]>([
    ['morning sends its department', MorningMeetingSubject, { show_done: false, depart_id: 'D01' }],
    ['evening sends none and shows done counts', EveningMeetingSubject, { show_done: true }],
  ])('the work plan of the %s', async (_n, Subject, args) => {
    show(Subject, { depart_id: 'D01' });
    await screen.findByText('工作计划');
    tapTitle('工作计划');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(last()).toMatchObject({ name: 'PlanCheckPage', args: { dataList: null, ...args } });
    // toMatchObject lets extra keys pass, so the presence of depart_id is checked separately: the
    // evening record has D01 too, but must not send it.
    expect('depart_id' in (last().args ?? {})).toBe('depart_id' in args);
  });

  it('a text section kept as a list shows its first map; leaving without a value changes nothing', async () => {
    const share: ValueMap = { staff_name: '李娜', content: '复购三次' };
    show(MorningMeetingSubject, { caseShare: [share] });
    expect(await section('案例分享').findByText('李娜')).toBeInTheDocument();
    tapTitle('案例分享');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(last().args).toEqual({
      input: share,
      check_type: { code: 'caseShare', desc: '案例分享' },
      sub_title: '案例分享',
    });
    closeWith(null);
    tapTitle('案例分享');
    await waitFor(() => expect(opened).toHaveLength(2));
    closeWith({ staff_name: '赵雪', content: '新案例' });
    expect(await section('案例分享').findByText('赵雪')).toBeInTheDocument();
    // The page was opened twice, but the first visit ended with null and must leave no report.
    expect(reports).toHaveLength(1);
    // The section began as a list and is now a single map: what comes back replaces the old value
    // as a whole.
    expect(reports[0].caseShare).toEqual({ staff_name: '赵雪', content: '新案例' });
  });

  it('when the meeting may not change, sections toast the message and open nothing; needs still add', async () => {
    const toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    show(EveningMeetingSubject, {}, false, '当前晚会已开！');
    await screen.findByText('会议主题');
    for (const title of ['工作计划', '优秀榜样分享', '改进建议', '困惑及问题']) tapTitle(title);
    // One toast for each of the four taps. That no page opened is shown further down, where the
    // training page is the only one in `opened`.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(Array(4).fill('当前晚会已开！'));
    fireEvent.click(screen.getByRole('button', { name: '添加培训需求' }));
    await waitFor(() => expect(opened.map((p) => p.name)).toEqual(['TrainNeedAddPage']));
    expect(last().args).toEqual({ save_to_server: 0 });
  });

  it('a training need added to a record without any creates the list; a removed chip is reported', async () => {
    show(EveningMeetingSubject, {});
    fireEvent.click(await screen.findByRole('button', { name: '添加培训需求' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    closeWith({
      save_to_server: 0,
      staff_list: [{ staff_name: '李娜' }, { staff_name: '' }, { staff_name: '陈静' }],
      need_list: [{ label_lib_name: '补水系列' }, { label_lib_name: '接待礼仪' }],
    });
    await waitFor(() => expect(reports).toHaveLength(1));
    const entry = { save_to_server: 0, staff_list: expect.any(Array), need_add: expect.any(Array) };
    expect(reports[0].train_need).toEqual([entry]);
    // toEqual overlooks keys whose value is undefined, so the absence of the key itself needs its
    // own check.
    expect((reports[0].train_need as ValueMap[])[0]).not.toHaveProperty('need_list');
    expand('培训需求');
    const needs = section('培训需求');
    // Three people came back, the middle one with an empty name; the line joins the other two and
    // leaves no gap between commas.
    expect(await needs.findByText('李娜,陈静')).toBeInTheDocument();
    // The delete icon sits beside the label inside the chip, so the search goes up from the text
    // to the chip's root and down again.
    const chip = needs.getByText('补水系列').closest('.MuiChip-root') as HTMLElement;
    fireEvent.click(within(chip).getByTestId('CancelIcon'));
    await waitFor(() => expect(reports).toHaveLength(2));
    const kept = (reports[1].train_need as ValueMap[])[0].need_add as ValueMap[];
    expect(kept.map((n) => n.label_lib_name)).toEqual(['接待礼仪']);
    expect(needs.queryByText('补水系列')).toBeNull();
  });
});

describe('a subject rebuilt by its page', () => {
  it("takes the record's keys into its copy and keeps keys only the copy has", async () => {
    let setRecord!: (r: ValueMap) => void;
    function Host({ first }: { first: ValueMap }) {
      const [record, set] = useState(first);
      // Hands the setter out so the test can change the record from outside, as an owning page
      // would.
      setRecord = set;
      // Each render creates a new subject, while the state behind it, and with it the copy, lives
      // on.
      return <>{new SuspendMeetingSubject(record, (d) => reports.push({ ...d }), true, '').build()}</>;
    }
    const { home } = showHome();
    act(
      () => void BENavigateUT.openPage(home, () => <Host first={{ unexpect: { staff_name: '王芳' }, OBJID: 'SM1' }} />),
    );
    expect(await section('预期不符合工作').findByText('王芳')).toBeInTheDocument();
    act(() => setRecord({ unexpect: { staff_name: '赵敏' }, depart_id: 'D02' }));
    expect(await section('预期不符合工作').findByText('赵敏')).toBeInTheDocument();
    tapTitle('预期不符合工作');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(last().args?.input).toEqual({ staff_name: '赵敏' });
    closeWith({ staff_name: '赵敏', content: '盘点延误' });
    await waitFor(() => expect(reports).toHaveLength(1));
    // OBJID comes from the first record and depart_id from the second, which has no OBJID: a new
    // record overwrites and adds keys but removes none. The content comes from the closed page.
    expect(reports[0]).toMatchObject({ OBJID: 'SM1', depart_id: 'D02', unexpect: { content: '盘点延误' } });
  });
});
