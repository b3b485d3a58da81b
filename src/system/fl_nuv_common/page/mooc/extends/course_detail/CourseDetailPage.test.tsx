/*
 * Checks the learning summary's formatting with tables of inputs, then drives the whole course
 * page through its rendered roles and texts. The page tests go through open(), which logs in,
 * replaces the two study pages with fakes and shows the course page over a home page. The fakes
 * record the arguments they were opened with and are closed by hand with a chosen result, while
 * recordAsks collects the catalogue requests, so a reload shows up as a second ask.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { recordAsks } from '@system/fl_nuv_common/page/member/analyse/evaluate/evaluatePages.testkit';
import { fakeNativePage, loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { CourseDetailPage } from './CourseDetailPage';
import { progressText, statusChip } from './courseDetailFormat';

const CATALOG = 'vr/app/mooc/get/getCourseCatalog';

// Each test leaves a login and possibly spies behind; both are undone here so that the next one
// starts afresh.
afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

describe('the learning summary', () => {
  // A missing or zero examine_duration gives dashes instead of a division, and progress isn't
  // capped: 45 of 30 is 150.0%. Whole percentages keep one decimal, while 10 of 30 shows two.
  it.each<[ValueMap | null, string]>([
    [{ done_duration: 0, examine_duration: 0 }, '进度--'],
    [{ done_duration: 10 }, '进度--'],
    [{ done_duration: 45, examine_duration: 30 }, '进度150.0%'],
    [{ done_duration: 15, examine_duration: 30 }, '进度50.0%'],
    [{ done_duration: 10, examine_duration: 30 }, '进度33.33%'],
    [null, '进度--'],
  ])('progress of %j is %s', (data, text) => {
    expect(progressText(data)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['1', '已完成'],
    ['0', '未完成'],
    ['2', '未完成'],
    ['3', '未完成'],
    ['9', '未完成'],
    [undefined, '未完成'],
  ])('result %s shows %s', (code, text) => {
    // The undefined case becomes an empty map, so it tests a record with no examine_result key at
    // all.
    expect(statusChip(code === undefined ? {} : { examine_result: code as string }).text).toBe(text);
  });
});

function open(args: ValueMap) {
  loginSample();
  // The fakes must be in place before an entry is clicked, or the click would open the real study
  // pages.
  const article = fakeNativePage('ArticleDetailPage');
  const video = fakeNativePage('VideoDetailPage');
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, CourseDetailPage(args)));
  return { article, video };
}

const entry = (name: string) => screen.findByRole('button', { name });

describe('the course detail page', () => {
  it('in a task, opens an entry with the task’s study arguments and reloads after a reported study only', async () => {
    const asks = recordAsks(CATALOG);
    const { article, video } = open({ task_id: 'MT0001', course_id: 'MC0001', staff_id: 'E0113' });
    expect(await screen.findByText('已有12人学完')).toBeInTheDocument();
    expect(screen.getByTestId('learning-summary')).toHaveTextContent('未完成');
    fireEvent.click(await entry('第一章：首次到店接待'));
    await waitFor(() => expect(article.args).toHaveLength(1));
    expect(article.args[0]).toEqual({ OBJID: 'A0001', task_id: 'MT0001', course_id: 'MC0001', submit_view_time: true });
    article.close(null);
    // Lets pending promises settle first; otherwise the count below could pass simply because a
    // reload had not started yet.
    await act(async () => {});
    expect(asks).toHaveLength(1);
    fireEvent.click(await entry('第一章：首次到店接待'));
    await waitFor(() => expect(article.args).toHaveLength(2));
    article.close({ verify: 1 });
    await waitFor(() => expect(asks).toHaveLength(2));
    expect(await screen.findByText('已学习：2.0分钟')).toBeInTheDocument();
    fireEvent.click(await entry('肩颈舒缓按摩示范'));
    await waitFor(() => expect(video.args).toHaveLength(1));
  });

  it('for a course alone, shows no standing and never reloads', async () => {
    const asks = recordAsks(CATALOG);
    const { article } = open({ course_id: 'MC0001' });
    fireEvent.click(await entry('第一章：首次到店接待'));
    // These absence checks come after an entry has been found, so the catalogue is already on
    // screen when they run.
    expect(screen.queryByTestId('learning-summary')).toBeNull();
    expect(screen.queryByText(/已学习：/)).toBeNull();
    await waitFor(() => expect(article.args).toHaveLength(1));
    article.close({ verify: 1 });
    await act(async () => {});
    expect(asks).toHaveLength(1);
  });

  it('for a reviewer, shows the learner’s entries, which do not react', async () => {
    const { article } = open({
      task_id: 'MT0001',
      course_id: 'MC0001',
      staff_id: 'E0110',
      submit_view_time: false,
      enable_open_detail: false,
    });
    // With opening disabled the row has the role listitem instead of button, so this lookup
    // already proves that it isn't offered as clickable.
    const row = await screen.findByRole('listitem', { name: '第一章：首次到店接待' });
    expect(row).toHaveTextContent('已学习：2.0分钟');
    fireEvent.click(row);
    await act(async () => {});
    expect(article.args).toEqual([]);
  });

  it('introduces a course with pictures by the pictures alone', async () => {
    open({ course_id: 'MC0002' });
    fireEvent.click(await screen.findByRole('tab', { name: '课程介绍' }));
    const intro = await screen.findByTestId('course-introduction');
    await waitFor(() => expect(intro.querySelectorAll('img')).toHaveLength(2));
    expect(within(intro).queryByText('课程介绍')).toBeNull();
  });
});
