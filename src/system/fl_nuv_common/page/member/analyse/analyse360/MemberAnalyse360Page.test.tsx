/*
 * Opens the 360-degree analysis page and checks its five tabs: when each one loads, how full and
 * empty replies are formatted, how swipes move between them, and what the invite button does.
 * Requests are recorded from before the page opens, and asks reduces the record to the tabs' own
 * paths. Tests of exact figures first install the edge replies through serveAnalyseReplies. Most
 * checks go through showTab, which clicks a tab and waits for its loading text to go, and then
 * read inside that tab's panel.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import {
  AppointmentUT,
  APPOINTMENT_FORM_CODE,
} from '@system/fl_nuv_common/page/operate/home/components/appointment_card/AppointmentUT';
import { PAGE_PENDING_TEXT } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { MemberAnalyse360Page, MemberAnalyse360State } from './MemberAnalyse360Page';
import { EDGE_REPLIES } from './analyseReplies.testkit';
import { dateAfterDays } from './kit/analyseFormats';

// jsdom has no canvas to draw on: the cards' charts draw on a stand-in instance.
vi.mock('@platform/ui/charts/echartsRuntime', () => ({
  // Vitest lifts the mock above the imports, so the page already loads with it. The methods do
  // nothing, so the tests check the text and layout around a chart, not its drawing.
  init: () => ({ setOption: () => {}, dispose: () => {}, resize: () => {}, on: () => {} }),
}));

/**
 * The key order matters: it is compared with the tabs on screen, walked to open them and expected
 * as the order of the requests.
 */
const TAB_PATHS: Readonly<Record<string, string>> = {
  综合分析: 'vr/app/member/get/getGeneralAnalyse',
  进店能力: 'vr/app/member/get/getInsubshopAnalyse',
  消耗分析: 'vr/app/member/get/getConsumpAnalyse',
  消费分析: 'vr/app/member/get/getPayAnalyse',
  行动分析: 'vr/app/member/get/getActionAnalyse',
};

/** Answers the tabs' requests for the rest of the test with the edge replies, or with `payload` for every tab. */
function serveAnalyseReplies(payload?: ValueMap): void {
  // The handler added last is asked first, so this one wins over an earlier handler for the same
  // address.
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const info = new URLSearchParams(await request.clone().text()).get('inputInfo');
      // A path without an edge reply gives undefined, and the request goes on to the next handler,
      // even when a payload was passed in.
      const reply = EDGE_REPLIES[info ? String((JSON.parse(info) as ValueMap).classPath) : ''];
      // An empty payload object still replaces the edge reply, because only null or undefined
      // falls through "??". The empty-payload test depends on this.
      return reply
        ? HttpResponse.json({ output: { resultCode: '0' }, ...structuredClone(payload ?? reply) })
        : undefined;
    }),
  );
}

/**
 * A getter, not the harness itself: it has to be called inside a test to reach that test's home
 * context and toasts.
 */
const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
// Restoring the mocks undoes the openForm spies, so a resolved value set in one test cannot answer
// in the next.
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
});

/**
 * Lets the traffic settle before reading the record, then keeps only the tab requests. A record
 * without an input becomes an empty map and is filtered out.
 */
const asks = async () =>
  (await wire.settle())
    .map((r) => r.inputInfo ?? {})
    .filter((i) => Object.values(TAB_PATHS).includes(String(i.classPath)));
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * The text of such a group is its label followed by its value, for example "本年总消费0.0".
 */
const figure = (tab: string, label: string) => within(panel(tab)).getByRole('group', { name: label });
/**
 * Matches on part of the text, because label and value share one element; the tests then compare
 * the whole text.
 */
const line = (tab: string, text: string) => within(panel(tab)).getByText(text, { exact: false });

async function open(args: ValueMap | null) {
  act(() => void BENavigateUT.openPage(h().home, MemberAnalyse360Page(args)));
  await screen.findByRole('heading', { name: 'AI分析' });
}

/**
 * The wait also passes at once when no loading text is there, as with a tab that has loaded before
 * or a page without a member.
 */
async function showTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await waitFor(() => expect(within(panel(name)).queryByText('加载中，请稍后...')).toBeNull());
}

