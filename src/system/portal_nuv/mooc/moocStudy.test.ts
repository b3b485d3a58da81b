/*
 * Exercises the study page, its opening and closing save, and the material helpers against a
 * mocked server. Pages are built headlessly, and the tests call `_timerHandler` by hand, each
 * counting call adding one second. Face checks and alerts are replaced by mocks fed from `faces`
 * and recorded in `alerts`. The counted seconds live in the static `Detail.durationOverSecond`,
 * which the page raises and the closing save reads, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { STUDY_ENTRIES, UPDATE_DURATION_POST_KEY } from '@server/moocFormStudy';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFaceRecognize } from '../../esf_form_ui/media/ESFaceRecognize';
import { formTestHooks } from '../beo/formTests.testkit';
import { materialProblem } from './MoocMaterialAddupHandler';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';
import { getPlanTaskDetail, monitorVideoUrl } from './MoocTaskDetailHandler';
import { FACE_FAILED, MoocTaskExecStudyDetailHandler as Detail, rateText } from './MoocTaskExecStudyDetailHandler';
import { widgets } from './moocStudyWidgets';

const { live } = formTestHooks(widgets);

/**
 * A deep copy of a server fixture with top-level overrides, so that a change made to one test's
 * entry cannot reach the next. Entry 0 is a text at 30 of 120 seconds, entry 1 a video at 40
 * seconds with a required face check, entry 2 a PDF already at its full time.
 */
const entry = (i: number, more: ValueMap = {}): ValueMap =>
  ({ ...structuredClone(STUDY_ENTRIES[i]!), ...more }) as ValueMap;

/**
 * Queued replies for the face check, taken in order, one per call.
 */
let faces: Value[];
let alerts: unknown[];
beforeEach(() => {
  faces = [];
  alerts = [];
  vi.spyOn(ESFaceRecognize, 'verify').mockImplementation(async () => {
    const next = faces.shift();
    // An empty queue means the check passes. Only undefined falls back to that: a queued null is
    // handed on as it is, since it stands for a face page left without an answer.
    return next === undefined ? { verify_result: 1 } : (next as ValueMap | null);
  });
  vi.spyOn(ESAlert, 'alert').mockImplementation(async (text) => {
    alerts.push(text);
    return null;
  });
  // The counter is static and outlives a page, so seconds left by one test would otherwise show up
  // in the next one's save.
  Detail.durationOverSecond = 0;
});

/** Builds the study page of `cover` as the study form opens it; its handler and the page's closing value. */
async function studyPage(cover: ValueMap, conf: { exec?: number; face?: number; shutdown?: boolean } = {}) {
  // The execution flag, material type and shutdown switch travel in the form code, while the face
  // switch is set on the handler's definition below. The defaults are executing, with the face
  // switch on and the shutdown switch off.
  const code =
    `mooc_new.mooc_task_exec_study_detail&is_exec_study=${conf.exec ?? 1}&material_type=${String(cover.material_type)}` +
    `&mooc_shutdown_face_identify=${conf.shutdown ?? false}`;
  const def = formOf(code) as { ESScaffold: { esh: { MoocTaskExecStudyDetailHandler: ValueMap } } };
  def.ESScaffold.esh.MoocTaskExecStudyDetailHandler.app_mooc_face_identify_enable = conf.face ?? 1;
  // Collects what the page passes when it closes itself, so one element means it closed once.
  const closed: unknown[] = [];
  const form = await buildHeadless(def, {
    coverItem: cover,
    ownerContext: { pop: (v: unknown) => closed.push(v) } as never,
  });
  live.push(form);
  // A type whose chunk was still loading rebuilds the form once it has arrived.
  await vi.waitFor(() => expect(form.cmp('rateText')).not.toBeNull());
  // Start-up has to finish before a test looks at the page: the face checks made before the timer,
  // and whether the timer runs, are asserted straight after this helper returns.
  await form.state.initTask;
  return { form, handler: form.cmp<Detail>('studyDetailHandler')!, closed };
}

const rate = (form: ESForm) => form.cmp<IESData>('rateText')!.esData;

