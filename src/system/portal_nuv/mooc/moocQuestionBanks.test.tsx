/*
 * Tests the question bank pages on two levels. The pure rules for saving, totals, importing and
 * typed amounts are called directly with small tables. The editors and lists are built headless
 * through `open`, driven by calling handler methods with a hand-made `notice`, and checked through
 * their list rows, toasts and posts. Requests reach the mock server unless a test replaces
 * `ESDataProxy.post`, while page openings are replaced by a spy whose return value plays what the
 * opened editor gives back. Spies set after `open` leave out the page's own first requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESCheckButtonGroup } from '../../esf_form/esform/controls/ESCheckButtonGroup';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '../../esf_notice_bus/Notice';
import { formTestHooks } from '../beo/formTests.testkit';
import type { MoocQuestionBankAddupHandler, MoocQuestionBankGroupAddupHandler } from './MoocQuestionBankAddupHandler';
import type { MoocQuestionBankDetailAddupHandler } from './MoocQuestionBankDetailAddupHandler';
import type { MoocQuestionBankDetailHandler, MoocQuestionBankHandler } from './moocBankLists';
import { widgets } from './moocBankWidgets';
import {
  bankTotals,
  checkQuestion,
  groupProblem,
  importQuestions,
  readAmount,
  type QuestionDraft,
} from './moocQuestionRules';

const { live, toasts } = formTestHooks(widgets);

async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

const notice = (name: string, body: unknown): Notice => ({ name, body, target: null, isGlobal: false });
/**
 * Reduces a spy on `post` to the class paths in call order, so one comparison checks which
 * requests went out and in what sequence.
 */
const classPaths = (post: { mock: { calls: unknown[][] } }) => post.mock.calls.map((c) => (c[0] as ValueMap).classPath);
const labels = new Map([
  ['1', 'A'],
  ['2', 'B'],
  ['3', 'C'],
]);
/**
 * Option numbers start at 1, matching the keys of `labels`: the first text becomes option 1 and is
 * shown as A.
 */
const opts = (...texts: string[]) => texts.map((subject_option, i) => ({ option_index: i + 1, subject_option }));
/**
 * Three choices are returned whatever is picked, and the mark is left out of the others. `picks()`
 * therefore means "choices exist, none chosen", unlike an empty array.
 */
const picks = (...chosen: number[]) =>
  [1, 2, 3].map((n) => ({
    label: labels.get(String(n))!,
    value: String(n),
    ...(chosen.includes(n) ? { isSelected: '1' } : {}),
  }));
/**
 * The base draft is an empty single choice, so each table row names just the fields that matter to
 * its case.
 */
const draft = (d: Partial<QuestionDraft>): QuestionDraft => ({
  kind: 0,
  options: [],
  answers: [],
  referenceAnswer: '',
  orderNeed: undefined,
  polyphone: undefined,
  labels,
  ...d,
});

describe('question save check', () => {
  // A draft gives either a `problem` or the texts to store as `fields`. An empty option is
  // reported before a missing answer. For fill-ins a missing polyphone setting counts as allowed
  // and `'0'` turns it off, while a missing order setting reads as unordered. Kinds 9 and `null`
  // pass with nothing to write.
  it.each<[string, Partial<QuestionDraft>, unknown]>([
    [
      'multiple choice with both answers',
      { kind: 1, options: opts('红色', '蓝色'), answers: picks(1, 2) },
      { fields: { answer: 'A,B', answer_desc: 'A,B', subject_option_desc: 'A=红色;B=蓝色' } },
    ],
    [
      'ordered fill-in allowing polyphones',
      { kind: 2, options: opts('春', '秋'), orderNeed: '1', polyphone: true },
      { fields: { answer_desc: '春;秋(要求顺序)(允许多音字)', subject_option_desc: '' } },
    ],
    [
      'unordered fill-in, polyphones switched off',
      { kind: 2, options: opts('春'), orderNeed: '0', polyphone: '0' },
      { fields: { answer_desc: '春(不要求顺序)', subject_option_desc: '' } },
    ],
    [
      'fill-in without a polyphone setting',
      { kind: 2, options: opts('北京') },
      { fields: { answer_desc: '北京(不要求顺序)(允许多音字)', subject_option_desc: '' } },
    ],
    ['single choice without options', { kind: 0 }, { problem: '请添加选项' }],
    ['an empty option comes before the answer', { kind: 0, options: opts('红色', '') }, { problem: '请输入选项内容' }],
    [
      'single choice without an answer',
      { kind: 0, options: opts('红色', '蓝色'), answers: picks() },
      { problem: '请选择答案' },
    ],
    ['short answer without a reference', { kind: 3, options: opts('') }, { problem: '请输入答案' }],
    [
      'short answer',
      { kind: 3, referenceAnswer: '温和清洁' },
      { fields: { answer_desc: '温和清洁', subject_option_desc: '' } },
    ],
    ['random group', { kind: 9 }, { fields: {} }],
    ['no kind chosen', { kind: null }, { fields: {} }],
  ])('%s', (_name, d, expected) => {
    expect(checkQuestion(draft(d))).toEqual(expected);
  });
});

