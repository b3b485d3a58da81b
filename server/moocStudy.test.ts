/*
 * Exercises the study pages through the page road: articles, favourite marks, comments, study-time
 * reports and the course detail. What one request changes is seen by a later one only through the
 * same ServerState; reported minutes, for instance, go in under SUBMIT_CLASS and come back from
 * studyMinutes or in the catalogue's done_duration. A new ServerState begins with the sample
 * comments and no marks or minutes.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { SUBMIT_CLASS } from './moocSubmit';
import {
  ARTICLE_DETAIL_CLASS,
  COMMENT_ADD_CLASS,
  COMMENT_CLASS,
  COMMENT_DELETE_CLASS,
  FAVORITE_ADD_CLASS,
  COURSE_CATALOG_CLASS,
  COURSE_ONE_CLASS,
  STUDY_ARTICLES,
  studyMinutes,
} from './moocStudy';

type Row = Record<string, unknown>;
type Reply = Row & { output: { resultCode: string; resultDesc?: string }; list?: Row[] };

const ask = (request: Row, state: ServerState) => askPageRoad<Reply>(request, state);
const ok = (r: Reply) => r.output.resultCode === '0';
/**
 * A refusal carries no list, so it reads as an empty one here, the same as an article without
 * comments.
 */
const comments = async (state: ServerState, article_id: string = STUDY_ARTICLES.text) =>
  (await ask({ classPath: COMMENT_CLASS, article_id }, state)).list ?? [];

describe('the study articles', () => {
  it.each([
    ['a text article with a picture and a link', STUDY_ARTICLES.text, { article_author: '培训部', article_type: 0 }],
    ['a video by address', STUDY_ARTICLES.video, { video_url: '/fdfs/sample-video-0001.webm' }],
    ['a video by stored id only', STUDY_ARTICLES.storedVideo, { article_video_ids: expect.stringMatching(/^group/) }],
    ['a favourite of the user, by the favourite’s id', 'FAV1002', { article_title: '补水导入仪操作要点' }],
    ['an examinable video of the practice picker', 'EA0010', { article_type: 1, video_url: expect.any(String) }],
  ])('answers %s', async (_name, article_id, expected) => {
    const reply = await ask({ classPath: ARTICLE_DETAIL_CLASS, article_id }, new ServerState());
    // An id missing from the sample articles is looked up in the rows of other lists, and the
    // answer then takes the asked id as its OBJID, not that of the article behind it.
    expect(reply).toMatchObject({ OBJID: article_id, ...expected });
    expect(typeof reply.article_content).toBe('string');
  });

  it('refuses an unknown article', async () => {
    const reply = await ask({ classPath: ARTICLE_DETAIL_CLASS, article_id: 'NONE' }, new ServerState());
    expect(reply.output).toEqual(expect.objectContaining({ resultCode: '1', resultDesc: '文章不存在' }));
  });

  it('keeps the favourite mark for the session', async () => {
    const state = new ServerState();
    const mark = (fav_status: unknown) =>
      ask({ classPath: FAVORITE_ADD_CLASS, article_id: STUDY_ARTICLES.text, fav_status }, state);
    expect(ok(await mark(true))).toBe(true);
    expect(await ask({ classPath: ARTICLE_DETAIL_CLASS, article_id: STUDY_ARTICLES.text }, state)).toMatchObject({
      is_favorite: 1,
    });
    // The mark must be a real boolean; the text '1' is refused before the table is written, so the
    // earlier mark stays.
    expect(ok(await mark('1'))).toBe(false);
  });
});

describe('the comments', () => {
  it('adds the user’s comment, and deletes only the user’s own', async () => {
    const state = new ServerState();
    expect((await comments(state)).map((c) => c.user_id)).toEqual(['E0113', 'E0117']);
    expect(
      ok(
        await ask(
          { classPath: COMMENT_ADD_CLASS, article_id: STUDY_ARTICLES.text, comment_content: ' 收获很大 ' },
          state,
        ),
      ),
    ).toBe(true);
    // New comments are pushed to the end of the list, so after the two samples the added one is at
    // index 2, with its text trimmed.
    const added = (await comments(state))[2];
    expect(added).toMatchObject({ user_id: 'E0113', user_name: '张美', comment_content: '收获很大' });
    const refused = await ask({ classPath: COMMENT_DELETE_CLASS, comment_ids: 'CM02' }, state);
    expect(refused.output.resultDesc).toBe('只能删除自己的评论');
    // Owners are checked before anything is removed. CM01 and the added comment are both by E0113,
    // so one comma-separated request deletes the two and leaves CM02.
    expect(ok(await ask({ classPath: COMMENT_DELETE_CLASS, comment_ids: `CM01,${String(added.OBJID)}` }, state))).toBe(
      true,
    );
    expect((await comments(state)).map((c) => c.OBJID)).toEqual(['CM02']);
    // Another session starts from the samples.
    expect(await comments(new ServerState())).toHaveLength(2);
  });

  // Blank text is trimmed to nothing, and the handler reads only comment_content, so text sent
  // under another key counts as missing. The article is checked before the text.
  it.each([
    ['an empty text', { article_id: STUDY_ARTICLES.text, comment_content: '  ' }, '请输入评论内容'],
    ['the old key', { article_id: STUDY_ARTICLES.text, content: '好' }, '请输入评论内容'],
    ['an unknown article', { article_id: 'NONE', comment_content: '好' }, '文章不存在'],
  ])('refuses a comment with %s', async (_name, request, desc) => {
    const reply = await ask({ classPath: COMMENT_ADD_CLASS, ...request }, new ServerState());
    expect(reply.output.resultDesc).toBe(desc);
  });
});

