/*
 * Checks which page MoocTaskHandler opens for a task record, and what
 * MoocTaskDetailHandler.getTaskDetail posts and returns. Before each test winOpenNewPage2 is
 * replaced by a stub that notes its arguments in `pages` and stays pending until the test closes
 * that page, so an opener that waits for its page can be told from one that does not. Detail
 * requests go to the mock server and are read back from its recorded posts. The last block goes
 * further and builds the opened form code with the opened cover, to see the task's name appear in
 * the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { MOOC_SAMPLE_TASKS, TASK_DETAIL_POST_KEY } from '@server/moocSamples';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocTaskDetailHandler, TASK_DETAIL_CLASS } from './MoocTaskDetailHandler';
import { MoocTaskHandler } from './MoocTaskHandler';
import { widgets as examWidgets } from './moocExamWidgets';

const { live } = formTestHooks(examWidgets);

const owner = new ESForm({ formCode: 'owner' });
/**
 * The clone keeps the shared samples unchanged if a handler writes into its record. `more` is
 * merged at the top level only, so a nested value in it replaces the sample's value whole.
 */
const sample = (id: string, more: ValueMap = {}): ValueMap => ({ ...structuredClone(MOOC_SAMPLE_TASKS[id]!), ...more });
/** What the detail requests of this test asked for, without the client input. */
const asked = () => formPostsOf(mswState, TASK_DETAIL_POST_KEY).slice(-1)[0];

/**
 * `close` is the resolve function of the promise the opener received: calling it is what closing
 * the page with a result looks like to the opener.
 */
let pages: { code: string; cover: ValueMap | null; owner: ESForm | null; close: (v: unknown) => void }[];
// A fresh array per test matters because the tests wait for exactly one page and read `pages[0]`.
beforeEach(() => {
  pages = [];
  vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(
    (code, cover, ownerForm) =>
      new Promise((close) => pages.push({ code, cover: cover ?? null, owner: ownerForm ?? null, close })),
  );
});

/** Runs an opener and closes the page it opened with `value`. */
async function closing(run: () => Promise<unknown>, value: unknown = { done: 1 }) {
  // Not awaited yet: an opener that waits for its page cannot finish before `close` is called
  // below, so awaiting here would hang.
  const result = run();
  // The page may come late, since some openers fetch the task detail before they open anything.
  await vi.waitFor(() => expect(pages).toHaveLength(1));
  pages[0]!.close(value);
  return { result: await result, page: pages[0]! };
}

/**
 * The casts to this tuple type let the rows below be spread into the call. Without them TypeScript
 * would infer plain arrays, whose length and positions it can't match to the parameters.
 */
type DetailArgs = Parameters<typeof MoocTaskDetailHandler.getTaskDetail>;

describe('MoocTaskDetailHandler.getTaskDetail', () => {
  // Arguments are positional. In the second row 'E0110' arrives as fill_task_result_staff_id and
  // the final 2 as stage_index. The first row stops after two arguments and so pins the defaults,
  // among them stage_index -1 and is_execute null.
  it.each([
    [
      'the defaults',
      ['MT0001', 1] as DetailArgs,
      { fill_detail: 0, fill_login_staff_task_result: 0, is_execute: null, is_verify: 0, stage_index: -1 },
    ],
    [
      'a staff member at a stage, no verify-result flag',
      ['MT0004', 0, 1, 1, 0, null, 'E0110', 2] as DetailArgs,
      {
        fill_detail: 1,
        fill_login_staff_task_result: 1,
        is_verify: 0,
        fill_task_result_staff_id: 'E0110',
        stage_index: 2,
      },
    ],
  ])('posts every flag: %s', async (_case, args, flags) => {
    const detail = await MoocTaskDetailHandler.getTaskDetail(...args);
    expect(detail).toMatchObject({ OBJID: args[0], task_name: MOOC_SAMPLE_TASKS[String(args[0])]!.task_name });
    expect(asked()).toMatchObject({
      classPath: TASK_DETAIL_CLASS,
      task_id: args[0],
      is_task_verify: args[1],
      ...flags,
    });
  });

  // The first request really reaches the mock server, which has no task for this id. Only then is
  // `post` stubbed to give null, so both ways of getting nothing are covered.
  it('gives null for a deleted task and for a failed request', async () => {
    expect(await MoocTaskDetailHandler.getTaskDetail('MT9999', 1)).toBeNull();
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    expect(await MoocTaskDetailHandler.getTaskDetail('MT0001', 1)).toBeNull();
  });
});