describe('random group check', () => {
  // An undefined count is left out of the record altogether, so the missing key itself is tested.
  const group = (n: number, random_count?: unknown) =>
    ({
      question_bank_detail_list: Array.from({ length: n }, (_, i) => ({ OBJID: `Q${i}` })),
      ...(random_count === undefined ? {} : { random_count }),
    }) as ValueMap;
  // The number of candidates is judged first: one candidate with count 0 gets the "at least two"
  // message. After that the count must be below the number of candidates, so 5 of 5 fails and 4 of
  // 5 passes. A missing count is accepted, and the text `'3'` is compared as a number.
  it.each<[number, unknown, string | null]>([
    [5, 5, '随机数量只能小于试题数量'],
    [5, 4, null],
    [5, undefined, null],
    [3, '3', '随机数量只能小于试题数量'],
    [1, 0, '至少添加两道待随机试题'],
    [0, undefined, '至少添加两道待随机试题'],
    [2, undefined, null],
  ])('%i candidates, random_count %s', (n, count, expected) => {
    expect(groupProblem(group(n, count))).toBe(expected);
  });
});

describe('bank totals, import and typed amounts', () => {
  it('writes the points with a decimal part and the minutes with one decimal', () => {
    // One score is text on purpose: 10 + '5' + 5 must give 20, which plain joining of strings
    // would spoil. The 180 seconds are shown as 3.0 minutes.
    const rows = [
      { score: 10, examine_duration: 60 },
      { score: '5', examine_duration: 60 },
      { score: 5, examine_duration: 60 },
    ];
    expect(bankTotals(rows)).toEqual({ score: 20, seconds: 180, text: '总共3道题，20.0分，预计用时3.0分钟' });
    // A row without score or duration still counts as a question and adds zero to both sums.
    expect(bankTotals([{ score: 2.5 }, {}]).text).toBe('总共2道题，2.5分，预计用时0.0分钟');
  });

  // In the second case Q1 is present and Q3, Q3, Q1 are imported: the first Q3 is added, while its
  // repeat and Q1 are filtered, giving 1 added and 2 filtered. With nothing filtered the text
  // drops its second half.
  it.each<[string, ValueMap[], ValueMap[], string, string[]]>([
    [
      'all already there',
      [{ OBJID: 'Q1' }, { OBJID: 'Q2' }],
      [{ OBJID: 'Q1' }, { OBJID: 'Q2' }],
      '本次共添加成功0个试题，过滤重复2个',
      ['Q1', 'Q2'],
    ],
    [
      'repeats within one import',
      [{ OBJID: 'Q1' }],
      [{ OBJID: 'Q3' }, { OBJID: 'Q3' }, { OBJID: 'Q1' }],
      '本次共添加成功1个试题，过滤重复2个',
      ['Q1', 'Q3'],
    ],
    ['nothing repeated', [], [{ OBJID: 'Q4' }], '本次共添加成功1个试题', ['Q4']],
  ])('import: %s', (_name, rows, chosen, text, ids) => {
    // The import changes `rows` in place and returns just the message, which is why the ids are
    // read from the same array afterwards.
    expect(importQuestions(rows, chosen)).toBe(text);
    expect(rows.map((r) => r.OBJID)).toEqual(ids);
  });

  // Full-width digits are read as normal ones. Empty input and `null` mean 0, whereas a `null`
  // result marks refused input: negative, above the limit of 1000, more than two decimals, or not
  // a number.
  it.each<[unknown, number | null]>([
    ['１２.５', 12.5],
    ['', 0],
    [null, 0],
    ['-3', null],
    ['1.234', null],
    ['1001', null],
    ['十分', null],
    [7, 7],
  ])('a score typed as %j reads %s', (typed, expected) => {
    expect(readAmount(typed as string, 1000, 2)).toBe(expected);
  });
});

