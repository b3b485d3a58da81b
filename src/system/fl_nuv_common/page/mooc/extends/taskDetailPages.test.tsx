/*
 * Drives the exam, learning and practice task detail pages, the question browser and the answer
 * row as a user would, against the test server's own records. Before a test, the request recorder,
 * the page table and fake media players are set up, and afterwards they are taken down, since all
 * of them are shared module state. A test opens a page by name, waits for its heading, then checks
 * the text shown, the requests sent and the pages opened in turn. Faults and hand-ins must reach
 * the server before the page opens, because the page loads its task on opening.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { askPageRoad } from '@server/pageRoadTest.testkit';
import { handle } from '@server/routes';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { FakeVideoPlayer } from '@platform/media/video/FakeVideoPlayer.testkit';
import { setVideoPlayerFactory } from '@platform/media/videoPlayer';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { registerMoocPages } from '../registerMoocPages';
import { ExamineAnswerItem } from './examine_answer_detail/ExamineAnswerDetailPage';
import { practiceSummary } from './practice_task_detail/StaffPracticeNormalItem';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';

/**
 * The signed-in staff member is E0113, who is 张美 in the records. The tests that speak of "my own"
 * row or day depend on this id.
 */
const h = harnessEachTest(() => {
  EFPriInfo.staffId = 'E0113';
  EFPriInfo.subshopId = 'S0001';
}, 2000);
let wire: ReturnType<typeof captureRequests>;
let players: FakePlayer[];
beforeEach(() => {
  wire = captureRequests();
  registerMoocPages();
  players = [];
  // Keeps every player the pages create, in order of creation, so that a test can tell a second
  // play on the same player from a play on a new one.
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source);
    players.push(p);
    return p;
  });
  setVideoPlayerFactory(() => new FakeVideoPlayer());
});
afterEach(() => {
  // The page table, the two factories and the spies outlive a test. Left in place, a spy on
  // NativePageTable.open would carry its calls into the next test's counts.
  wire.dispose();
  NativePageTable.resetForTests();
  setAudioPlayerFactory(null);
  setVideoPlayerFactory(null);
  vi.restoreAllMocks();
});

/**
 * Waits for the recorder to settle before reading, so an empty result means that nothing was asked
 * and not that a request is still under way. A request without inputInfo becomes an empty map and
 * drops out in the filter.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

/**
 * The promise of the open call is dropped, not awaited; the heading is the sign that the page is
 * up. The title must match the heading's whole name.
 */
async function open(name: string, args: ValueMap, title: string) {
  act(() => void NativePageTable.open(h().home, name, args));
  await screen.findByRole('heading', { name: title });
}

/**
 * Makes the test server fail one request, the next it gets. Call it before open, or the page's
 * load has already gone through.
 */
async function failNext() {
  const body = new TextEncoder().encode('{"count":1,"code":"1"}');
  await handle({ method: 'POST', url: '/__fault', headers: {}, body }, mswState);
}