describe('MoocTaskHandler.executeTask', () => {
  // Locking keeps study and practice on their forms but changes a parameter: is_exec_study goes
  // from 1 to 0, task_view_type from 0 to 2. An exam changes its form instead, from
  // mooc_task_exec_exam to the detail form, and a result_index of 2 does the same. The final `$`
  // in some patterns also pins that no parameter follows.
  it.each([
    ['study', 'MT0001', {}, /^mooc_new\.mooc_task_exec_study&.*&task_id=MT0001&is_exec_study=1&is_task_readonly=0&/],
    ['a locked study', 'MT0001', { lock_status: 1 }, /^mooc_new\.mooc_task_exec_study&.*&is_exec_study=0&/],
    ['practice', 'MT0003', {}, /^mooc_new\.mooc_task_exec_drill&.*&task_id=MT0003&task_view_type=0&material_type=0$/],
    ['a locked practice', 'MT0003', { lock_status: 1 }, /^mooc_new\.mooc_task_exec_drill&.*&task_view_type=2&/],
    ['an exam to sit', 'MT0002', {}, /^mooc_new\.mooc_task_exec_exam$/],
    [
      'a locked exam',
      'MT0002',
      { lock_status: 1 },
      /^mooc_new\.mooc_task_exec_exam_detail&.*&is_staff_exam=1&is_task_readonly=0$/,
    ],
    ['a sat exam', 'MT0002', { result_index: 2 }, /^mooc_new\.mooc_task_exec_exam_detail&/],
  ])('opens %s by the given record and completes with its closing value', async (_case, id, more, code) => {
    // The third argument of executeTask is false below, so the record is used as given and reaches
    // the page as its cover.
    const task = sample(id, more);
    const { result, page } = await closing(() => MoocTaskHandler.executeTask(task, owner, false));
    expect(page).toMatchObject({ code: expect.stringMatching(code), cover: task, owner });
    expect(result).toEqual({ done: 1 });
  });

  it('fetches the detail again first: the fetched record is the page cover', async () => {
    // The record passed in has no task_name, so the name found on the cover below can only come
    // from the fetched detail. Leaving out the third argument is what makes executeTask fetch.
    const { page } = await closing(() => MoocTaskHandler.executeTask({ OBJID: 'MT0003', task_type: 2 }, owner));
    expect(asked()).toMatchObject({
      task_id: 'MT0003',
      is_task_verify: 1,
      fill_detail: 1,
      fill_login_staff_task_result: 1,
    });
    expect(page.cover).toMatchObject({ task_name: MOOC_SAMPLE_TASKS.MT0003!.task_name });
  });

  it('opens a plan without waiting for it and completes with null', async () => {
    // Nothing closes the page here. If the opener waited for it, this promise would never settle
    // and the test would time out.
    await expect(MoocTaskHandler.executeTask(sample('MT0004'), owner, false)).resolves.toBeNull();
    expect(pages.map((p) => p.code)).toEqual([
      expect.stringMatching(/^mooc_new\.mooc_task_exec_plan&.*&is_execute=1&is_staff_detail=1&/),
    ]);
  });

  // The deleted task has a known type, so it is the empty answer to the fetch that stops it. The
  // last row has an existing id and is not fetched, so there it is the type 3 that opens nothing.
  it.each([
    ['no record', null, true],
    ['an empty record', {}, false],
    ['a deleted task', { OBJID: 'MT9999', task_type: 0 }, true],
    ['an unknown kind', { OBJID: 'MT0001', task_type: 3 }, false],
  ])('opens nothing for %s', async (_case, task, refetch) => {
    await expect(MoocTaskHandler.executeTask(task, owner, refetch)).resolves.toBeNull();
    expect(pages).toEqual([]);
  });
});