describe('study-time reports', () => {
  // The case's fields are spread last, so they can replace a default, as the empty
  // belong_course_id does below.
  const report = (more: Row) => ({
    classPath: SUBMIT_CLASS,
    mooc_task_execute: { belong_course_id: 'MC0001', belong_article_id: STUDY_ARTICLES.text, task_type: '0', ...more },
  });

  it('adds half a minute per report to the course’s entry; the final report only succeeds', async () => {
    const state = new ServerState();
    for (let i = 0; i < 2; i++) expect(ok(await ask(report({ done_duration: 0.5 }), state))).toBe(true);
    // With verify 1 the handler returns before it looks at a duration, so the total stays at 0.5 +
    // 0.5 = 1.
    expect(ok(await ask(report({ verify: 1 }), state))).toBe(true);
    expect(studyMinutes(state, 'MC0001', STUDY_ARTICLES.text)).toBe(1);
    // Minutes are kept per pair of course and article, so the same article in another course still
    // has none.
    expect(studyMinutes(state, 'MC0002', STUDY_ARTICLES.text)).toBe(0);
  });

  // A duration must be a number above 0 and at most 0.5. Text is turned into NaN, which fails both
  // comparisons, and a refused report adds nothing to the total.
  it.each([
    ['no course', { belong_course_id: '', done_duration: 0.5 }],
    ['a negative duration', { done_duration: -0.5 }],
    ['a duration as text', { done_duration: '0.5' }],
    ['more than the half minute', { done_duration: 30 }],
  ])('refuses a report with %s', async (_name, more) => {
    const state = new ServerState();
    expect(ok(await ask(report(more), state))).toBe(false);
    expect(studyMinutes(state, 'MC0001', STUDY_ARTICLES.text)).toBe(0);
  });
});

describe('the course detail', () => {
  const catalog = (request: Row, state: ServerState) =>
    ask({ classPath: COURSE_CATALOG_CLASS, course_id: 'MC0001', ...request }, state);

  it('answers the learner’s standing in a task, with the session’s study minutes added', async () => {
    const state = new ServerState();
    const before = await catalog({ task_id: 'MT0001', staff_id: 'E0113' }, state);
    // The 2 minutes are the sum of what the three entries held before the session, 2 + 0 + 0; the
    // 30 comes from the task.
    expect(before).toMatchObject({ done_duration: 2, examine_duration: 30, examine_result: '0' });
    expect(before.done_staff_list).toHaveLength(12);
    const half = {
      belong_course_id: 'MC0001',
      belong_article_id: STUDY_ARTICLES.text,
      task_type: '0',
      done_duration: 0.5,
    };
    await ask({ classPath: SUBMIT_CLASS, mooc_task_execute: half }, state);
    const after = await catalog({ task_id: 'MT0001', staff_id: 'E0113' }, state);
    // The report lands on the first entry alone: 2 + 0.5 = 2.5, and the course total, summed from
    // the entries, rises with it.
    expect(after.done_duration).toBe(2.5);
    expect((after.catalog as Row[]).map((e) => [e.article_type, e.done_duration])).toEqual([
      [0, 2.5],
      [0, 0],
      [1, 0],
    ]);
  });

  it('counts its learners from one set of records: who finished studied every entry, the asker is not one', async () => {
    const reply = await catalog({ task_id: 'MT0001', staff_id: 'E0113' }, new ServerState());
    const ids = (list: unknown) => (list as Row[]).map((r) => r.staff_id);
    const done = ids(reply.done_staff_list);
    expect(done).toHaveLength(12);
    expect(done).not.toContain('E0113');
    // The first entry also lists two learners who have only begun, so each list must contain the
    // finishers but need not equal them.
    for (const entry of reply.catalog as Row[]) expect(ids(entry.staff_list)).toEqual(expect.arrayContaining(done));
  });

  it('answers a course alone without any standing, and refuses an unknown course', async () => {
    const state = new ServerState();
    const plain = await catalog({}, state);
    // Without a task_id the handler answers the catalogue alone, and its done_duration leaves out
    // the minutes reported in the session.
    expect(plain).not.toHaveProperty('done_staff_list');
    expect(plain.catalog).toHaveLength(3);
    const second = await ask({ classPath: COURSE_ONE_CLASS, course_id: 'MC0002' }, state);
    // The record's id list has an empty piece between two commas, so splitting gives three parts
    // and two remain after the filter.
    expect(String(second.course_introduct_ids).split(',').filter(Boolean)).toHaveLength(2);
    expect(ok(await ask({ classPath: COURSE_ONE_CLASS, course_id: 'NONE' }, state))).toBe(false);
  });
});