describe('the study page', () => {
  it('counts a text entry every tick, shows the rate and saves at the 60th counted second of the page', async () => {
    const { form, handler } = await studyPage(entry(0));
    expect(rate(form)).toBe('已完成25.0%');
    expect(handler.timerRunning).toBe(true);
    // From 30 stored seconds, 59 ticks give 89 of 120, which is 74.2%. Nothing is posted yet,
    // because the save follows the seconds counted on this page and not the total.
    for (let i = 0; i < 59; i++) await handler._timerHandler();
    expect(rate(form)).toBe('已完成74.2%');
    expect(formPostsOf(mswState, UPDATE_DURATION_POST_KEY)).toEqual([]);
    await handler._timerHandler();
    // The 60th tick posts the total of 30 + 60 = 90 seconds, not the 60 just counted. The post may
    // still be under way when the tick returns, hence the wait.
    await vi.waitFor(() =>
      expect(formPostsOf(mswState, UPDATE_DURATION_POST_KEY)).toEqual([
        {
          classPath: 'vr/mooc/updateTaskDurationOverSecond',
          catalog_id: 'MFC0001',
          duration_over_second: 90,
          task_id: 'MF0001',
        },
      ]),
    );
  });

  it.each([
    ['at its full time', entry(2), 1],
    ['without a required time', entry(0, { duration_all_second: null }), 1],
    ['at its full time, with a required face check', entry(1, { duration_over_second: 300 }), 1],
  ])('an entry %s is complete at once: no timer, no check', async (_case, cover, exec) => {
    const { form, handler } = await studyPage(cover, { exec });
    // A complete entry reads 100% without a decimal, unlike the rates below it. A null required
    // time gives the same text, so no division by a missing total shows.
    expect(rate(form)).toBe('已完成100%');
    expect(handler.timerRunning).toBe(false);
    expect(ESFaceRecognize.verify).not.toHaveBeenCalled();
  });

  it('opened for reading counts nothing: no timer, no check', async () => {
    const { form, handler } = await studyPage(entry(0), { exec: 0 });
    expect(handler.timerRunning).toBe(false);
    expect(rate(form)).toBe('已完成25.0%');
    expect(ESFaceRecognize.verify).not.toHaveBeenCalled();
  });

  // The columns are the case, the entry, the page settings, the expected number of face checks and
  // whether the timer runs. Marks are texts compared with the seconds: entry 0 starts at 30, so
  // "30" is due at once and "31" only after the first tick.
  it.each([
    ['a required check runs twice before the timer', entry(1), {}, 2, true],
    ['a required check is off with the shutdown switch', entry(1), { shutdown: true }, 0, true],
    ['a required check is off without the face switch', entry(1), { face: 0 }, 0, true],
    [
      'a mark equal to the starting seconds is checked before the timer',
      entry(0, { verifyFaceTimes: ['30'] }),
      {},
      1,
      true,
    ],
    ['a mark elsewhere is not checked before the timer', entry(0, { verifyFaceTimes: ['31'] }), {}, 0, true],
  ])('%s', async (_case, cover, conf, checks, running) => {
    const { handler } = await studyPage(cover, conf);
    expect(ESFaceRecognize.verify).toHaveBeenCalledTimes(checks);
    expect(handler.timerRunning).toBe(running);
  });

  it('checks at a mark while counting; a refusal ends the visit with the stored seconds kept for the save', async () => {
    const { form, handler, closed } = await studyPage(entry(0, { verifyFaceTimes: ['31'] }));
    // Queued after the page is built, because the mark at 31 asks for no check at the start. The
    // first tick goes from 30 to 31 and meets the refusal.
    faces.push({ verify_result: 0 });
    await handler._timerHandler();
    expect(alerts).toEqual([FACE_FAILED]);
    expect(closed).toHaveLength(1);
    expect(handler.timerRunning).toBe(false);
    // Zero makes the closing save fall back on the entry's stored seconds, as the closing tests
    // below show, so the refused second is not sent.
    expect(Detail.durationOverSecond).toBe(0);
    expect(rate(form)).toBe('已完成25.0%');
  });

  it('a face page left without an answer counts as a refusal', async () => {
    // Queued before the page is built, since entry 1 is checked during start-up. The single alert
    // shows that the second required check does not follow a refusal.
    faces.push(null);
    const { handler, closed } = await studyPage(entry(1));
    expect(alerts).toEqual([FACE_FAILED]);
    expect(closed).toHaveLength(1);
    expect(handler.timerRunning).toBe(false);
  });

  it.each([
    ['a paused video', 1, false, 'visible'],
    ['a playing video on a hidden page', 1, true, 'hidden'],
    ['a PDF that has not loaded', 2, false, 'visible'],
    ['a text on a hidden page', 0, false, 'hidden'],
  ] as const)('%s counts nothing', async (_case, type, playing, visibility) => {
    // 10 of 300 seconds keeps the entry unfinished, and no required check stands in the way, so
    // the only thing that can stop the count is the condition under test.
    const cover = entry(type === 2 ? 2 : type, {
      duration_all_second: 300,
      duration_over_second: 10,
      required_verify_face: false,
    });
    const { handler } = await studyPage(cover);
    if (handler.studyVideo) vi.spyOn(handler.studyVideo, 'isPlaying', 'get').mockReturnValue(playing);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    await handler._timerHandler();
    // The reset left 0 here, so 10 shows that the page took over the stored seconds and the tick
    // added nothing.
    expect(Detail.durationOverSecond).toBe(10);
  });

  it('a playing video on a visible page counts', async () => {
    const { handler } = await studyPage(entry(1, { required_verify_face: false }));
    vi.spyOn(handler.studyVideo!, 'isPlaying', 'get').mockReturnValue(true);
    await handler._timerHandler();
    // 40 stored seconds plus one tick.
    expect(Detail.durationOverSecond).toBe(41);
  });

  it('the video starts at the stored seconds', async () => {
    const { handler } = await studyPage(entry(1, { required_verify_face: false }));
    expect(handler.studyVideo!.conf).toMatchObject({
      url: expect.stringContaining('fid=sample-video-0001.webm'),
      startAtSecond: 40,
    });
  });
});

