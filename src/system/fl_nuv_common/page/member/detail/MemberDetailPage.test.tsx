import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLaunchHost } from '@platform/device/launcher';
import { forcePlatform } from '@platform/device/platform';
import type { ValueMap } from '@platform/util/Value';
import { memberCardFigures } from '@server/actionLookupsArchive';
import { memberLastBillDate, memberLastServiceDate } from '@server/billListForm';
import { billMemberDetail } from '@server/billMember';
import { memberBillFigures } from '@server/memberAnalyse360';
import { moneyText } from '@server/moneyText';
import { mswState } from '@server/msw';
import { dayAt, memberDayActions } from '@server/salePro';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable, PAGE_PENDING_TEXT } from '../../operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '../../operate/index/standInPages.testkit';
import { MEMBER_DETAIL_CLASS } from './MemberDetailEffect';
import { MemberDetailPage } from './MemberDetailPage';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
let opened: AskedPage[];
beforeEach(() => {
  wire = captureRequests();
  // The pages the detail page leads to, as stand-ins that record how they were opened.
  opened = standInPagesAsked(['MemberActionPage', 'ConsumeRecordPage', 'CardHoldingPage']);
});
// Undoes what a test may have changed outside the page: the request capture, the page table and
// the forced platform, which would otherwise carry over into the next test.
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
  forcePlatform(null);
});

/**
 * Keeps just the requests for the member's detail, so that others the page sends, such as the one
 * for module rights, do not upset the counts. A request without inputInfo counts as an empty map.
 */
const detailAsks = async () =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === MEMBER_DETAIL_CLASS);
const figureTexts = () => screen.getAllByTestId('figure-value').map((el) => el.textContent);
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * The query form gives an empty list when the card has no plans, where the getAll form would
 * throw.
 */
const plans = () => within(card('行动计划')).queryAllByRole('listitem');
/** Her actions of today in the stand-in's action book, as 日顾客总结 lists them too. */
const dayPlans = () => memberDayActions(mswState, 'M0001', dayAt(0, 0).slice(0, 10));
/**
 * The index is found in the mock server's list but used on the rendered list, so it holds only
 * while both have the same order, which the first test checks. Without a match it is -1, and
 * indexing the plans with that gives undefined.
 */
const planAt = (type: string, status: string) =>
  dayPlans().findIndex((p) => p.pro_type === type && p.pro_status === status);

/**
 * By default only M0001 is waited for, by her name in the heading. Another id, or a load that is
 * made to fail, brings no such heading, so those tests wait for something else themselves.
 */
async function open(id = 'M0001', { loaded = id === 'M0001' } = {}) {
  act(() => void BENavigateUT.openPage(h().home, MemberDetailPage({ OBJID: id })));
  if (loaded) await screen.findByRole('heading', { name: '王丽娟' });
}

function refuseDetail(desc: string) {
  // Returning undefined passes the request on to the next handler, so only the detail call fails.
  // The body is read from a clone, because a body can be read once and a later handler still needs
  // it.
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath !== MEMBER_DETAIL_CLASS) return undefined;
      return HttpResponse.json({ output: { resultCode: '1', resultDesc: desc } });
    }),
  );
}

async function chooseFromMenu(plan: HTMLElement, text: string) {
  // The button is looked up within the plan, as other plans have one of the same name; the menu is
  // searched for on the whole screen.
  fireEvent.click(within(plan).getByRole('button', { name: '更多操作' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: text }));
}

