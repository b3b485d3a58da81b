/*
 * Asks the page road for task, bank and answer-sheet details and holds the replies against other
 * views of the same data: the reviewers' page, the study pages, the learner's task list and the
 * form road's task table. Requests that must see each other's effects share one ServerState, so a
 * hand-in, verdict or restart sent on one road can be read back on the other. Expected values are
 * mostly worked out from a second reply rather than written down, so a change to the sample data
 * must keep the two roads agreeing.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ANSWER_DETAIL_CLASS, BANK_DETAIL_CLASS, QUESTION_BANKS, TASK_DETAIL_CLASS } from './moocDetail';
import {
  EDGE_LEARNER,
  MOOC_LEARNER,
  MOOC_TASK_IDS,
  moocTaskById,
  MY_TASK_CLASS,
  TASK_EXECUTE_CLASS,
} from './moocTasks';
import { askFormRoad } from './formRoadTest.testkit';
import { RESET_STAFF_CLASS, TASK_LIST_CLASS, UPDATE_RESULT_STATUS_CLASS } from './moocFormTasks';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { examQuestionsOf, FIRST_EXAM_QUESTIONS, scoreAnswer } from './moocExam';
import { formTask, TASK_DETAIL_CLASS as FORM_TASK_DETAIL_CLASS } from './moocForms';
import { SUBMIT_CLASS } from './moocSubmit';
import { ADDUP_TASK_CLASS } from './moocPublish';
import { ARTICLE_DETAIL_CLASS, COMMENT_CLASS, COURSE_CATALOG_CLASS, STUDY_ARTICLES } from './moocStudy';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string } };

const ask = (request: Row) => askPageRoad<Reply>(request);

describe('the task details of the stand-in', () => {
  it.each([
    ['a task that does not exist', { classPath: TASK_DETAIL_CLASS, task_id: 'MT9999' }, '培训任务不存在'],
    [
      'a task of an unknown kind',
      { classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.unknownKind },
      '培训任务不存在',
    ],
    ['an answer sheet of no bank', { classPath: ANSWER_DETAIL_CLASS, course_id: 'QB9999' }, '考核记录不存在'],
    ['the questions of no bank', { classPath: BANK_DETAIL_CLASS, bank_id: '' }, '题库不存在'],
  ])('refuses %s', async (_c, request, desc) => {
    // The whole output is compared, code and text. A task of an unknown kind is refused in the
    // same words as one that does not exist, so a client cannot tell the two apart.
    expect((await ask(request)).output).toEqual({ resultCode: '1', resultDesc: desc });
  });

  // The kind decides which part of the reply is filled: an exam has its banks, a practice its days
  // and a study its courses. The last column names the field to look for.
  it.each([
    [MOOC_TASK_IDS.exam, '2', 'question_bank_list'],
    [MOOC_TASK_IDS.dailyPractice, '1', 'task_detail_daily'],
    [MOOC_TASK_IDS.learning, '0', 'examine_course_list'],
  ])('answers %s as a task of kind %s, its own id as "OBJID"', async (id, kind, key) => {
    const reply = await ask({ classPath: TASK_DETAIL_CLASS, task_id: id });
    expect(reply).toMatchObject({ OBJID: id, task_type: kind });
    expect(reply[key]).toBeTruthy();
  });

  it('answers a task only the managers list, with its list facts', async () => {
    const [exam, learning] = await Promise.all(
      ['MT0013', 'MT0014'].map((task_id) => ask({ classPath: TASK_DETAIL_CLASS, task_id })),
    );
    expect(exam).toMatchObject({ OBJID: 'MT0013', task_type: '2', pass_line: 80, resit_enable: '0' });
    expect(learning).toMatchObject({ OBJID: 'MT0014', task_type: '0' });
    // An exam's facts must not leak into a study: the field has to be absent, not merely empty.
    expect(learning).not.toHaveProperty('examine_duration');
  });

  it("gives 王芳's failed sit the score rate of the answer sheet her row opens", async () => {
    const detail = await ask({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.exam });
    const row = (detail.task_detail as Row[]).find((r) => r.belong_staff_id === 'E0114')!;
    const sheet = await ask({
      classPath: ANSWER_DETAIL_CLASS,
      task_id: MOOC_TASK_IDS.exam,
      course_id: row.belong_course_id,
      staff_id: 'E0114',
    });
    const answers = sheet.question_detail as Row[];
    // An answer without points counts as zero, so the same helper can add up the points earned and
    // the points to be had.
    const sum = (key: string) => answers.reduce((s, a) => s + (Number(a[key]) || 0), 0);
    expect(row.examine_result).toBe('2');
    // The row holds a rate out of 100 while the sheet holds points, so the points are turned into
    // a rate first. Two digits of closeness allow for a rounded rate: the difference must stay
    // below 0.005.
    expect(row.score).toBeCloseTo((sum('obtain_score') / sum('score')) * 100, 2);
  });

  it("names the practice recordings of each staff member's day by their execution", async () => {
    const reply = await ask({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.dailyPractice });
    const daily = reply.task_detail_daily as Record<string, Row[]>;
    const executes = reply.task_execute as Record<string, Row[]>;
    for (const [key, records] of Object.entries(daily)) {
      // A day's key is the staff id, an underscore and the date. The attempts in "task_execute"
      // are kept by staff id alone, so the id is cut from the key to find them.
      const staff = key.split('_')[0]!;
      const ids = (executes[staff] ?? []).map((e) => e.OBJID);
      expect(records.every((r) => ids.includes(r.execute_detail_id))).toBe(true);
    }
    // Without a day at all the loop above would check nothing and still pass.
    expect(Object.keys(daily).length).toBeGreaterThan(0);
  });

  const practices = [
    MOOC_TASK_IDS.practice,
    MOOC_TASK_IDS.dailyPractice,
    MOOC_TASK_IDS.practiceToReview,
    MOOC_TASK_IDS.practicePassed,
  ];

  it.each(practices)(
    "%s: the detail's days, results and recordings are the ones the reviewers' page has of the same staff",
    async (task_id) => {
      const state = new ServerState();
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id }, state);
      const review = await askPageRoad<Row>({ classPath: TASK_EXECUTE_CLASS, task_id, verify_task: 1 }, state);
      // Reduces a reply to what a viewer sees of a day: its result and the length and time of its
      // recordings. The day's first record names an attempt, which is looked up among that staff
      // member's attempts; when none matches, the clips are an empty list. Attempt ids stay out of
      // the comparison. A day with recordings of 75 and 20 seconds becomes two pairs, 75 and 20,
      // each with its time.
      const days = (reply: Row) =>
        Object.fromEntries(
          Object.entries(reply.task_detail_daily as Record<string, Row[]>).map(([key, [period]]) => {
            const staff = key.slice(0, key.lastIndexOf('_'));
            const attempt = ((reply.task_execute as Record<string, Row[]>)[staff] ?? []).find(
              (a) => a.OBJID === period!.execute_detail_id,
            );
            const clips = ((attempt?.answer ?? []) as Row[]).map((c) => [c.time_length, c.execute_date]);
            return [key, { result: period!.examine_result, clips }];
          }),
        );
      // The reviewers' page holds the learner's own days too, whether or not she is among the staff it lists.
      const reviewed = new Set([
        ...(review.staff_list as Row[]).map((p) => String(p.staff_id)),
        ...Object.keys(review.task_detail_daily as Row).map((k) => k.slice(0, k.lastIndexOf('_'))),
      ]);
      // The detail may list people the reviewers' page does not show, so their days are dropped
      // before comparing. For those who remain the match runs both ways: a day held by only one of
      // the two replies fails.
      const shown = Object.fromEntries(
        Object.entries(days(detail)).filter(([key]) => reviewed.has(key.slice(0, key.lastIndexOf('_')))),
      );
      expect(shown).toEqual(days(review));
      // Each one's last record is their latest day, at its result.
      for (const [key, day] of Object.entries(shown)) {
        const staff = key.slice(0, key.lastIndexOf('_'));
        // The keys of one person differ only in their "yyyy-MM-dd" date, so sorting them as text
        // puts the latest day last. The underscore in the prefix keeps a longer staff id from
        // matching.
        const latest = Object.keys(shown)
          .filter((k) => k.startsWith(`${staff}_`))
          .sort()
          .at(-1);
        const last = (detail.task_detail as Row[]).filter((r) => r.belong_staff_id === staff).at(-1);
        // Earlier days are passed over here, since only the latest one has to agree with the
        // person's last record. That record opens at midnight of the day named in the key.
        if (key === latest)
          expect(last).toMatchObject({
            open_date: `${key.slice(staff.length + 1)} 00:00:00`,
            examine_result: day.result,
          });
      }
    },
  );

  it.each(practices)(
    "%s: a colleague's row of the task table stands at the result of their latest day",
    async (task_id) => {
      const state = new ServerState();
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id }, state);
      const rows = formTask(state, task_id)!.examine_staff_list as Row[];
      const daily = detail.task_detail_daily as Record<string, Row[]>;
      // The learner's own row is left out, as are rows without a page result, which have nothing
      // to compare. The count below makes sure that some colleagues remain.
      const checked = rows.filter((r) => r.staff_id !== MOOC_LEARNER && r.page_result);
      expect(checked.length).toBeGreaterThan(0);
      for (const row of checked) {
        const latest = Object.keys(daily)
          .filter((k) => k.startsWith(`${String(row.staff_id)}_`))
          .sort()
          .at(-1);
        // A colleague without any day has not begun and stands at "0", as E0118 does on the daily
        // practice. E0111 has a day at "3" today and one at "2" two days back, so the table must
        // say "3".
        const result = latest ? daily[latest]![0]!.examine_result : '0';
        // The staff id is put on both sides only so that a failure names the person it concerns.
        expect([row.staff_id, (row.page_result as Row).examine_result]).toEqual([row.staff_id, result]);
      }
    },
  );

  it('lists the questions of a bank, none of the empty one', async () => {
    const [full, empty] = await Promise.all(
      [QUESTION_BANKS.skin, QUESTION_BANKS.empty].map((bank_id) => ask({ classPath: BANK_DETAIL_CLASS, bank_id })),
    );
    // The skin bank holds one question of each type, in this order: one right letter, several
    // letters, blanks to fill and a free answer. The empty bank must answer an empty list and not
    // the refusal an unknown bank gets.
    expect((full.list as Row[]).map((q) => q.question_type)).toEqual(['0', '1', '2', '3']);
    expect(empty.list).toEqual([]);
  });

  describe('for the edit mode of the publishing pages', () => {
    it.each([MOOC_TASK_IDS.exam, MOOC_TASK_IDS.dailyPractice, MOOC_TASK_IDS.learning])(
      'names the staff of every row of %s',
      async (id) => {
        const rows = (await ask({ classPath: TASK_DETAIL_CLASS, task_id: id })).task_detail as Row[];
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) expect(row).toMatchObject({ belong_staff_name: expect.any(String), image_master: '' });
        // The match above accepts any string, an empty one included, so a missing name is ruled
        // out separately.
        expect(rows.map((r) => r.belong_staff_name)).not.toContain('');
      },
    );

    it.each([
      MOOC_TASK_IDS.practice,
      MOOC_TASK_IDS.dailyPractice,
      MOOC_TASK_IDS.practiceToReview,
      MOOC_TASK_IDS.practicePassed,
    ])("the courses of practice %s open: their articles and comments are the study pages'", async (id) => {
      const practice = await ask({ classPath: TASK_DETAIL_CLASS, task_id: id });
      const courses = practice.course_list as Row[];
      // A practice names two courses, in this order. The one of type 1 must also carry a video
      // address, which the loop checks; the other is held only to its id and title.
      expect(courses.map((c) => c.article_type)).toEqual([0, 1]);
      for (const c of courses) {
        const article = await ask({ classPath: ARTICLE_DETAIL_CLASS, article_id: c.OBJID });
        expect(article).toMatchObject({ OBJID: c.OBJID, article_title: c.course_name });
        if (c.article_type === 1) expect(article.video_url).toMatch(/^\/fdfs\/./);
        // Only the presence of the list matters: an article without comments still opens.
        expect(await ask({ classPath: COMMENT_CLASS, article_id: c.OBJID })).toHaveProperty('list');
      }
    });

    it.each([
      MOOC_TASK_IDS.practice,
      MOOC_TASK_IDS.dailyPractice,
      MOOC_TASK_IDS.practiceToReview,
      MOOC_TASK_IDS.practicePassed,
    ])(
      'lists as the practice %s’s staff only those who practise, not a reviewer who only marks it',
      async (task_id) => {
        const practice = await ask({ classPath: TASK_DETAIL_CLASS, task_id });
        const reviewers = new Set(String(practice.verify_staff_ids).split(','));
        const practised = new Set((practice.task_detail as Row[]).map((r) => r.belong_staff_id));
        // A reviewer may stay in the staff list when they also have a record of their own on the
        // task. Only someone who reviews and has no record counts as a marker and must not be
        // listed.
        const markersOnly = (practice.staff_list as Row[]).filter(
          (p) => reviewers.has(String(p.staff_id)) && !practised.has(p.staff_id),
        );
        expect(markersOnly).toEqual([]);
      },
    );

    it('answers a practice task its article and reviewers, an exam its banks', async () => {
      const practice = await ask({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.dailyPractice });
      expect(practice.examine_course_list).toEqual([
        expect.objectContaining({ article_title: '如何做好顾客首次到店接待' }),
      ]);
      // Joining the ids compares the order as well as the people: the list follows the
      // comma-separated field it is made from.
      expect((practice.verify_staff_list as Row[]).map((r) => r.OBJID).join(',')).toBe(practice.verify_staff_ids);
      const exam = await ask({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.exam });
      expect((exam.examine_course_list as Row[]).map((b) => b.OBJID)).toEqual([
        QUESTION_BANKS.skin,
        QUESTION_BANKS.empty,
      ]);
    });

    it('answers a task saved in the session with its own content', async () => {
      const state = new ServerState();
      // No sample bank has this id, so the reply can only have it from the task as it was saved.
      const banks = [{ OBJID: 'QB0009', bank_name: '新题库' }];
      const saved = await askPageRoad<Reply>(
        { classPath: ADDUP_TASK_CLASS, mooc_task: { task_name: '新考核', task_type: '2', examine_course_list: banks } },
        state,
      );
      const reply = await askPageRoad<Reply>({ classPath: TASK_DETAIL_CLASS, task_id: saved.OBJID }, state);
      expect(reply).toMatchObject({ OBJID: saved.OBJID, task_name: '新考核', examine_course_list: banks });
    });

    it('answers a saved exam the banks and staff it was saved with', async () => {
      const state = new ServerState();
      const banks = [{ OBJID: QUESTION_BANKS.skin, bank_name: '皮肤护理知识题库' }];
      const mooc_task = {
        task_name: '新考核',
        task_type: '2',
        examine_course_list: banks,
        include_staff_ids: 'E0101',
        include_staff_names: '孙婷',
      };
      const saved = await askPageRoad<Reply>({ classPath: ADDUP_TASK_CLASS, mooc_task }, state);
      const reply = await askPageRoad<Reply>({ classPath: TASK_DETAIL_CLASS, task_id: saved.OBJID }, state);
      // The names of the shops were never sent, yet the reply must hold them as an empty text. The
      // one person chosen by id comes back in the staff list with their name.
      expect(reply).toMatchObject({
        question_bank_list: banks,
        include_staff_names: '孙婷',
        include_subshop_names: '',
        staff_list: [expect.objectContaining({ staff_id: 'E0101', staff_name: '孙婷' })],
      });
      // Nobody has sat the new exam, and the sample colleagues must not be filled in for it.
      expect(reply.task_detail).toEqual([]);
    });
  });
});

describe("an exam task's people by result", () => {
  const examIds = [
    MOOC_TASK_IDS.exam,
    MOOC_TASK_IDS.examResit,
    MOOC_TASK_IDS.examResitUsedUp,
    MOOC_TASK_IDS.examWaiting,
    MOOC_TASK_IDS.examSecondReview,
  ];
  // Building a Map keeps the last entry of a repeated key, so someone who sat twice, such as
  // E0110, is represented by the later sitting. It relies on the rows coming in the order of the
  // sittings.
  const lastRows = (reply: Row) =>
    new Map((reply.task_detail as Row[]).map((r) => [String(r.belong_staff_id), r] as const));

  it.each(examIds)("%s: the learner's row is her own task row's result", async (id) => {
    const state = new ServerState();
    const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state);
    const own = moocTaskById(id, state)!;
    // A task row may have no score yet, which the detail shows as 0, hence the fallback.
    expect(lastRows(detail).get(MOOC_LEARNER)).toMatchObject({
      examine_result: own.examine_result,
      score: Number(own.score) || 0,
    });
  });

  it.each(examIds)('%s: who passed and who failed is the score against the pass line', async (id) => {
    const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id });
    const line = Number(detail.pass_line);
    for (const row of lastRows(detail).values()) {
      const result = String(row.examine_result);
      // A score equal to the line passes: at a line of 80, 80 must stand at "1" and 79 at "2".
      // Other results, such as waiting or not begun, are not decided by the score and go
      // unchecked.
      if (result === '1') expect(Number(row.score)).toBeGreaterThanOrEqual(line);
      if (result === '2') expect(Number(row.score)).toBeLessThan(line);
    }
  });

  it.each(examIds)(
    '%s: a colleague waits for review exactly when the sheet their row opens has a short answer no reviewer marked',
    async (id) => {
      const state = new ServerState();
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state);
      const colleagues = [...lastRows(detail).values()].filter(
        (r) => ![MOOC_LEARNER, EDGE_LEARNER].includes(String(r.belong_staff_id)),
      );
      const seen = [];
      for (const row of colleagues) {
        // Someone who has not begun may have no bank on their row or an empty one. The skin bank
        // is asked for instead, so that the request still names a bank.
        const asked = { classPath: ANSWER_DETAIL_CLASS, task_id: id, course_id: row.belong_course_id || 'QB0001' };
        const sheet = await askPageRoad<Row>({ ...asked, staff_id: row.belong_staff_id }, state);
        // Missing points mean that no reviewer has marked the answer; a mark of 0 is a mark. The
        // test is therefore for undefined and not for a falsy value.
        const unmarked = ((sheet.question_detail ?? []) as Row[]).some(
          (a) => a.question_type === '3' && a.obtain_score === undefined,
        );
        seen.push([row.belong_staff_id, row.examine_result === '3', unmarked]);
      }
      expect(seen.length).toBeGreaterThan(2);
      // The expected list repeats the sheet's finding in both places, so it matches only where
      // waiting and unmarked agree. On a paper with the short answer QD0004, E0117's unreviewed
      // text reads as true in both.
      expect(seen).toEqual(seen.map(([staff, , unmarked]) => [staff, unmarked, unmarked]));
    },
  );

  /** The learner's hand-in of the first exam with one answer to its first question. */
  const handIn = async (state: ServerState, given: string) => {
    // Two requests make a hand-in: the first stores the answer, the second carries no answer and
    // closes the sitting with "verify". Their order matters, because the closing request marks
    // what has been stored by then. The other questions stay unanswered.
    const base = { task_type: '2', belong_task_id: MOOC_TASK_IDS.exam, is_resit: false, resit_no: 0 };
    const answer = { question_type: '0', question_id: FIRST_EXAM_QUESTIONS[0]!.OBJID, answer: given };
    await askPageRoad({ classPath: SUBMIT_CLASS, mooc_task_execute: { ...base, answer } }, state);
    await askPageRoad({ classPath: SUBMIT_CLASS, mooc_task_execute: { ...base, answer: null, verify: 1 } }, state);
  };

  it('follows a hand-in of the session', async () => {
    const state = new ServerState();
    await handIn(state, 'B');
    const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: MOOC_TASK_IDS.exam }, state);
    // "B" is wrong and nothing else was answered, so the sitting earns 0. It fails at once instead
    // of waiting at "3", as there is no short answer to review.
    expect(lastRows(detail).get(MOOC_LEARNER)).toMatchObject({ examine_result: '2', score: 0 });
  });

  it("keeps a hand-in's points as the other road's value and their rate as the score", async () => {
    const state = new ServerState();
    await handIn(state, 'A');
    const rows = formTask(state, MOOC_TASK_IDS.exam)!.examine_staff_list as Row[];
    expect(rows.find((r) => r.staff_id === MOOC_LEARNER)).toMatchObject({ result_value: 10 });
    // The form road keeps points and the page road keeps a rate. The right first answer earns 10
    // of the paper's 50 points, which makes a rate of 10 / 50 × 100 = 20, below the pass line.
    expect(moocTaskById(MOOC_TASK_IDS.exam, state)).toMatchObject({ examine_result: '2', score: 20 });
  });

  // MT0013 is only the managers' list's: its people are the samples alone.
  it.each([...examIds, 'MT0013'])(
    "%s: each examinee's score is their own sheet marked against the exam's paper, on both roads",
    async (id) => {
      const state = new ServerState();
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state);
      const { questions } = examQuestionsOf(id);
      const total = questions.reduce((n, q) => n + Number(q.score), 0);
      // People who have not begun or still wait for a reviewer have no final score to recompute,
      // so their rows are left out.
      const sat = [...lastRows(detail).values()].filter((r) => !['0', '3', '4'].includes(String(r.examine_result)));
      expect(sat.length).toBeGreaterThan(0);
      const sheets = new Map<string, Row[]>();
      for (const row of sat) {
        const staff = String(row.belong_staff_id);
        const asked = { classPath: ANSWER_DETAIL_CLASS, task_id: id, course_id: row.belong_course_id, staff_id: staff };
        const sheet = (await askPageRoad<Row>(asked, state)).question_detail as Row[];
        // The sheet must list the paper's questions in the paper's own order; the loop below pairs
        // the two by position and depends on it.
        expect(sheet.map((r) => r.question_id)).toEqual(questions.map((q) => q.OBJID));
        questions.forEach((q, i) => {
          const given = { question_type: q.question_type, answer: sheet[i]!.answer } as Parameters<
            typeof scoreAnswer
          >[1];
          // A short answer's points come from a reviewer and cannot be worked out from its text,
          // so only choices and blanks are marked again here.
          if (q.question_type !== '3') expect(sheet[i]!.obtain_score).toBe(scoreAnswer(q, given));
        });
        const points = sheet.reduce((n, r) => n + (Number(r.obtain_score) || 0), 0);
        expect(Number(row.score)).toBeCloseTo((points / total) * 100, 2);
        // The form road may have no such task, as the managers' list has tasks of its own; the
        // points are compared only where a row is found.
        const tabled = (formTask(state, id)?.examine_staff_list as Row[] | undefined)?.find(
          (r) => r.staff_id === staff,
        );
        if (tabled) expect(Number(tabled.result_value)).toBe(points);
        sheets.set(staff, sheet);
      }
      // Each colleague's own sheet, not one sample shared by all.
      expect(sheets.get('E0110')).toBeDefined();
      expect(sheets.get('E0110')).not.toEqual(sheets.get('E0114'));
    },
  );
});