describe('opening and closing the study page', () => {
  // Resolves the pending window promise; calling it plays the part of the user closing the study
  // page.
  let close: ((v: unknown) => void) | null;
  beforeEach(() => {
    close = null;
    vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockImplementation(() => new Promise((done) => (close = done)));
  });

  // The columns are the execution flag, the seconds counted during the visit and the seconds
  // posted. Entry 1 has 40 stored, so a count of 0 sends 40 and a count of 55 sends 55.
  it.each([
    ['executing: the stored seconds when none were counted', 1, 0, [40]],
    ['executing: the counted seconds when higher', 1, 55, [55]],
    ['reading: nothing', 0, 55, []],
  ] as const)('the closing save sends %s', async (_case, exec, counted, sent) => {
    const opened = Detail.openWin(entry(1), new ESForm({ formCode: 'owner' }), exec, 'false');
    await vi.waitFor(() => expect(close).not.toBeNull());
    Detail.durationOverSecond = counted;
    close!(null);
    // The save runs after the window closes and within `openWin`, so the posts are read only once
    // that has finished.
    await opened;
    expect(formPostsOf(mswState, UPDATE_DURATION_POST_KEY).map((p) => p.duration_over_second)).toEqual(sent);
  });

  it('a plan names its task, stage and content from the owner form', async () => {
    Detail.durationOverSecond = 12;
    // The owner's task MF0006 is sent in place of MF0001, which the same entry posts in the first
    // study test. Both stage positions go out as text, and a position of 0 is kept and not dropped
    // as empty.
    const owner = new ESForm({
      formCode: 'owner',
      coverItem: { plan_task_type: 4, task_id: 'MF0006', stage_order: 1, stage_content_order: 0 },
    });
    await Detail._saveDurationOverSecond(entry(0), owner);
    expect(formPostsOf(mswState, UPDATE_DURATION_POST_KEY).slice(-1)[0]).toEqual({
      classPath: 'vr/mooc/updateTaskDurationOverSecond',
      catalog_id: 'MFC0001',
      duration_over_second: 12,
      task_id: 'MF0006',
      stage_order: '1',
      stage_content_order: '0',
    });
  });
});