/** Records the pages opened by name; those named in `shown` open, the others stay closed so the page tested stays on top. */
function recordOpens(...shown: string[]) {
  // The real method is bound before the spy takes its place. Looked up inside the mock, it would
  // be the mock itself and call itself without end.
  const real = NativePageTable.open.bind(NativePageTable);
  return vi
    .spyOn(NativePageTable, 'open')
    .mockImplementation((context, name, args, pending) =>
      shown.includes(name) ? real(context, name, args, pending) : Promise.resolve(null),
    );
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Uses queryAll, which gives an empty list where getAll would throw, so an empty tab can be
 * compared with [].
 */
const people = () => screen.queryAllByTestId('task-person').map((p) => p.textContent);
/**
 * Climbs two levels from the label's own element to the row that holds label and value. It relies
 * on that nesting and on the label occurring once on the page.
 */
const row = (label: string) => screen.getByText(label).parentElement!.parentElement!;

describe('the exam task detail', () => {
  it('asks for the task, shows its information and sorts the examinees into the three tabs', async () => {
    await open('ExamineTaskDetailPage', { input: { OBJID: 'MT0002', task_name: '皮肤护理知识考核' } }, '考核任务详情');
    // 张美's row is her own list's: not sat yet.
    await waitFor(() => expect(people()).toEqual(['张美未执行', '王美华未执行', '张晓燕未执行', '顾晴未执行']));
    // Comparing the whole list also proves that the page asked for the task exactly once.
    expect(await asks('vr/app/mooc/get/getTaskDetail')).toEqual([
      expect.objectContaining({ clientModule: 'ExamineTaskDetailPage', task_id: 'MT0002' }),
    ]);
    expect(row('通过得分率')).toHaveTextContent('60.0%');
    expect(row('允许补考')).toHaveTextContent('是');
    expect(row('补考次数')).toHaveTextContent('2');
    expect(row('考试人员')).toHaveTextContent('静安旗舰店');
    expect(screen.getAllByTestId('question-bank-row').map((b) => b.textContent)).toEqual([
      '皮肤护理知识题库单选、多选、填空与简答各一题',
      '仪器安全题库尚未录入考题',
    ]);
    tab('考核通过');
    // 李娜's later row counts; 李美玲 waits for review and is in no tab; the pass line of 60 parts the two tabs.
    expect(people()).toEqual(['李娜考核通过，得分率：80.0%']);
    tab('考核失败');
    expect(people()).toEqual(['王芳考核失败，得分率：30.0%']);
  });

  it('opens nothing for an examinee without a result and the answer sheet for one with a result', async () => {
    // This spy only records and lets the real open run, so the test's own opening of the page is
    // the first call.
    const opened = vi.spyOn(NativePageTable, 'open');
    await open('ExamineTaskDetailPage', { input: { OBJID: 'MT0002' } }, '考核任务详情');
    await waitFor(() => expect(people()).toHaveLength(4));
    for (const person of screen.getAllByTestId('task-person')) fireEvent.click(person);
    // The one call is the test's own, so the taps on the four examinees who have not sat the exam
    // added none.
    expect(opened).toHaveBeenCalledTimes(1);
    tab('考核通过');
    fireEvent.click(screen.getByText('李娜'));
    await screen.findByRole('heading', { name: '皮肤护理知识题库' });
    // Call 0 opened the task page, so call 1 is the tap on 李娜. The slice leaves out the context in
    // front and keeps the page name and its arguments.
    expect(opened.mock.calls[1]!.slice(1, 3)).toEqual([
      'ExamineAnswerDetailPage',
      { task_id: 'MT0002', task_name: '皮肤护理知识考核', course_id: 'QB0001', staff_id: 'E0110' },
    ]);
    await waitFor(() => expect(screen.getAllByTestId('answer-item')).toHaveLength(4));
    expect((await asks('vr/app/mooc/get/getExamineAnswerDetail'))[0]).toMatchObject({
      clientModule: 'ExamineAnswerDetailPage',
      task_id: 'MT0002',
      course_id: 'QB0001',
      staff_id: 'E0110',
    });
    // The four rows come in the order of the questions: single choice, multiple choice, blanks,
    // short answer.
    const [single, multiple, fill, voice] = screen.getAllByTestId('answer-item');
    expect(single).toHaveTextContent('单选题面部清洁的第一步是什么？正确答案：A你的答案：A分值：10.0得分：10.0');
    expect(multiple).toHaveTextContent('正确答案：A C D你的答案：A C D');
    expect(fill).toHaveTextContent('正确答案：表皮 真皮');
    expect(fill).toHaveTextContent('分值：10.0得分：10.0');
    // The short answer was spoken, so clips stand in place of the "你的答案" text, and its marks are
    // partial: 10.0 of 20.0.
    expect(within(voice!).getAllByTestId('voice-bubble')).toHaveLength(2);
    expect(voice).not.toHaveTextContent('你的答案：');
    expect(voice).toHaveTextContent('分值：20.0得分：10.0');
  });

  it('keeps the opening row after a failed load, with empty tabs', async () => {
    await failNext();
    await open('ExamineTaskDetailPage', { input: { OBJID: 'MT0002', task_name: '皮肤护理知识考核' } }, '考核任务详情');
    // The opening row alone could satisfy the name check below, so the test first makes sure that
    // the load was really sent.
    await waitFor(async () => expect(await asks('vr/app/mooc/get/getTaskDetail')).toHaveLength(1));
    await waitFor(() => expect(row('任务名称')).toHaveTextContent('皮肤护理知识考核'));
    expect(people()).toEqual([]);
    expect(screen.queryAllByTestId('question-bank-row')).toEqual([]);
  });
});

describe('the question browser', () => {
  it('loads a bank opened from the exam detail and leafs through it to its ends', async () => {
    await open('ExamineTaskDetailPage', { input: { OBJID: 'MT0002' } }, '考核任务详情');
    fireEvent.click((await screen.findAllByTestId('question-bank-row'))[0]!);
    await screen.findByRole('heading', { name: '皮肤护理知识题库' });
    await waitFor(() => expect(screen.getByTestId('bank-answer')).toHaveTextContent('答案：B'));
    expect((await asks('com.vesmar.app.zel.mooc.vr.VRQuestionBankDetailSearch'))[0]).toMatchObject({
      clientModule: 'QuestionBankDetailPage',
      bank_id: 'QB0001',
    });
    // Both buttons are looked up once and checked again after the last step, so they must stay the
    // same elements while the questions change.
    const prev = screen.getByRole('button', { name: '上一题' });
    const next = screen.getByRole('button', { name: '下一题' });
    expect(screen.getByTestId('bank-question')).toHaveTextContent('A.磨砂膏B.氨基酸洁面C.卸妆油');
    expect(prev).toBeDisabled();
    // The bank holds four questions: "B" is showing and three steps follow, after which "下一题" goes
    // off. Answers appear here as stored, with "," and "|" between the parts, while the answer
    // sheet parts them with spaces.
    for (const answer of ['A,C', '表皮层|真皮层', '温和清洁，加强保湿']) {
      fireEvent.click(next);
      await waitFor(() => expect(screen.getByTestId('bank-answer')).toHaveTextContent(`答案：${answer}`));
    }
    expect(next).toBeDisabled();
    expect(prev).toBeEnabled();
  });

  it('shows "考题内容为空" for a bank without questions, both buttons off', async () => {
    await open(
      'QuestionBankDetailPage',
      { question_bank: { OBJID: 'QB0002', bank_name: '仪器安全题库' } },
      '仪器安全题库',
    );
    // The page reads empty until the bank's answer lands: wait for the answer, not the text.
    await waitFor(async () =>
      expect(await asks('com.vesmar.app.zel.mooc.vr.VRQuestionBankDetailSearch')).toEqual([
        expect.objectContaining({ bank_id: 'QB0002' }),
      ]),
    );
    await screen.findByText('考题内容为空');
    expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    // A plain string would match any text containing it, so "答案：B" would pass too. The anchored
    // pattern proves that nothing follows the colon.
    expect(screen.getByTestId('bank-answer')).toHaveTextContent(/^答案：$/);
  });

  it('shows a given list from the given index without asking', async () => {
    // Three questions with the ids Q0 to Q2. The index is counted from 0, so current_index 2 opens
    // on the last one, 丙, and "下一题" is off from the start.
    const list = ['甲', '乙', '丙'].map((a, i) => ({
      OBJID: `Q${i}`,
      question_type: '2',
      subject_title: a,
      answer: a,
    }));
    // This bank has no bank_name, so the heading waited for is one with an empty name.
    await open(
      'QuestionBankDetailPage',
      { question_bank: { OBJID: 'QB0001' }, question_detail: list, current_index: 2 },
      '',
    );
    expect(screen.getByTestId('bank-answer')).toHaveTextContent('答案：丙');
    expect(screen.getByRole('button', { name: '下一题' })).toBeDisabled();
    expect(await asks('com.vesmar.app.zel.mooc.vr.VRQuestionBankDetailSearch')).toEqual([]);
  });
});

describe('the learning task detail', () => {
  it("sorts the learners and opens a learner's course read-only", async () => {
    // Only the task page really opens. The course page is recorded but stays closed, so the test
    // can go on switching tabs after the tap on a learner.
    const opened = recordOpens('LearningTaskDetailPage');
    await open(
      'LearningTaskDetailPage',
      { input: { OBJID: 'MT0001', task_name: '新员工服务礼仪学习' } },
      '学习任务详情',
    );
    // 张美's minutes are what her study records of the task's two courses hold.
    const catalogued = await Promise.all(
      ['MC0001', 'MC0002'].map((course_id) =>
        askPageRoad<ValueMap>(
          { classPath: 'vr/app/mooc/get/getCourseCatalog', course_id, task_id: 'MT0001' },
          mswState,
        ),
      ),
    );
    // The expected figure is added up from the server's records instead of being written down.
    // Courses of 12 and 3.5 minutes would give 15.5, shown as "15.5 分钟".
    const minutes = catalogued.reduce((n, c) => n + Number(c.done_duration), 0);
    await waitFor(() =>
      expect(people()).toEqual([
        `张美学习时长 ${minutes.toFixed(1)} 分钟`,
        '王美华学习时长 0.0 分钟',
        '张晓燕学习时长 0.0 分钟',
        '林晓学习时长 0.0 分钟',
        '顾晴学习时长 0.0 分钟',
      ]),
    );
    expect(row('任务名称')).toHaveTextContent('新员工服务礼仪学习');
    expect(row('考核时长')).toHaveTextContent('30.0（分钟）');
    expect(screen.getAllByTestId('task-course').map((c) => c.textContent)).toEqual([
      '服务礼仪入门接待与仪态李美玲',
      '皮肤管理基础肤质与护理孙婷',
    ]);
    // 李娜 is tapped on the finished tab before the switch, as her row is not on "未完成": that tab
    // lists only 王芳, with 10.0 minutes of the 30.0 asked.
    tab('已完成');
    fireEvent.click(screen.getByText('李娜'));
    tab('未完成');
    expect(people()).toEqual(['王芳学习时长 10.0 分钟']);
    // The course opened is the first of the task's two, and staff_id is the tapped learner's, not
    // that of the signed-in E0113.
    expect(opened.mock.calls.at(-1)!.slice(1, 3)).toEqual([
      'CourseDetailPage',
      expect.objectContaining({ task_id: 'MT0001', course_id: 'MC0001', staff_id: 'E0110', enable_open_detail: false }),
    ]);
  });

  it('shows nothing of the opening row, only blanks, when the load fails', async () => {
    await failNext();
    await open(
      'LearningTaskDetailPage',
      { input: { OBJID: 'MT0001', task_name: '新员工服务礼仪学习' } },
      '学习任务详情',
    );
    await waitFor(async () => expect(await asks('vr/app/mooc/get/getTaskDetail')).toHaveLength(1));
    // The toast shows that the page has dealt with the failure. Without this wait, blanks that
    // merely precede the reply could pass the check.
    await waitFor(() => expect(h().toastTexts().length).toBeGreaterThan(0));
    // The labels run together because no value stands between them; only the length has a default,
    // 0.0. The exam page differs here, as it keeps the task name it was opened with.
    expect(screen.getByRole('region', { name: '基本信息' }).textContent).toBe(
      '基本信息任务名称学习人员考核时长0.0（分钟）开始日期结束日期',
    );
    expect(people()).toEqual([]);
  });
});

describe('the practice task detail', () => {
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Builds the local day as "yyyy-MM-dd", with 1 added because getMonth counts from 0: 5 March
  // 2024 gives "2024-03-05". The same text is part of the daily record keys and the value of the
  // day chooser.
  const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
  const staffRows = () => screen.queryAllByTestId('practice-staff');
  /** Each row's staff name, of the names the records hold (none starts another), by the start of its text. */
  let names: string[] = [];
  // Reads the names that dailyRecords fills in, so that must have run first; otherwise each row
  // gives undefined.
  const namesOf = () => staffRows().map((r) => names.find((n) => r.textContent?.startsWith(n)));
  /** The tab a day's result puts a staff member on: none, passed, or any other (waiting counts as failed). */
  const tabOf = (result: string | undefined) =>
    result === undefined ? '未练习' : result === '1' ? '考核通过' : '考核失败';

  /** The stand-in's records of the daily practice: its staff in the detail's order and each one's day. */
  async function dailyRecords() {
    // Asked directly and not through the page, so it is not among the recorded requests. The later
    // check that the page loaded the task once depends on that.
    const reply = await askPageRoad<ValueMap>(
      { classPath: 'vr/app/mooc/get/getTaskDetail', task_id: 'MT0008' },
      mswState,
    );
    const staff = (reply.staff_list as ValueMap[]).map((p) => [String(p.staff_id), String(p.staff_name)] as const);
    const daily = reply.task_detail_daily as Record<string, ValueMap[]>;
    const executes = reply.task_execute as Record<string, ValueMap[]>;
    // Looks a day up under a key such as "E0113_2024-03-05" and takes its first period; undefined
    // means no practice that day. The recordings come from the attempt whose OBJID the period
    // names, or are an empty list if there is none.
    const dayOf = (id: string, day: Date) => {
      const period = daily[`${id}_${dayText(day)}`]?.[0];
      if (!period) return undefined;
      const attempt = (executes[id] ?? []).find((a) => a.OBJID === period.execute_detail_id);
      return { result: String(period.examine_result), clips: (attempt?.answer ?? []) as ValueMap[] };
    };
    names = staff.map(([, name]) => name);
    // Filtering keeps the staff in the reply's order, so the result can be compared with the rows
    // on the page, order included.
    const onTab = (tab: string, day: Date) =>
      staff.filter(([id]) => tabOf(dayOf(id, day)?.result) === tab).map(([, name]) => name);
    return { dayOf, onTab };
  }

  it("opens a running daily task on today's staff, plays a voice in place and follows another day", async () => {
    const opened = recordOpens('PracticeTaskDetailPage');
    const records = await dailyRecords();
    await open('PracticeTaskDetailPage', { input: { OBJID: 'MT0008' } }, '练习任务详情');
    const today = new Date();
    const chooser = await screen.findByRole('combobox', { name: '练习日期' });
    expect(chooser).toHaveValue(dayText(today));
    await waitFor(() => expect(namesOf()).toEqual(records.onTab('未练习', today)));
    const mine = records.dayOf('E0113', today)!;
    const voices = mine.clips.filter((c) => c.media_type === '1');
    // Two bubbles are tapped below, so the records must hold at least two voices for today.
    expect(voices.length).toBeGreaterThan(1);
    tab(tabOf(mine.result));
    expect(namesOf()).toEqual(records.onTab(tabOf(mine.result), today));
    // namesOf has one entry for each row, in the same order, so the index of the name is also the
    // index of the row.
    const own = staffRows()[namesOf().indexOf('张美')]!;
    expect(own).toHaveTextContent(practiceSummary(mine.clips));
    fireEvent.click(within(own).getByText('张美'));
    const bubbles = await within(own).findAllByTestId('voice-bubble');
    // The first tap starts a player and the second, on the same bubble, disposes of it.
    fireEvent.click(bubbles[0]!);
    await waitFor(() => expect(players.at(-1)?.calls).toEqual(['play']));
    fireEvent.click(bubbles[0]!);
    await waitFor(() => expect(players.at(-1)?.disposed).toBe(true));
    // A voice played to its end is no longer the playing one: the next tap plays it again.
    fireEvent.click(bubbles[1]!);
    await waitFor(() => expect(players).toHaveLength(2));
    // The end of playback comes from the player and not from a user event, so act is needed to let
    // React apply the change before the next tap.
    act(() => players[1]!.finish());
    fireEvent.click(bubbles[1]!);
    await waitFor(() => expect(players.map((p) => p.calls)).toEqual([['play'], ['play'], ['play']]));
    // 李娜's day waits for review, with a video among its recordings.
    const hers = records.dayOf('E0110', today)!;
    const filmed = hers.clips.find((c) => c.media_type === '2')!;
    tab(tabOf(hers.result));
    // Within this test the name hides the file's row helper.
    const row = staffRows()[namesOf().indexOf('李娜')]!;
    fireEvent.click(within(row).getByText('李娜'));
    fireEvent.click(await within(row).findByTestId('video-tile'));
    const [, page, args] = opened.mock.calls.at(-1)!;
    expect([page, args]).toEqual([
      'VideoPlayPage',
      expect.objectContaining({ media_type: '2', time_length: filmed.time_length }),
    ]);
    expect((args as ValueMap).video_url).toMatch(/sample-video-0001\.webm$/);

    // The Date constructor carries a day of 0 back into the month before, so on 1 March 2024 this
    // gives 29 February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    fireEvent.change(chooser, { target: { value: dayText(yesterday) } });
    const failed = records.onTab('考核失败', yesterday);
    // Guards the comparison below: with no names expected, an empty tab would pass without showing
    // anything. The tab is still the one picked for 李娜, since changing the day does not choose
    // another.
    expect(failed.length).toBeGreaterThan(0);
    await waitFor(() => expect(namesOf()).toEqual(failed));
    // Still one load after the change of day, so the page takes the other day from the reply it
    // already has.
    expect(await asks('vr/app/mooc/get/getTaskDetail')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '肩颈舒缓按摩手法示范' }));
    fireEvent.click(screen.getByRole('button', { name: '如何做好顾客首次到店接待' }));
    expect(opened.mock.calls.slice(-2).map((c) => c.slice(1, 3))).toEqual([
      ['VideoDetailPage', { OBJID: 'A0003' }],
      ['ArticleDetailPage', { OBJID: 'A0001' }],
    ]);
  });

  it.each([
    ['as the records have it', false],
    ['after handing in a practice this session', true],
  ])('my execution detail shows my own day %s, on its tab', async (_case, handIn) => {
    // The hand-in comes before dailyRecords, so the expected tab and clips already include it and
    // the page loads the same state.
    if (handIn) {
      const clip = { media_type: '1', audio_url: '/fdfs/group1/M00/00/01/v3.wav', time_length: 3 };
      const record = { belong_task_id: 'MT0008', task_type: '1', answer: [clip] };
      await askPageRoad({ classPath: 'vr/app/mooc/get/getTaskExecute', task_id: 'MT0008' }, mswState);
      await askPageRoad({ classPath: 'vr/app/mooc/set/submitExamine', mooc_task_execute: record }, mswState);
    }
    const { clips, result } = (await dailyRecords()).dayOf('E0113', new Date())!;
    const shownTab = tabOf(result);
    const mine = { task_base_visible: false, examine_content_visible: false, only_mine_visible: true };
    await open('PracticeTaskDetailPage', { ...mine, input: { OBJID: 'MT0008' } }, '练习任务详情');
    const texts = () => staffRows().map((r) => r.textContent);
    // No tab is tapped first: the page itself must pick the one that holds the user's own day.
    await waitFor(() => expect(screen.getByRole('tab', { name: shownTab })).toHaveAttribute('aria-selected', 'true'));
    expect(texts()).toEqual([expect.stringContaining(`张美${MoocTaskStatus.valueByCode(result)?.desc ?? ''}`)]);
    expect(texts()[0]).toContain(practiceSummary(clips));
    // The own row may stand on one tab only, so the other two must be empty.
    for (const other of ['未练习', '考核通过', '考核失败'].filter((t) => t !== shownTab)) {
      tab(other);
      expect(texts()).toEqual([]);
    }
  });

  it('stops the voice playing when the page closes', async () => {
    const { result } = (await dailyRecords()).dayOf('E0113', new Date())!;
    await open('PracticeTaskDetailPage', { input: { OBJID: 'MT0008' } }, '练习任务详情');
    fireEvent.click(await screen.findByRole('tab', { name: tabOf(result) }));
    fireEvent.click(await screen.findByText('张美'));
    fireEvent.click((await screen.findAllByTestId('voice-bubble'))[0]!);
    // Going back before playback has started would leave no player to check, so the test waits for
    // the play call first.
    await waitFor(() => expect(players[0]?.calls).toEqual(['play']));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(players[0]!.disposed).toBe(true));
  });
});