describe("a learning task's minutes", () => {
  it.each([MOOC_TASK_IDS.learning, MOOC_TASK_IDS.learningDone])(
    "%s: the learner's are what the catalogues of its courses say she studied, before and after a study",
    async (task_id) => {
      const state = new ServerState();
      // Both helpers ask again on each call, so the same two questions can be put before and after
      // the study.
      const mine = async () => {
        const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id }, state);
        return (detail.task_detail as Row[]).find((r) => r.belong_staff_id === MOOC_LEARNER)!.done_duration;
      };
      const catalogued = async () => {
        // The task row names its courses in one comma-separated text. The minutes of their
        // catalogues are added up and must equal the single figure in the learner's row.
        const courses = String(moocTaskById(task_id, state)!.examine_course_ids).split(',');
        const asked = courses.map((course_id) =>
          askPageRoad<Row>({ classPath: COURSE_CATALOG_CLASS, course_id, task_id }, state),
        );
        return (await Promise.all(asked)).reduce((n, c) => n + Number(c.done_duration), 0);
      };
      const before = await catalogued();
      expect(await mine()).toBe(before);
      // The study names a course and an article but no task. The half minute must still reach the
      // task through its course, in the catalogues' sum and in the learner's row alike.
      const study = { belong_course_id: 'MC0002', belong_article_id: STUDY_ARTICLES.second, task_type: '0' };
      await askPageRoad({ classPath: SUBMIT_CLASS, mooc_task_execute: { ...study, done_duration: 0.5 } }, state);
      expect(await catalogued()).toBe(before + 0.5);
      expect(await mine()).toBe(before + 0.5);
    },
  );
});