describe('requests without the waiting indicator, and the plan stage request', () => {
  it('the study time goes without the waiting indicator', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    Detail.durationOverSecond = 5;
    await Detail._saveDurationOverSecond(entry(0), null);
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ duration_over_second: 5 }),
      'MoocTaskExecStudyDetailHandler',
      false,
    );
  });

  it('a plan stage content is asked with every key', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ task_detail: { OBJID: 'MF0006' } });
    await expect(getPlanTaskDetail('MoocTaskExecStudyHandler', 'MF0006', 1, 0, 1, 'E0114')).resolves.toEqual({
      OBJID: 'MF0006',
    });
    // Here the stage positions stay numbers, with 0 kept. The call ends after the handler name,
    // where the study time save passes false as a third argument.
    expect(post).toHaveBeenCalledWith(
      {
        classPath: 'vr/mooc/planTaskStageDetail',
        task_id: 'MF0006',
        is_execute: 1,
        fill_login_staff_task_result: 1,
        fill_task_result_staff_id: 'E0114',
        stage_order: 1,
        stage_content_order: 0,
      },
      'MoocTaskExecStudyHandler',
    );
    // A null reply gives null instead of failing on the absent task detail.
    post.mockResolvedValue(null);
    await expect(getPlanTaskDetail('MoocTaskExecStudyHandler', 'MF0006', 1, 0, 1)).resolves.toBeNull();
  });
});

describe('material rules', () => {
  // Each type needs its own field: a video with only a `file_id` is still refused, though the same
  // field satisfies a PDF. A material without a type is not refused.
  it.each([
    [{ material_type: 2 }, '请先上传pdf文件'],
    [{ material_type: 1, file_id: 'x' }, '请先上传视频文件'],
    [{ material_type: 0, material_content: '' }, '请先输入内容'],
    [{ material_type: 0, material_content: '<p>x</p>' }, null],
    [{ material_type: 2, file_id: 'f.pdf' }, null],
    [{}, null],
  ])('%o: %s', (material, problem) => {
    expect(materialProblem(material as ValueMap)).toBe(problem);
  });

  // The stored path wins when both fields are present. Otherwise the id goes into the query
  // encoded, its space becoming %20, and with neither there is no address.
  it.each([
    [{ file_fdfs_path: 'group1/v.mp4', video_id: 'v' }, 'http://127.0.0.1:8080/fdfs/group1/v.mp4'],
    [{ video_id: 'v 1' }, 'http://127.0.0.1:8080/fd/?fid=v%201'],
    [{}, null],
  ])('the video address of %o', (material, url) => {
    ESGlobalInfo.globalHost = 'http://127.0.0.1:8080';
    expect(MoocMaterialPreviewHandler.getVideoUrl(material as ValueMap)).toBe(url);
  });

  it('a PDF address carries no watermark and the session', () => {
    expect(MoocMaterialPreviewHandler.getPdfUrl('f.pdf')).toMatch(
      /\?fid=f\.pdf&app_mooc_watermark_enabled=0&pdf_watermark_type=0&session_id=sample-session$/,
    );
  });

  // A relative path is put under the host, a full address is left alone, and an empty one gives
  // null.
  it.each([
    ['group1/m.mp4', 'http://127.0.0.1:8080/fdfs/group1/m.mp4'],
    ['https://cdn.example.com/m.mp4', 'https://cdn.example.com/m.mp4'],
    ['', null],
  ])('a proctoring recording %s plays from %s', (path, url) => {
    ESGlobalInfo.globalHost = 'http://127.0.0.1:8080';
    expect(monitorVideoUrl(path)).toBe(url);
  });

  it('a rate has one decimal', () => {
    // 299 of 300 is 99.67%, shown as 99.7%, so an entry one second short does not read as
    // complete.
    expect([rateText(30, 120), rateText(1, 3), rateText(299, 300)]).toEqual([
      '已完成25.0%',
      '已完成33.3%',
      '已完成99.7%',
    ]);
  });
});