const QUESTION = 'mooc_new.mooc_question_bank_detail_addup&is_group=0&confirmPop=1';

async function questionEditor(cover: ValueMap | null = null) {
  const form = await open(QUESTION, cover);
  const handler = form.cmp<MoocQuestionBankDetailAddupHandler>('questionHandler')!;
  const kind = form.cmp<ESRadioButtonGroup>('question_type')!;
  const answers = form.cmp<ESCheckButtonGroup>('answer_check')!;
  const options = form.cmp<ESListViewRefresh>('subject_option_list')!;
  // Assigning `esData` is enough to make the handler react, so the tests change the kind without
  // sending a notice.
  const setKind = (v: string) => {
    kind.esData = v;
  };
  // Read anew on each call, since the handler may replace or clear the selection between two
  // checks.
  const chosen = () => answers.selectedList.map((r) => r.label);
  return { form, handler, setKind, answers, options, chosen };
}

describe('MoocQuestionBankDetailAddupHandler', () => {
  it('shows the parts of the chosen kind, starting from the default kind', async () => {
    const { form, setKind } = await questionEditor();
    const shown = () =>
      ['orderNeedOptionItem', 'answer_text', 'answer_check', 'optionItem', 'answerItem'].filter(
        (n) => form.cmp(n)!.visible !== false,
      );
    expect(shown()).toEqual(['answer_check', 'optionItem', 'answerItem']);
    setKind('2');
    expect(shown()).toEqual(['orderNeedOptionItem', 'optionItem']);
    setKind('3');
    expect(shown()).toEqual(['answer_text', 'answerItem']);
  });

  // Single choice can hold one answer. Two chosen answers cannot be narrowed down, so both go; a
  // lone B fits and stays.
  it.each([
    [['A', 'B'], []],
    [['B'], ['B']],
  ])('switching multiple choice with %j chosen to single choice keeps %j', async (picked, kept) => {
    const { handler, setKind, answers, chosen } = await questionEditor();
    setKind('1');
    // Each added option also brings an answer row, so the loop yields the choices A, B and C.
    for (let i = 0; i < 3; i++) handler._addOptionHandler();
    for (const row of answers.dataList) if (picked.includes(String(row.label))) answers.onRowTap(row);
    expect(chosen()).toEqual(picked);
    setKind('0');
    expect(chosen()).toEqual(kept);
  });

  it('clears the answers when an option comes or goes, keeps them by position when one moves up', async () => {
    const { handler, setKind, answers, options, chosen } = await questionEditor();
    setKind('1');
    handler._addOptionHandler();
    handler._addOptionHandler();
    answers.onRowTap(answers.dataList[1]!);
    // Answers are stored by letter, and a changed set of options may make the letters mean
    // something else, so the choice of B is dropped.
    handler._addOptionHandler();
    expect(chosen()).toEqual([]);
    answers.onRowTap(answers.dataList[0]!);
    // These are the list's own row objects, so writing to them edits the options in place.
    const [first, second] = options.dataList;
    first!.subject_option = '红';
    second!.subject_option = '蓝';
    // The second row trades places with the first and the numbers are given out again, so
    // `option_index` follows the position and not the text.
    handler._optionListItemHandler(notice('optionListItemHandler', { type: 'top', coverItem: second }));
    expect(options.dataList.map((r) => [r.option_index, r.subject_option])).toEqual([
      [1, '蓝'],
      [2, '红'],
      [3, undefined],
    ]);
    // The choice stays with the letter: A was ticked when option 1 read 红 and is still ticked now
    // that option 1 reads 蓝.
    expect(chosen()).toEqual(['A']);
    handler._optionListItemHandler(notice('optionListItemHandler', { type: 'delete', coverItem: options.dataList[0] }));
    // The gap is closed after the deletion: the remaining options are 1 and 2 again, and the
    // answer rows shrink to A and B with them.
    expect(options.dataList.map((r) => r.option_index)).toEqual([1, 2]);
    expect(answers.dataList.map((r) => r.label)).toEqual(['A', 'B']);
    expect(chosen()).toEqual([]);
    handler._clearOptionHandler();
    expect([options.dataList, answers.dataList]).toEqual([[], []]);
  });

  it('takes the stored answer from the record and writes the texts when it saves', async () => {
    // The stored answer is one text, `'A,B'`, which opening the form must turn back into two
    // ticked rows.
    const { form, handler, chosen } = await questionEditor({
      OBJID: 'FQ0002',
      question_type: 1,
      subject_title: '以下哪些属于保湿成分？',
      subject_option_list: opts('透明质酸', '甘油', '酒精'),
      answer: 'A,B',
      score: 10,
    });
    expect(chosen()).toEqual(['A', 'B']);
    const data = handler.getGroupData()!;
    // The check also writes the derived texts into the `data` it was given, so the same object is
    // inspected next.
    await expect(handler.verifySaveData(data)).resolves.toBe(true);
    expect(data).toMatchObject({
      OBJID: 'FQ0002',
      question_type: 1,
      answer: 'A,B',
      answer_desc: 'A,B',
      subject_option_desc: 'A=透明质酸;B=甘油;C=酒精',
      score: 10,
    });
    form.cmp<IESData>('score')!.esData = '-5';
    // The group data is collected again because the earlier object still holds the score of 10.
    await expect(handler.verifySaveData(handler.getGroupData()!)).resolves.toBe(false);
    expect(toasts()).toEqual(['分值须为0到1000之间的数字，最多两位小数']);
  });

  // The deletion depends on `OBJID`: a question taken from an unsaved bank has content but no id,
  // so it is edited under the edit title without a delete button.
  it.each([
    ['a new question', null, false, '新增试题'],
    ['a question of an unsaved bank', { question_type: 0, subject_title: '皮肤最外层是？' }, false, '编辑试题'],
    ['a stored question', { OBJID: 'FQ0004', question_type: 3 }, true, '编辑试题'],
  ])('offers the deletion for %s, under its title', async (_what, cover, offered, title) => {
    const { form } = await questionEditor(cover);
    expect(form.cmp('deleteItem')!.visible !== false).toBe(offered);
    expect(form.cmp<IESData>('pageTitle')!.esData).toBe(title);
  });

  it('asks before deleting the stored question and closes with the reply', async () => {
    const { form, handler } = await questionEditor({ OBJID: 'FQ0004', question_type: 3 });
    const pop = vi.fn();
    // A stub with just `pop` stands in for the owner, so the closing value can be checked without
    // a page stack.
    form.ownerContext = { pop } as unknown as ESForm['ownerContext'];
    // The first question is answered with Cancel and the second with Ok, so one test covers both
    // that nothing is posted and that the deletion runs.
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValueOnce(ESAction.Cancel).mockResolvedValueOnce(ESAction.Ok);
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.noticeHandlers.get('deleteHandler')!(notice('deleteHandler', null));
    expect(post).not.toHaveBeenCalled();
    await handler.noticeHandlers.get('deleteHandler')!(notice('deleteHandler', null));
    expect(ask).toHaveBeenCalledWith('确定删除该试题？');
    expect(post.mock.calls[0]![0]).toMatchObject({
      classPath: 'vr/mooc/questionBankDetailDelete',
      detail_id: 'FQ0004',
    });
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ detail_id: 'FQ0004' }));
    expect(toasts()).toContain('操作成功');
  });
});