describe('the 360-degree analysis page', () => {
  it('asks for each tab once, with the member, when it is first shown; going back sends nothing', async () => {
    await open({ member_id: 'M0001' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(Object.keys(TAB_PATHS));
    // Nothing has been clicked yet, so this shows that the first tab loads by itself.
    await waitFor(() => expect(within(panel('综合分析')).getByText('月消耗消费分析')).toBeInTheDocument());
    for (const name of Object.keys(TAB_PATHS)) await showTab(name);
    await showTab('综合分析');
    await showTab('消费分析');
    // Five tabs were walked and two visited again, seven visits in all, but a kept tab does not
    // ask again.
    await waitFor(async () => expect(await asks()).toHaveLength(5));
    // Compares position by position, so it also proves that the tabs asked in the order they were
    // shown.
    expect(await asks()).toMatchObject(
      Object.values(TAB_PATHS).map((classPath) => ({ classPath, member_id: 'M0001' })),
    );
  });

  it('shows the full figures in their formats', async () => {
    // Installed before opening, because the first tab asks as soon as the page is up.
    serveAnalyseReplies();
    await open({ member_id: 'M0001' });
    await showTab('消费分析');
    expect(figure('消费分析', '本年次均消费')).toHaveTextContent('1066.67');
    expect(figure('消费分析', '本年消费次数')).toHaveTextContent('12');
    // Nothing follows the colon for this reply, whereas the empty payload further down reads "正常";
    // the two cases must stay apart.
    expect(line('消费分析', '消费次数风险：').textContent).toBe('消费次数风险：');
    // The expected day is counted from the current date, 30 days ahead, so the test holds on
    // whatever day it runs.
    expect(line('消费分析', '预计下次消费时间：').textContent).toBe(
      `预计下次消费时间：${dateAfterDays(new Date(), 30)}`,
    );
    const last = within(panel('消费分析')).getByRole('region', { name: '上次消费情况' });
    expect(within(last).getByText('2024-03-01（距今天12天）')).toBeInTheDocument();
    expect(
      within(within(last).getByRole('list', { name: '项目' }))
        .getAllByRole('listitem')
        .map((e) => e.textContent),
    ).toEqual(['面部补水', '肩颈舒缓']);
    // A grid with only its header is 36px high in the empty-payload test, so 144px is four times
    // that height, and the 216px of "行动分析" six times.
    expect(within(panel('消费分析')).getByTestId('analyse-grid')).toHaveStyle({ height: '144px' });

    await showTab('消耗分析');
    expect(within(panel('消耗分析')).getByText('波动级别：上升')).toBeInTheDocument();
    expect(figure('消耗分析', '次卡余次')).toHaveTextContent('12.5');
    expect(figure('消耗分析', '储值金额')).toHaveTextContent('12.35');
    expect(figure('消耗分析', '持卡数量')).toHaveTextContent('3');

    await showTab('行动分析');
    expect(within(panel('行动分析')).getByTestId('analyse-grid')).toHaveStyle({ height: '216px' });
    await showTab('进店能力');
    expect(line('进店能力', '下次邀约进店时间：').textContent).toBe('下次邀约进店时间：2024-03-16');
  });

  it('an empty payload reads 0.0, 0 and a lone "%", with header-only grids', async () => {
    serveAnalyseReplies({});
    await open({ member_id: 'M0002' });
    await showTab('消耗分析');
    // Missing amounts read 0.0, but a missing share leaves the percent sign with no number before
    // it.
    expect(
      ['本年总消费', '本年总消耗', '本年次均消耗', '本年消耗占比'].map((l) => figure('消耗分析', l).textContent),
    ).toEqual(['本年总消费0.0', '本年总消耗0.0', '本年次均消耗0.0', '本年消耗占比%']);
    // The full reply gives the same "上升", so this is also what the card says without any data.
    expect(within(panel('消耗分析')).getByText('波动级别：上升')).toBeInTheDocument();
    await showTab('消费分析');
    expect(line('消费分析', '消费次数风险：').textContent).toBe('消费次数风险：正常');
    // A missing number of days counts as 0, which makes the expected date today.
    expect(line('消费分析', '预计下次消费时间：').textContent).toBe(
      `预计下次消费时间：${dateAfterDays(new Date(), 0)}`,
    );
    expect(within(panel('消费分析')).getByTestId('analyse-grid')).toHaveStyle({ height: '36px' });
    await showTab('进店能力');
    expect(within(panel('进店能力')).getByText('无有效预约信息')).toBeInTheDocument();
    expect(figure('进店能力', '本年进店次数')).toHaveTextContent('0');
  });

  // Relies on the tabs reading an absent "member_id" as no member: they skip the request and draw
  // the cards over empty data.
  it('without a member sends nothing and shows every card over empty data', async () => {
    await open({});
    for (const name of Object.keys(TAB_PATHS)) await showTab(name);
    expect(figure('行动分析', '本年AI推荐')).toHaveTextContent('0');
    expect(await asks()).toEqual([]);
  });

  it('a sideways swipe moves between tabs, a mostly vertical one does not, and none goes past the ends', async () => {
    await open({});
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // Only the start and end points are sent; a negative dx is a finger moving left, which leads
    // to the next tab. The events go to the panel's parent and are looked up afresh each time, as
    // the selected panel changes.
    const swipe = (dx: number, dy: number) => {
      const body = panel(selected()!).parentElement!;
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 200 }] });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 200 + dy }] });
    };
    // A swipe to the right on the first tab has nowhere to go and leaves it selected.
    swipe(80, 0);
    expect(selected()).toBe('综合分析');
    swipe(-80, 10);
    expect(selected()).toBe('进店能力');
    // 80 across with 60 down is refused although the sideways part is larger, while 80 with 10 is
    // accepted.
    swipe(-80, 60);
    expect(selected()).toBe('进店能力');
    // Straight but only 30 long, which is too short to count as a swipe.
    swipe(-30, 0);
    expect(selected()).toBe('进店能力');
    swipe(80, 0);
    expect(selected()).toBe('综合分析');
  });

  // Guards clone: a view id or member lost there would be missing from the next state.
  it('keeps the view id and member in its clone', () => {
    const s = new MemberAnalyse360State();
    s.memberId = 'M0001';
    const c = s.clone();
    expect([c.viewId, c.memberId, c.enabled]).toEqual([s.viewId, 'M0001', true]);
  });
});