describe('MoocTaskHandler.verifyTask', () => {
  // In the last two columns, `fetched` lists flags the detail request must carry, with null
  // meaning that no request may be made, and the final value is what verifyTask resolves to. The
  // study row gives null although its page is closed with `{ done: 1 }`. Plan and study are
  // fetched even though `refetch` is false.
  it.each([
    ['an exam, as given', 'MT0002', false, /^mooc_new\.mooc_task_exec_exam_verify&$/, null, { done: 1 }],
    [
      'a practice, fetched again',
      'MT0003',
      true,
      /^mooc_new\.mooc_task_exec_drill&.*&task_view_type=1&/,
      { fill_detail: 1, fill_login_staff_task_result: 0, is_execute: 1 },
      { done: 1 },
    ],
    [
      'a plan, fetched though not asked to, marked for review',
      'MT0004',
      false,
      /^mooc_new\.mooc_task_exec_plan&.*&is_execute=0&is_staff_detail=0&is_verify=1$/,
      { fill_detail: 0, fill_login_staff_task_result: 1, is_execute: 1 },
      { done: 1 },
    ],
    [
      'a study under review, on its detail page',
      'MT0001',
      false,
      /^mooc_new\.mooc_task_detail&task_type=0&task_type_desc=.+&is_modify_enabled=0$/,
      { fill_detail: 1, fill_login_staff_task_result: 0 },
      null,
    ],
  ])('opens %s', async (_case, id, refetch, code, fetched, value) => {
    // Counted beforehand so that a row without a fetch can be checked by an unchanged number of
    // posts.
    const before = formPostsOf(mswState, TASK_DETAIL_POST_KEY).length;
    // A record under review says so; the study's detail page asks for the task as such a record is.
    const task = sample(id, { is_task_verify: 1 });
    const { result, page } = await closing(() => MoocTaskHandler.verifyTask(task, owner, refetch));
    expect(page).toMatchObject({ code: expect.stringMatching(code), owner, cover: { OBJID: id } });
    if (fetched) expect(asked()).toMatchObject({ task_id: id, is_task_verify: 1, ...fetched });
    else expect(formPostsOf(mswState, TASK_DETAIL_POST_KEY)).toHaveLength(before);
    expect(result).toEqual(value);
  });

  // Unescaped, this id would add a second task_view_type to the form code. Escaped, `&` becomes
  // %26 and `=` becomes %3D, and the handler's own task_view_type=1 follows untouched.
  it('keeps a value that would change the form code inside its parameter', async () => {
    const { page } = await closing(() =>
      MoocTaskHandler.verifyTask(sample('MT0003', { OBJID: 'X&task_view_type=9' }), owner, false),
    );
    expect(page.code).toContain('&task_id=X%26task_view_type%3D9&task_view_type=1&');
  });

  it.each([
    ['a deleted practice', { OBJID: 'MT9999', task_type: 2 }],
    ['a deleted plan', { OBJID: 'MT9999', task_type: 4 }],
    ['a deleted study', { OBJID: 'MT9999', task_type: 0 }],
    ['an empty record', {}],
  ])('opens nothing for %s', async (_case, task) => {
    await expect(MoocTaskHandler.verifyTask(task, owner)).resolves.toBeNull();
    expect(pages).toEqual([]);
  });
});

describe('the pages a task opens', () => {
  it.each([
    ['executeTask', 'MT0001', {}],
    ['executeTask', 'MT0002', {}],
    ['executeTask', 'MT0002', { lock_status: 1 }],
    ['executeTask', 'MT0003', {}],
    ['executeTask', 'MT0004', {}],
    ['verifyTask', 'MT0001', {}],
    ['verifyTask', 'MT0002', {}],
    ['verifyTask', 'MT0004', {}],
  ] as const)('%s of %s %o is a form of the server showing the task', async (open, id, more) => {
    // The promise is dropped on purpose: the page is never closed in this test, so most of these
    // openers would stay pending.
    void MoocTaskHandler[open](sample(id, { is_task_verify: 1, ...more }), owner, false);
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    const { code, cover } = pages[0]!;
    // The form is built from the very code and cover the opener passed on, so a misspelt form name
    // or a cover without the task's fields shows up here.
    const form = await buildHeadless(formOf(code), { coverItem: cover });
    live.push(form);
    // A form whose element chunks are not in yet builds once they arrive.
    await form.initialized();
    expect(form.cmp<IESData>('task_name')!.esData).toBe(MOOC_SAMPLE_TASKS[id]!.task_name);
  });
});