const BANK = 'mooc_new.mooc_question_bank_addup&isAdd=false&is_addup_enabled=1';
const bankRecord = (rows: ValueMap[]): ValueMap => ({
  OBJID: 'FB0001',
  bank_name: '皮肤基础知识',
  question_bank_detail_list: rows,
});

async function bankEditor(rows: ValueMap[]) {
  const form = await open(BANK, bankRecord(rows));
  const handler = form.cmp<MoocQuestionBankAddupHandler>('bankHandler')!;
  const list = form.cmp<ESListViewRefresh>('question_bank_detail_list')!;
  const total = () => form.cmp<IESData>('totalText')!.esData;
  // The total is filled in some time after the opening. Waiting for it keeps that first count from
  // landing in the middle of a test.
  await vi.waitFor(() => expect(total()).not.toBe(''));
  return { form, handler, list, total };
}
/**
 * Sixty seconds a row makes the minutes in the total text equal to the number of rows.
 */
const row = (OBJID: string, score: number, question_type = 0): ValueMap => ({
  OBJID,
  score,
  examine_duration: 60,
  question_type,
});

describe('MoocQuestionBankAddupHandler', () => {
  it('recounts at once when a row goes and only after the pause when a score changes', async () => {
    const { handler, list, total } = await bankEditor([row('Q1', 10), row('Q2', 5), row('Q3', 5)]);
    expect(total()).toBe('总共3道题，20.0分，预计用时3.0分钟');
    await handler._detailItemHandler(notice('detailItemHandler', { type: 'delete', coverItem: list.dataList[2] }));
    expect(total()).toBe('总共2道题，15.0分，预计用时2.0分钟');
    // Stands in for the row's own small form: whatever name is asked for, the control holds the
    // full-width text ２０, which must arrive in the row as the number 20.
    const scoreForm = { cmp: () => ({ esData: '２０' }) };
    await handler._detailItemHandler(
      notice('detailItemHandler', { type: 'scoreChange', coverItem: list.dataList[0], coverESForm: scoreForm }),
    );
    // The score is written to the row at once but the total still shows 15.0; after the pause it
    // becomes 20 + 5 = 25.0.
    expect(list.dataList[0]!.score).toBe(20);
    expect(total()).toBe('总共2道题，15.0分，预计用时2.0分钟');
    // Real time passes here, so the handler's pause has to end within the time-out of `waitFor`.
    await vi.waitFor(() => expect(total()).toBe('总共2道题，25.0分，预计用时2.0分钟'));
  });

  it('moves a row up, leaving the first where it is', async () => {
    const { handler, list } = await bankEditor([row('Q1', 1), row('Q2', 1)]);
    const ids = () => list.dataList.map((r) => r.OBJID);
    await handler._detailItemHandler(notice('detailItemHandler', { type: 'top', coverItem: list.dataList[0] }));
    expect(ids()).toEqual(['Q1', 'Q2']);
    await handler._detailItemHandler(notice('detailItemHandler', { type: 'top', coverItem: list.dataList[1] }));
    expect(ids()).toEqual(['Q2', 'Q1']);
  });

  it.each([
    ['a question', row('Q1', 1), 'mooc_new.mooc_question_bank_detail_addup&is_group=0'],
    ['a random group', row('G1', 1, 9), 'mooc_new.mooc_question_bank_group_addup'],
  ])('"modify" on %s opens its editor and merges what it returns', async (_name, record, code) => {
    const { handler, list, total } = await bankEditor([record]);
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ score: 8 });
    // Cloned before the edit, because merging the result changes the row and a plain reference
    // would change with it.
    const before = structuredClone(list.dataList[0]);
    await handler._detailItemHandler(notice('detailItemHandler', { type: 'modify', coverItem: list.dataList[0] }));
    // The opened page is checked along with its cover: `question_type` 9 leads to the group
    // editor, the other row to the question editor, and the cover equals the row as it was.
    expect(opened.mock.calls[0]!.slice(0, 2)).toEqual([code, before]);
    expect(list.dataList[0]!.score).toBe(8);
    // Read without waiting: the recount after an edit is immediate, unlike the one after a typed
    // score.
    expect(total()).toBe('总共1道题，8.0分，预计用时1.0分钟');
  });

  it.each([
    ['a question', row('Q1', 1)],
    ['a random group', { ...row('G1', 1, 9), question_bank_detail_list: [row('Q2', 1)] }],
  ])('%s edited and closed without saving stays as it was', async (_name, record) => {
    const { handler, list } = await bankEditor([record]);
    const before = structuredClone(list.dataList[0]);
    // The fake editor writes into its cover, nested questions included, and then closes with
    // `null`. The row survives just when the handler passes a deep copy; a shallow one would leak
    // the 99 into the group's inner rows.
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(async (_code, cover) => {
      cover!.score = 99;
      for (const r of (cover!.question_bank_detail_list ?? []) as ValueMap[]) r.score = 99;
      return null;
    });
    await handler._detailItemHandler(notice('detailItemHandler', { type: 'modify', coverItem: list.dataList[0] }));
    expect(list.dataList[0]).toEqual(before);
  });

  it('a new question closed without saving adds nothing; saved, it is appended', async () => {
    const { handler, list } = await bankEditor([row('Q1', 1)]);
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ subject_title: '新题' });
    await handler._addQuestionHandler(notice('addQuestionHandler', {}));
    expect(list.dataList).toHaveLength(1);
    await handler._addQuestionHandler(notice('addQuestionHandler', {}));
    // The new question has a title but no `OBJID`, and the old row the reverse, so the `??` gives
    // each a readable name.
    expect(list.dataList.map((r) => r.subject_title ?? r.OBJID)).toEqual(['Q1', '新题']);
  });

  it('filters the questions the bank already holds when importing', async () => {
    const { form, handler, list } = await bankEditor([row('FQ0001', 10), row('FQ0002', 10)]);
    const chooser = form.cmp<ESPopupChooser>('question_detail_chooser')!;
    // The chooser's window resolves to `null`, so the import has to take the choice from
    // `selectedList`, which is replaced on the next line.
    vi.spyOn(chooser, 'winOpen').mockResolvedValue(null);
    vi.spyOn(chooser, 'selectedList', 'get').mockReturnValue([{ OBJID: 'FQ0001' }, { OBJID: 'FQ0002' }]);
    await handler._importQuestionHandler();
    expect(toasts()).toEqual(['本次共添加成功0个试题，过滤重复2个']);
    expect(list.dataList).toHaveLength(2);
  });

  it('asks before clearing only when there are rows, and before deleting the bank', async () => {
    const { form, handler, list, total } = await bankEditor([row('Q1', 1)]);
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await handler._clearQuestionHandler();
    expect(list.dataList).toEqual([]);
    expect(total()).toBe('总共0道题，0.0分，预计用时0.0分钟');
    await handler._clearQuestionHandler();
    // Two clearings but one question: the second call found an empty list and went through without
    // asking.
    expect(ask.mock.calls).toEqual([['确定清空所有试题？']]);
    // Replaced after the clearing, so `calls[0]` is the deletion request.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ question_bank_id: 'FB0001' });
    const pop = vi.fn();
    form.ownerContext = { pop } as unknown as ESForm['ownerContext'];
    await handler._deleteHandler();
    expect(ask).toHaveBeenLastCalledWith('确认删除该题库？');
    expect(post.mock.calls[0]![0]).toEqual({ classPath: 'vr/mooc/questionBankDelete', question_bank_id: 'FB0001' });
    // The page closes with the server's reply itself, which tells the opener which bank is gone.
    expect(pop).toHaveBeenCalledWith({ question_bank_id: 'FB0001' });
  });

  it('a refresh copies the stored record into the row', async () => {
    const { handler, list } = await bankEditor([{ OBJID: 'FQ0001', subject_title: '旧题目', score: 1 }]);
    // No spy is used here: the record comes from the mock server and overwrites the old title and
    // score in the row.
    await handler._detailItemHandler(notice('detailItemHandler', { type: 'refresh', coverItem: list.dataList[0] }));
    expect(list.dataList[0]).toMatchObject({ OBJID: 'FQ0001', subject_title: '皮肤最外层是？', score: 10 });
    expect(toasts()).toContain('操作成功');
  });
});