describe('the member detail page', () => {
  it('asks once for the member and shows the figures, needs, opportunities and plans', async () => {
    await open();
    // Comparing the whole list also proves that opening the page sends exactly one detail request.
    expect(await detailAsks()).toEqual([
      expect.objectContaining({ clientModule: 'MemberDetail2Page', member_id: 'M0001', fillOther: 1 }),
    ]);
    // The order is that of the panel's figures, so moving an entry in FIGURES means moving it here
    // as well.
    expect(figureTexts()).toEqual([
      // What her bills took, and the days she came.
      moneyText(Number(memberBillFigures(mswState, 'M0001').total_pay_money)),
      memberBillFigures(mswState, 'M0001').jdcs,
      // What her cards hold, as the cards-held page lists them.
      memberCardFigures(mswState, 'M0001').store_card_balance,
      // Her last consumption is her latest bill's day.
      memberLastBillDate(mswState, 'M0001').slice(0, 10),
      memberCardFigures(mswState, 'M0001').count_card_balance,
      // Her last service is her latest bill with a service on it.
      memberLastServiceDate(mswState, 'M0001').slice(0, 10),
      '500.00',
      // What she owes, her cards' arrears among it, as the bill's 顾客详情 has it.
      moneyText(Number(billMemberDetail('M0001', { state: mswState, input: {} })?.arrear)),
      '3',
      '1860',
      '2',
      '8',
    ]);
    expect(within(card('顾客需求')).getByText('淡化细纹')).toBeInTheDocument();
    // Her open opportunities as the opportunity list has them.
    expect(card('销售机会')).toHaveTextContent('年度面部护理疗程方案报价');
    expect(card('销售机会')).toHaveTextContent('关联金额：6800.0');
    expect(card('销售机会')).toHaveTextContent('精油SPA套餐');
    expect(screen.getByText('会员')).toBeInTheDocument();
    // Her actions of the day, each titled by its type, a company's own (回访记录, 赠礼登记) too.
    expect(plans().map((p) => p.textContent)).toEqual(
      dayPlans().map((p) => expect.stringMatching(new RegExp(`^${String(p.module_name)}`))),
    );
    // A pending plan (status 1) whose type title, status text and content line are each checked.
    const archive = planAt('serv_archive_improve', '1');
    expect(plans()[archive]).toHaveTextContent(/^档案完善待执行/);
    expect(plans()[archive]).toHaveTextContent('内容：档案完善跟进');
  });

  it('after a failed load shows the message, "--" for every figure and the cards\' empty texts', async () => {
    refuseDetail('读取顾客失败');
    await open('M0001', { loaded: false });
    await waitFor(() => expect(h().toastTexts()).toContain('读取顾客失败'));
    // The failed load leaves an empty record: every figure's text is then empty and is shown as
    // "--".
    expect(figureTexts()).toEqual(Array(12).fill('--'));
    expect(screen.getByText('没有有效的顾客需求')).toBeInTheDocument();
    expect(screen.getByText('没有未关闭的销售机会')).toBeInTheDocument();
    expect(screen.getByText('当天没有待执行的行动计划')).toBeInTheDocument();
    // The title bar takes the mobile from the loaded data, so without a reply there is no number
    // and no button.
    expect(screen.queryByRole('button', { name: '联系顾客' })).toBeNull();
    // The shortcuts still hand on the member the page was opened for.
    fireEvent.click(screen.getByText('消费记录'));
    await screen.findByText('页面ConsumeRecordPage');
    // The id comes from the page's own memberId, not from the record, which is empty by now.
    expect(opened).toEqual([{ name: 'ConsumeRecordPage', args: { member_id: 'M0001' } }]);
  });

  it('shows a member without figures with "--" and the empty texts', async () => {
    await open('M0404');
    // The figures read "--" even before a reply, when the record holds just OBJID, so the captured
    // requests are awaited first.
    await detailAsks();
    await waitFor(() => expect(figureTexts()).toEqual(Array(12).fill('--')));
    expect(screen.getByText('没有有效的顾客需求')).toBeInTheDocument();
  });
});

describe('the action plan card', () => {
  it.each([
    ['1', ['修改', '执行']],
    ['2', ['修改']],
  ])('offers for a plan of status %s the entries %j', async (status, texts) => {
    await open();
    // Both statuses are looked up for the same plan type, so the status is the only thing that
    // changes the menu.
    const index = planAt('srv_member_invite', status);
    fireEvent.click(within(plans()[index]!).getByRole('button', { name: '更多操作' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(texts);
  });

  it('"执行" opens the plan\'s page to complete it; a save reloads the member with the waiting dialog', async () => {
    await open();
    await detailAsks();
    const archive = planAt('serv_archive_improve', '1');
    await chooseFromMenu(plans()[archive]!, '执行');
    await screen.findByRole('heading', { name: '档案完善完成' });
    // Closing the top page with a value stands for a save; the value is what makes the card ask
    // for a refresh.
    h().popTop({ OBJID: String(dayPlans()[archive]!.OBJID) });
    // One request from opening the page and one from the reload.
    await waitFor(async () => expect(await detailAsks()).toHaveLength(2));
    await screen.findByRole('heading', { name: '王丽娟' });
  });

  it('"修改" closed without a value reloads nothing', async () => {
    await open();
    await detailAsks();
    await chooseFromMenu(plans()[1], '修改');
    // Three routes: the home page, the detail page and the plan's page on top. Waiting for the
    // third makes sure that popTop closes the plan's page and not the detail page.
    await waitFor(() => expect(h().routes()).toHaveLength(3));
    h().popTop();
    await screen.findByRole('heading', { name: '王丽娟' });
    // Still the one request from opening, in contrast to the save above.
    expect(await detailAsks()).toHaveLength(1);
  });

  it('titles a custom node plan by the type name it carries, and "修改" opens its custom node page', async () => {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        const body = new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}';
        const info = JSON.parse(body) as ValueMap;
        if (info.classPath !== MEMBER_DETAIL_CLASS) return undefined;
        // The title has to come from module_name, as the card is given nothing else that reads
        // 客户回访.
        const plan = { OBJID: 'P9', pro_type: 'custom_visit', module_name: '客户回访', pro_status: '2' };
        // member_name is part of the reply because open() waits for the heading with that name.
        return HttpResponse.json({ output: { resultCode: '0' }, member_name: '王丽娟', action_today: [plan] });
      }),
    );
    await open();
    expect(plans()).toHaveLength(1);
    expect(plans()[0]).toHaveTextContent(/^客户回访已执行/);
    await chooseFromMenu(plans()[0], '修改');
    expect(await screen.findByText('客户回访添加')).toBeInTheDocument();
  });

  it.each([
    ['行动计划', undefined],
    ['顾客需求', 'srv_member_needs'],
    ['销售机会', 'base_sale_oppt'],
  ])('the title of "%s" opens the member\'s plans in the hub', async (title, proType) => {
    await open();
    fireEvent.click(within(card(title)).getByRole('button', { name: title }));
    await screen.findByText('页面MemberActionPage');
    // A single entry shows that the tap opened one page and not several.
    expect(opened).toHaveLength(1);
    expect(opened[0].args).toMatchObject({ belong_member: 'M0001', member_name: '王丽娟', popup: true });
    // The plans card passes no type, so the key is absent and reads as undefined; the other two
    // cards each pass their own.
    expect(opened[0].args?.pro_type).toBe(proType);
  });
});