describe("an exam's one paper on both roads", () => {
  it.each([
    MOOC_TASK_IDS.exam,
    MOOC_TASK_IDS.examResit,
    MOOC_TASK_IDS.examResitUsedUp,
    MOOC_TASK_IDS.examWaiting,
    MOOC_TASK_IDS.examSecondReview,
  ])(
    '%s: the form road sits and marks the paper the page road marks, and reads each rate as its points',
    async (id) => {
      const state = new ServerState();
      const form = (await askFormRoad({ classPath: FORM_TASK_DETAIL_CLASS, task_id: id }, state)).task_detail as Row;
      const { questions } = examQuestionsOf(id);
      const total = questions.reduce((n, q) => n + Number(q.score), 0);
      // The question type is turned into a number on both sides, because the page road writes it
      // as text. Ids and points are compared as they are, in the order of the paper.
      const paper = (form.question_bank_detail_list as Row[]).map((q) => [q.OBJID, Number(q.question_type), q.score]);
      expect(paper).toEqual(questions.map((q) => [q.OBJID, Number(q.question_type), q.score]));
      expect(form.total_score).toBe(total);
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state);
      const rates = new Map((detail.task_detail as Row[]).map((r) => [String(r.belong_staff_id), Number(r.score)]));
      // On the form road 2 stands for passed and 3 for failed. Only these two are final, so only
      // they have points to hold against a rate.
      const sat = (form.examine_staff_list as Row[]).filter((r) => [2, 3].includes(Number(r.result_status)));
      expect(sat.length).toBeGreaterThan(0);
      // Points become a rate before they are compared: 10 of 50 is 20. One digit of closeness lets
      // the two differ by less than 0.05, which leaves room for rounding.
      for (const row of sat)
        expect([row.staff_id, (Number(row.result_value) / total) * 100]).toEqual([
          row.staff_id,
          expect.closeTo(rates.get(String(row.staff_id))!, 1),
        ]);
    },
  );
});