describe('an answer row', () => {
  // Shared by the first two cases, which differ only in the marks. Without any the row reads
  // "待评分", while an obtain_score of 0 is a real mark and reads 0.0.
  const shortText = { question_type: '3', answer: { answer_type: '0', answer: '保湿' } };
  it.each([
    ['an unmarked text short answer', shortText, '你的答案：保湿', '分值：0.0得分：待评分'],
    ['a marked short answer', { ...shortText, score: 5, obtain_score: 0 }, '你的答案：保湿', '分值：5.0得分：0.0'],
    [
      'a kind not in the table',
      { question_type: '9', stand_answer: 'A,B', answer: 'A' },
      '正确答案：A B你的答案：A',
      '分值：0.0得分：0.0',
    ],
    ['a choice without its score', { question_type: '0', stand_answer: 'A', answer: 'B' }, '你的答案：B', '得分：0.0'],
  ])('shows %s with its score', (_c, question: ValueMap, text, score) => {
    render(<ExamineAnswerItem question={question} context={null} />);
    expect(screen.getByTestId('answer-item')).toHaveTextContent(text);
    expect(screen.getByTestId('answer-item')).toHaveTextContent(score);
  });

  // The clip carries both addresses, so answer_type alone decides whether it shows as a voice
  // bubble or a video tile.
  const clip = { audio_url: '/fdfs/group1/v1.mp3', video_url: '/fdfs/group1/v1.mp4', duration: 5 };
  it.each([
    ['voice', '1', 'voice-bubble', '按住说话'],
    ['video', '2', 'video-tile', '录制视频'],
  ])('shows a %s answer as its clips, without a record bar', async (_c, kind, clipId, bar) => {
    render(
      <ExamineAnswerItem
        question={{ question_type: '3', answer: { answer_type: kind, answer: [clip] } }}
        context={null}
      />,
    );
    expect(await screen.findByTestId(clipId)).toBeInTheDocument();
    expect(screen.queryByText(bar)).toBeNull();
    expect(screen.queryByText(/你的答案/)).toBeNull();
  });
});