describe('the call button and the shortcuts', () => {
  it('asks "联系顾客？" and dials the mobile on "确定"; "取消" dials nothing', async () => {
    forcePlatform('android');
    const launched: string[] = [];
    // Both ways of launching write to the same list, so the test holds whichever of them the
    // platform uses.
    const restore = setLaunchHost({ open: (u) => launched.push(u), assign: (u) => launched.push(u) });
    try {
      await open();
      fireEvent.click(screen.getByRole('button', { name: '联系顾客' }));
      const menu = await screen.findByTestId('bottom-menu');
      expect(menu).toHaveTextContent('联系顾客？');
      fireEvent.click(within(menu).getByRole('button', { name: '取消' }));
      // The first menu must be gone before the button is tapped again, or the next lookup could
      // find the old one.
      await waitFor(() => expect(screen.queryByTestId('bottom-menu')).toBeNull());
      expect(launched).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name: '联系顾客' }));
      fireEvent.click(within(await screen.findByTestId('bottom-menu')).getByRole('button', { name: '确定' }));
      // The exact list also shows that the number was dialled once and that the cancelled round
      // added nothing.
      await waitFor(() => expect(launched).toEqual(['tel:13912345678']));
    } finally {
      // Restored in the finally block, so a failed expectation does not leave the recording host
      // in place for later tests.
      restore();
    }
  });

  it("has no call button when the login hides members' mobiles", async () => {
    // Set before the page opens, because the title bar reads the flag while rendering and does not
    // subscribe to the store.
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: true });
    await open();
    expect(screen.queryByRole('button', { name: '联系顾客' })).toBeNull();
  });

  it('hands each shortcut the member anew, though a page took the keys out of the map it was given', async () => {
    await open();
    fireEvent.click(screen.getByText('消费记录'));
    await screen.findByText('页面ConsumeRecordPage');
    // The records page takes its keys out of its arguments.
    delete opened[0]!.args!.member_id;
    h().popTop();
    await screen.findByRole('heading', { name: '王丽娟' });
    fireEvent.click(screen.getByText('持卡详情'));
    await screen.findByText('页面CardHoldingPage');
    expect(opened.map((p) => p.name)).toEqual(['ConsumeRecordPage', 'CardHoldingPage']);
    // The id is there again although it was deleted from the first page's arguments: a map shared
    // between taps would arrive here empty.
    expect(opened[1]!.args).toEqual({ member_id: 'M0001' });
  });

  it('opens the shortcuts with the member id; the pages not yet there show the pending text', async () => {
    await open();
    fireEvent.click(screen.getByText('持卡详情'));
    await screen.findByText('页面CardHoldingPage');
    expect(opened).toEqual([{ name: 'CardHoldingPage', args: { member_id: 'M0001' } }]);
    h().popTop();
    await screen.findByRole('heading', { name: '王丽娟' });
    fireEvent.click(screen.getByText('会员档案'));
    fireEvent.click(screen.getByText('AI分析'));
    await waitFor(() =>
      expect(
        h()
          .toastTexts()
          .filter((t) => t === PAGE_PENDING_TEXT),
      ).toHaveLength(2),
    );
  });
});