describe("a task's people as the task table has them", () => {
  const verdictOnTheOtherRoad = async (
    state: ServerState,
    task_id: string,
    staff_id: string,
    result_status: number,
  ) => {
    // The verdict is given under a session of its own, so the sample session the page road reads
    // with keeps its login. The session has to exist before the request is sent.
    state.sessions.set('manager', { userId: 'U0040', expired: false });
    const verdict = { classPath: UPDATE_RESULT_STATUS_CLASS, task_id, staff_id, result_status };
    expect((await askFormRoad(verdict, state, 'manager')).output).toMatchObject({ resultCode: '0' });
  };

  // The last two columns are one verdict in the codes of the two roads: 2 on the form road is "1"
  // here, and 3 is "2".
  it.each([
    ['an exam waiting for review, failed', MOOC_TASK_IDS.examWaiting, EDGE_LEARNER, 3, '2'],
    ['an exam waiting for review, passed', MOOC_TASK_IDS.examWaiting, MOOC_LEARNER, 2, '1'],
    ['a finished study, failed', MOOC_TASK_IDS.learningDone, MOOC_LEARNER, 3, '2'],
    ['a finished study of a learner outside the samples, failed', MOOC_TASK_IDS.learningDone, EDGE_LEARNER, 3, '2'],
    ['a practice waiting for review, passed', MOOC_TASK_IDS.practiceToReview, EDGE_LEARNER, 2, '1'],
    ['a passed practice, failed', MOOC_TASK_IDS.practicePassed, MOOC_LEARNER, 3, '2'],
  ])(
    "%s on the other road: this road's detail lists that learner with that result",
    async (_c, id, staff, status, result) => {
      const state = new ServerState();
      await verdictOnTheOtherRoad(state, id, staff, status);
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state);
      // Someone outside the sample colleagues must join the staff list too once the table holds a
      // result for them.
      expect((detail.staff_list as Row[]).map((p) => p.staff_id)).toContain(staff);
      const rows = (detail.task_detail as Row[]).filter((r) => r.belong_staff_id === staff);
      expect(rows.at(-1)).toMatchObject({ examine_result: result });
    },
  );
});

