/*
 * The course centre is run here as a whole page against the sample server, with its requests
 * captured and its native target pages faked. Each test opens the page, waits for the lists, then
 * acts through the visible controls and checks both the screen and the requests sent. Page
 * handlers are shared between tests, so a test that swaps the reply relies on the teardown to put
 * the sample one back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { courseHomeReply } from '@server/moocCourseHome';
import { addPageHandler, pageOk, type JsonMap } from '@server/pageRoad';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { fakeNativePage, loginSample, logoutSample } from '../../operate/operateTest.testkit';
import { COURSE_HOME_CLASS, MoocCoursePage } from './MoocCoursePage';

// The carousel measures itself and reads media queries through these, which jsdom lacks.
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

let wire: ReturnType<typeof captureRequests>;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Answers "no match" to every media query; the two listener methods exist only so that
  // subscribing doesn't throw.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {} }));
  loginSample();
  wire = captureRequests();
});
// The sample reply is registered again after each test, as some tests below replace it under the
// same class path and the next test would otherwise load their data.
afterEach(() => {
  wire.dispose();
  addPageHandler(COURSE_HOME_CLASS, courseHomeReply);
  vi.unstubAllGlobals();
  logoutSample();
});

/**
 * Waits for the traffic to settle, then keeps only the course home requests, so counts and
 * `at(-1)` aren't disturbed by other calls.
 */
const asks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === COURSE_HOME_CLASS);
/**
 * Finds a section by its aria-label; an empty section renders no region at all, so null means "no
 * courses", not "not loaded".
 */
const section = (title: string) => screen.queryByRole('region', { name: title });
const pages = () => screen.queryAllByTestId('swiper-page');

async function openHome() {
  const { home } = showHome(3000);
  act(() => void BENavigateUT.openPage(home, MoocCoursePage()));
  // The section appears only once the first reply has been handed to the children, so from here on
  // the lists are in place.
  await screen.findByRole('region', { name: '新上好课' });
}

async function search(text: string) {
  // The label is the hint of an empty search bar, so this works only while no search text is
  // shown.
  fireEvent.click(screen.getByText('课程名称'));
  fireEvent.change(await screen.findByRole('searchbox'), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
}

describe('the course centre', () => {
  it('shows the carousel with a dot a page and the sections with tiles, an empty one as an empty box', async () => {
    await openHome();
    expect(pages()).toHaveLength(3);
    expect(screen.getAllByTestId('swiper-dot')).toHaveLength(3);
    expect(within(section('专栏课程')!).getByText('会员续卡沟通')).toBeInTheDocument();
    // This section has no courses in the sample reply and shrinks to the empty box checked on the
    // next line.
    expect(section('其他')).toBeNull();
    expect(screen.getByTestId('recommend-course-empty')).toBeEmptyDOMElement();
    expect(await asks()).toEqual([expect.objectContaining({ clientModule: 'MoocCoursePage' })]);
    expect((await asks())[0]).not.toHaveProperty('search_key');
  });

  it('replaces every list by a search, keeps an empty text as a search and drops the key on clearing', async () => {
    await openHome();
    await search('刘老师');
    await waitFor(() => expect(section('新上好课')).toBeNull());
    // One page left: neither dots nor a second page.
    expect(pages()).toHaveLength(1);
    expect(screen.queryAllByTestId('swiper-dot')).toHaveLength(0);
    expect(within(section('专栏课程')!).getAllByTestId('course-item')).toHaveLength(1);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('刘老师');
    expect((await asks()).at(-1)).toMatchObject({ search_key: '刘老师' });

    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(section('新上好课')).not.toBeNull());
    expect((await asks()).at(-1)).not.toHaveProperty('search_key');

    await search('');
    // Four requests by now: the opening, the search, the clearing and the empty search. Waiting
    // for the count matters, as the one before it carries no key at all.
    await waitFor(async () => expect(await asks()).toHaveLength(4));
    expect((await asks()).at(-1)).toMatchObject({ search_key: '' });
  });

  it('keeps the lists it shows when a search fails', async () => {
    await openHome();
    // Swapped in after the page has opened, so only the search gets the failing reply and there
    // are lists to keep.
    addPageHandler(COURSE_HOME_CLASS, () => ({ output: { resultCode: '1', resultDesc: '查询失败' } }));
    await search('面部');
    await waitFor(async () => expect(await asks()).toHaveLength(2));
    // Lets pending updates run, so a redraw caused by the failure would show before the lists are
    // checked.
    await act(async () => {});
    expect(pages()).toHaveLength(3);
    expect(section('新上好课')).not.toBeNull();
  });

  const course = (id: string, cover = 'group1/M00/00/02/wide001.png'): JsonMap => ({
    OBJID: id,
    course_name: `课程${id}`,
    author: '',
    course_cover_id: cover,
  });

  it.each([
    ['新上好课', '2'],
    ['专栏课程', '1'],
    ['其他', ''],
  ])('"查看全部" of %s opens the course list with display type %j', async (title, code) => {
    // Single maps count as one-row lists.
    addPageHandler(COURSE_HOME_CLASS, () =>
      pageOk({ newadd_course: course('C1'), special_course: [course('C2')], other_course: course('C3') }),
    );
    const list = fakeNativePage('CourseListPage');
    await openHome();
    // The reply has no "swiper_course", and a carousel without rows draws nothing.
    expect(pages()).toHaveLength(0);
    fireEvent.click(within(section(title)!).getByRole('button', { name: '查看全部' }));
    // Three sections hear the same action, so exactly one entry proves that the other two ignored
    // it.
    await waitFor(() => expect(list.args).toEqual([{ display_type: code }]));
  });

  it('opens the detail of a carousel page with a cover; a page without one ignores taps', async () => {
    // The cover " , " holds no usable id, while C2 uses the default one.
    addPageHandler(COURSE_HOME_CLASS, () => pageOk({ swiper_course: [course('C1', ' , '), course('C2')] }));
    const detail = fakeNativePage('CourseDetailPage');
    // Opened by hand because `openHome` waits for the new courses section, which this reply
    // doesn't fill.
    const { home } = showHome(3000);
    act(() => void BENavigateUT.openPage(home, MoocCoursePage()));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The page without a cover keeps its place in the carousel but has no button to tap.
    expect(within(pages()[0]).queryByRole('button')).toBeNull();
    fireEvent.click(within(pages()[1]).getByRole('button', { name: '课程C2' }));
    await waitFor(() => expect(detail.args).toEqual([{ course_id: 'C2' }]));
  });
});