describe('MoocQuestionBankGroupAddupHandler', () => {
  // The same group rules as above, now met through the save button, plus the typed count: `'1.5'`
  // is not a whole number and gets a message of its own.
  it.each<[number, string, string | null]>([
    [1, '', '至少添加两道待随机试题'],
    [3, '3', '随机数量只能小于试题数量'],
    [3, '2', null],
    [3, '1.5', '随机数量须为不超过999的整数'],
  ])('with %i candidates and random count %j the save says %s', async (n, count, message) => {
    const rows = Array.from({ length: n }, (_, i) => row(`G${i}`, 1));
    // The stand-in opens the page for the bank editor with "confirmPop" 1.
    const form = await open('mooc_new.mooc_question_bank_group_addup&confirmPop=1', {
      question_type: 9,
      subject_title: '随机题',
      random_count: count,
      question_bank_detail_list: rows,
    });
    const handler = form.cmp<MoocQuestionBankGroupAddupHandler>('groupHandler')!;
    const pop = vi.fn();
    form.ownerContext = { pop } as unknown as ESForm['ownerContext'];
    await handler.esDialogSaveHandler();
    if (message) {
      expect(toasts()).toEqual([message]);
      // A refused save must leave the page open, or the group being edited would be lost.
      expect(pop).not.toHaveBeenCalled();
    } else {
      // The typed `'2'` leaves the page as the number 2.
      expect(pop).toHaveBeenCalledWith(expect.objectContaining({ question_type: 9, random_count: 2 }));
    }
  });
  // `confirmPop` decides who stores the group. With 1 the page returns it to the bank editor
  // without a request; with 0 it posts the group itself. Both ways close the page once.
  it.each([
    ['the bank editor takes the group back unsaved', 'mooc_new.mooc_question_bank_group_addup&confirmPop=1', []],
    ['the question list stores it', 'mooc_new.mooc_question_bank_group_addup&confirmPop=0', ['随机题']],
  ])('a checked group: %s', async (_case, code, stored: string[]) => {
    const form = await open(code, {
      question_type: 9,
      subject_title: '随机题',
      random_count: '1',
      question_bank_detail_list: [row('G1', 1), row('G2', 1)],
    });
    const pop = vi.fn();
    form.ownerContext = { pop } as unknown as ESForm['ownerContext'];
    await form.cmp<MoocQuestionBankGroupAddupHandler>('groupHandler')!.esDialogSaveHandler();
    const saved = formPostsOf(mswState, 'vr/mooc/questionBankDetailSave');
    expect(saved.map((g) => g.subject_title)).toEqual(stored);
    // In the first case nothing was stored, so the loop has no turns and the comparison of titles
    // carries the check.
    for (const g of saved) expect(g).toMatchObject({ question_type: 9, random_count: 1 });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('question bank and question lists', () => {
  it('a bank row opens the fetched bank, and the list reloads after a save only', async () => {
    const form = await open('mooc_new.mooc_question_bank');
    const handler = form.cmp<MoocQuestionBankHandler>('bankListHandler')!;
    const post = vi.spyOn(ESDataProxy, 'post');
    // The first opening ends without a save and the second with one, so the two taps differ in
    // nothing but the editor's result.
    const opened = vi
      .spyOn(ESHWindowOpen, 'winOpenNewPage2')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ OBJID: 'FB0001' });
    // A row without an id has nothing to fetch, so the tap must not send a request.
    await handler._bankListItemTapHandler(notice('bankListItemTapHandler', { type: 'detail', coverItem: {} }));
    expect(post).not.toHaveBeenCalled();
    await handler._bankListItemTapHandler(
      notice('bankListItemTapHandler', { type: 'detail', coverItem: { OBJID: 'FB0001' } }),
    );
    expect(opened.mock.calls[0]![0]).toBe('mooc_new.mooc_question_bank_addup&isAdd=false&is_addup_enabled=1');
    expect(opened.mock.calls[0]![1]).toMatchObject({ OBJID: 'FB0001', bank_name: '皮肤基础知识' });
    // The editor returned `null`, so the list request is absent; after the saving tap below it
    // follows the second detail request.
    expect(classPaths(post)).toEqual(['vr/mooc/questionBankDetail']);
    await handler._bankListItemTapHandler(
      notice('bankListItemTapHandler', { type: 'detail', coverItem: { OBJID: 'FB0001' } }),
    );
    expect(classPaths(post)).toEqual([
      'vr/mooc/questionBankDetail',
      'vr/mooc/questionBankDetail',
      'vr/mooc/questionBankList',
    ]);
  });

  it.each([
    ['the request fails', null, false],
    ['the reply has no detail', {}, false],
    ['the list page closes before the reply', { detail: { OBJID: 'FB0001' } }, true],
  ])('no bank editor opens when %s', async (_name, reply, closeFirst) => {
    const form = await open('mooc_new.mooc_question_bank');
    const handler = form.cmp<MoocQuestionBankHandler>('bankListHandler')!;
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async () => {
      if (closeFirst) form.destroy();
      return reply;
    });
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    await handler._bankListItemTapHandler(notice('bankListItemTapHandler', { type: 'detail', OBJID: 'FB0001' }));
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['addDetail', 'mooc_new.mooc_question_bank_detail_addup&confirmPop=0'],
    ['addGroup', 'mooc_new.mooc_question_bank_group_addup&confirmPop=0'],
  ])('the add menu\'s "%s" opens %s without a cover and reloads whatever it returns', async (value, code) => {
    const form = await open('mooc_new.mooc_question_bank_detail');
    const handler = form.cmp<MoocQuestionBankDetailHandler>('questionListHandler')!;
    // Even a `null` result leads to a reload here, unlike in the bank list, which reloads after a
    // save only.
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const post = vi.spyOn(ESDataProxy, 'post');
    // The menu hands over an array of chosen entries, and the handler picks the page from the
    // entry's `value`.
    await handler._courseMenuSelectionHandler(notice('courseMenuSelectionHandler', [{ value }]));
    expect(opened.mock.calls[0]!.slice(0, 2)).toEqual([code, null]);
    expect(classPaths(post)).toEqual(['vr/mooc/questionBankDetailList']);
  });

  // Kind 9 goes to the group editor and the ordinary kind 3 to the question editor, both with
  // `confirmPop=0`, so the page stores the record itself.
  it.each([
    [9, 'mooc_new.mooc_question_bank_group_addup&confirmPop=0'],
    [3, 'mooc_new.mooc_question_bank_detail_addup&confirmPop=0'],
  ])('a row of kind %i opens %s', async (question_type, code) => {
    const form = await open('mooc_new.mooc_question_bank_detail');
    const handler = form.cmp<MoocQuestionBankDetailHandler>('questionListHandler')!;
    const opened = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({});
    await handler._detailItemHandler(
      notice('detailItemHandler', { type: 'modify', coverItem: { OBJID: 'X', question_type } }),
    );
    expect(opened.mock.calls[0]![0]).toBe(code);
  });
});

describe('paging of the bank and question lists', () => {
  it.each([
    ['mooc_new.mooc_question_bank', 'bankListView', 'vr/mooc/questionBankList', 'vr/mooc/questionBankSave'],
    [
      'mooc_new.mooc_question_bank_detail',
      'bankDetailListView',
      'vr/mooc/questionBankDetailList',
      'vr/mooc/questionBankDetailSave',
    ],
  ])('%s loads 20 rows, the next page at the end and the first again on a pull', async (code, name, list, save) => {
    // Sent without `page_size`, the request returns the whole list. It serves both for seeding and
    // as the expected total.
    const all = async () =>
      ((await ESDataProxy.post({ classPath: list }, 'MoocQuestionBankHandler', false)) as ValueMap).list as unknown[];
    // Tops the table up to at least 25 rows, so that a second page exists. The length is read once
    // and then counted along.
    for (let n = (await all()).length; n < 25; n++) {
      // Holds a bank name and a question title together, so one record suits either save request.
      const row = { classPath: save, bank_name: `题库${n}`, subject_title: `试题${n}` };
      await ESDataProxy.post(row, 'MoocQuestionBankAddupHandler', false);
    }
    const total = (await all()).length;
    const form = await open(code);
    const view = form.cmp<ESListViewRefresh>(name)!;
    await vi.waitFor(() => expect(view.rows).toHaveLength(20));
    view.reachEnd();
    await vi.waitFor(() => expect(view.rows).toHaveLength(total));
    expect(view.hasMore).toBe(false);
    // As many distinct ids as rows means that the second page was appended without repeating any
    // row of the first.
    expect(new Set(view.rows.map((r) => r.OBJID)).size).toBe(total);
    view.pullRefresh();
    await vi.waitFor(() => expect(view.rows).toHaveLength(20));
    // The seeding requests hit the same class path but carry no page size, and this filter drops
    // them.
    const pages = formPostsOf(mswState, list).filter((p) => p.page_size !== undefined);
    // The last three requests are the first load, page 2 at the end of the list, and page 1 again
    // after the pull.
    expect(pages.slice(-3).map((p) => [p.page_num, p.page_size])).toEqual([
      [1, 20],
      [2, 20],
      [1, 20],
    ]);
  });
});

describe('the import chooser of the bank and group pages', () => {
  it.each<[string, ValueMap]>([
    [BANK, bankRecord([])],
    ['mooc_new.mooc_question_bank_group_addup&confirmPop=1', { question_type: 9, question_bank_detail_list: [] }],
  ])('%s pages the questions to import, the choice kept across pages', async (code, cover) => {
    const form = await open(code, cover);
    const chooser = form.cmp<ESPopupChooser>('question_detail_chooser')!;
    // Waits for the opening load with its full three questions, so that it cannot overwrite the
    // smaller page asked for next.
    await vi.waitFor(() => expect(chooser.dataList).toHaveLength(3));
    // Three questions to import, two a page.
    form.cmp<ESDataRequest>('questionImportRequest')!.setConf('page_size', 2);
    const view = chooser.listView!;
    // The new page size takes effect with this reload, which brings two rows.
    view.pullRefresh();
    const shown = () => view.rows.map((r) => r.OBJID);
    await vi.waitFor(() => expect(shown()).toEqual(['FQ0001', 'FQ0002']));
    // Chosen while just the first page is loaded; appending page 2 must not drop it.
    chooser.selectedItem = view.rows[0]!;
    view.reachEnd();
    await vi.waitFor(() => expect(shown()).toEqual(['FQ0001', 'FQ0002', 'FQ0006']));
    expect(view.hasMore).toBe(false);
    // Setting a second item adds to the selection instead of replacing it, so questions from both
    // pages end up in `selectedList`.
    chooser.selectedItem = chooser.dataList[2]!;
    expect(chooser.selectedList.map((r) => r.OBJID)).toEqual(['FQ0001', 'FQ0006']);
    // Page 1 was asked for twice, at the opening and by the pull, and page 2 once at the end of
    // the list.
    expect(formPostsOf(mswState, 'vr/mooc/questionImportList').map((p) => p.page_num)).toEqual([1, 1, 2]);
  });
});