describe('the colleagues a task detail lists hold their rows of the task on both roads', () => {
  /** What each road says of one login's task: the page detail's rows of theirs, their page list, their form list. */
  const standing = async (state: ServerState, task_id: string, staff: string) => {
    const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id }, state);
    const mine = await askPageRoad<Row>({ classPath: MY_TASK_CLASS, page_size: 99 }, state);
    const form = await askFormRoad({ classPath: TASK_LIST_CLASS, tab_value: 0 }, state);
    return {
      detail: (detail.task_detail as Row[]).filter((r) => r.belong_staff_id === staff).map((r) => r.examine_result),
      page: (mine.list as Row[]).find((r) => r.belong_task_id === task_id)?.examine_result,
      form: (form.list as Row[]).some((r) => r.OBJID === task_id),
    };
  };

  it.each([
    ['王芳, an exam she failed, passed', 'U0003', 'E0114', MOOC_TASK_IDS.examResit, '2', 2, '1'],
    ['李娜, a finished study, failed', 'U0002', 'E0110', MOOC_TASK_IDS.learning, '1', 3, '2'],
    ['李娜, a practice waiting for review, passed', 'U0002', 'E0110', MOOC_TASK_IDS.practice, '3', 2, '1'],
    ['王芳, a practice waiting for review, failed', 'U0003', 'E0114', MOOC_TASK_IDS.dailyPractice, '3', 3, '2'],
  ])('%s on the form road', async (_c, user, staff, id, seeded, status, result) => {
    const state = new ServerState();
    state.sessions.set(SAMPLE_SESSION_ID, { userId: user, expired: false });
    // The starting point is checked first; otherwise a verdict equal to the seeded result would
    // prove nothing. The people chosen have a single row on their task, hence the lists of one.
    expect(await standing(state, id, staff)).toEqual({ detail: [seeded], page: seeded, form: true });
    state.sessions.set('manager', { userId: 'U0040', expired: false });
    const verdict = { classPath: UPDATE_RESULT_STATUS_CLASS, task_id: id, staff_id: staff, result_status: status };
    expect((await askFormRoad(verdict, state, 'manager')).output).toMatchObject({ resultCode: '0' });
    expect(await standing(state, id, staff)).toEqual({ detail: [result], page: result, form: true });
  });

  it.each([
    ['李娜, on a practice waiting for her review', MOOC_TASK_IDS.practice, 'E0110'],
    ['张美, on a practice she passed', MOOC_TASK_IDS.practicePassed, MOOC_LEARNER],
  ])('a restart on the form road clears the practice days of %s, and only hers', async (_c, id, staff) => {
    const state = new ServerState();
    state.sessions.set('manager', { userId: 'U0040', expired: false });
    // A person's practice is spread over three parts of the reply: records, days and attempts. A
    // restart has to empty them together, or a day would be left pointing at an attempt that is
    // gone.
    const daysOf = (detail: Row, who: string) => ({
      records: (detail.task_detail as Row[]).filter((r) => r.belong_staff_id === who).length,
      days: Object.keys(detail.task_detail_daily as Row).filter((k) => k.startsWith(`${who}_`)).length,
      played: ((detail.task_execute as Record<string, Row[]>)[who] ?? []).length,
    });
    const everyone = (detail: Row) =>
      Object.fromEntries((detail.staff_list as Row[]).map((p) => [p.staff_id, daysOf(detail, String(p.staff_id))]));
    const before = everyone(await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state));
    expect(before[staff]!.records).toBeGreaterThan(0);
    const restart = { classPath: RESET_STAFF_CLASS, task_id: id, staff_id: staff };
    expect((await askFormRoad(restart, state, 'manager')).output).toMatchObject({ resultCode: '0' });
    const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: id }, state);
    expect(daysOf(detail, staff)).toEqual({ records: 0, days: 0, played: 0 });
    // The earlier counts with only this person's set to zero must equal the new ones, which proves
    // that nobody else's practice was touched.
    expect(everyone(detail)).toEqual({ ...before, [staff]: { records: 0, days: 0, played: 0 } });
    // Restarting clears the work and not the assignment, so she must still be listed.
    expect((detail.staff_list as Row[]).map((p) => p.staff_id)).toContain(staff);
  });
});