describe('"去邀约"', () => {
  async function tapInvite() {
    await open({ member_id: 'M0001' });
    await showTab('进店能力');
    fireEvent.click(within(panel('进店能力')).getByRole('button', { name: '去邀约' }));
  }

  // The second column is what the form resolves with, the third how many success toasts must
  // follow; null stands for a form closed without saving.
  it.each([
    ['a saved form says "邀约成功！"', { OBJID: 'INV0001' }, 1],
    ['a form left without saving says nothing', null, 0],
  ])('%s', async (_, result, toasts) => {
    const openForm = vi.spyOn(AppointmentUT, 'openForm').mockResolvedValue(result);
    await tapInvite();
    await waitFor(() => expect(openForm).toHaveBeenCalledTimes(1));
    const form = openForm.mock.calls[0][1];
    expect(form.formCode).toBe(APPOINTMENT_FORM_CODE);
    // The invitation starts with the current user as its staff, and the next check makes sure
    // "belong_member" is not filled in beforehand.
    expect(form.coverItem).toMatchObject({ be_bill_staff_ids: EFPriInfo.staffId });
    expect(form.coverItem).not.toHaveProperty('belong_member');
    // Counts only toasts with exactly this text, so other messages do not disturb the result.
    await waitFor(() =>
      expect(
        h()
          .toastTexts()
          .filter((t) => t === '邀约成功！'),
      ).toHaveLength(toasts),
    );
  });

  it('with customer actions 2.0 on says the page is not open yet and opens no form', async () => {
    const openForm = vi.spyOn(AppointmentUT, 'openForm');
    const param = EFPriInfo.param;
    // Builds a new map instead of writing to the current one, so the reference kept above can
    // restore the old settings unchanged.
    EFPriInfo.param = { ...(param ?? {}), customer_actions_2_0_enabled: true };
    try {
      await tapInvite();
      await waitFor(() => expect(h().toastTexts()).toContain(PAGE_PENDING_TEXT));
      expect(openForm).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so the switch does not leak into later tests.
      EFPriInfo.param = param;
    }
  });
});