describe("a login's own rows of the sample tasks", () => {
  it.each([
    ['陈静', 'U0004', 'E0111'],
    ['the cashier', 'U0010', 'E0133'],
    ['the training manager', 'U0040', 'E0140'],
  ])('%s reads her result from the detail’s rows of hers, else has not begun', async (_c, user, staff) => {
    const state = new ServerState();
    state.sessions.set(SAMPLE_SESSION_ID, { userId: user, expired: false });
    // The list is cut down to the sample tasks by their "MT" ids and to the rows that belong to
    // this login. The count below keeps the loop from running over too few of them.
    const mine = ((await askPageRoad<Row>({ classPath: MY_TASK_CLASS, page_size: 99 }, state)).list as Row[]).filter(
      (r) => String(r.belong_task_id).startsWith('MT') && r.belong_staff_id === staff,
    );
    expect(mine.length).toBeGreaterThan(10);
    for (const row of mine) {
      const detail = await askPageRoad<Row>({ classPath: TASK_DETAIL_CLASS, task_id: row.belong_task_id }, state);
      const hers = ((detail.task_detail ?? []) as Row[]).filter((r) => r.belong_staff_id === staff);
      // The last row is the current one. A detail without rows of hers means that she has not
      // begun, which the task list must show as "0".
      const result = hers.at(-1)?.examine_result ?? '0';
      expect([row.belong_task_id, row.examine_result]).toEqual([row.belong_task_id, result]);
      // A task not begun must not carry over anything of the sample learner's: no score at all,
      // and no resit counted.
      if (result === '0')
        expect([row.belong_task_id, row.score, row.resit_no]).toEqual([row.belong_task_id, undefined, 0]);
    }
  });
});
