import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { homeReply } from '@server/bsideAnalyse';
import { mswState } from '@server/msw';
import { addPageHandler, type JsonMap } from '@server/pageRoad';
import { watchPageInputs } from '@test/requestWatch';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import {
  SAMPLE_SHOPS,
  fakeNativePage,
  loginSample,
  logoutSample,
  renderRoute,
} from '../../operate/operateTest.testkit';
import { BizScheduleAnalyseBiz } from './biz/BizScheduleAnalyseBiz';
import { BusinessAnalysePage } from './BusinessAnalysePage';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
// HOME is declared further down, which works because this callback runs only once the module has
// been evaluated. The standard reply is registered again since a test may have replaced it, and a
// replaced handler would otherwise answer the next test.
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  addPageHandler(HOME, homeReply);
});

const HOME = 'vr/app/bside/get/getHomeInfo';

/** The stand-in's dashboard with one figure going up and one down, and open work of every kind shown. */
function answerRisingAndFalling(): void {
  addPageHandler(HOME, (req): JsonMap => {
    const real = homeReply(req);
    const status = real.bside_status as JsonMap;
    const rising: JsonMap = {
      ...real,
      bside_status: {
        ...status,
        status_list: [
          { bside_value_desc: '本月带客消费12800.0元', bside_value_scale: '12.5%', bside_value_raise: true },
          { bside_value_desc: '本月新增渠道3家', bside_value_scale: '3.2%', bside_value_raise: false },
          { bside_value_desc: '沉睡渠道5家', bside_value_scale: '' },
        ],
      },
      schedule_list: {
        schedule_list: [
          { pro_type: 'bside_develop_consumer', module_name: '客户开发', count: 3 },
          { pro_type: 'bside_sign_contract', module_name: '签约', count: 1 },
          { pro_type: 'bside_visit_record', module_name: '渠道回访', count: 2 },
        ],
      },
    };
    return rising;
  });
}

/**
 * Recording has to start before the render, or the request sent at init would be missed.
 * homeInputs looks at the list when it is called, so it covers requests sent up to then, and it
 * drops those for other class paths.
 */
async function open() {
  const sent = watchPageInputs();
  renderRoute(BusinessAnalysePage({ popup: true }));
  const homeInputs = async () => (await Promise.all(sent)).filter((i) => i.classPath === HOME);
  return { homeInputs };
}

const region = (name: string) => screen.getByRole('region', { name });

describe('BizScheduleAnalyseBiz', () => {
  // Known types have their own wording and unit, such as 人 for 客户开发 and 条 for 档案完善. A missing
  // count becomes 0, 4.7 is cut to 4 and not rounded to 5, and an unknown type takes its name from
  // "module_name" with the general wording.
  it.each([
    [{ pro_type: 'bside_develop_consumer', count: 3 }, '客户开发', '待处理客户开发3人'],
    [{ pro_type: 'bside_experience_project', count: 2 }, '打板', '待处理打板2个'],
    [{ pro_type: 'bside_archive_improve' }, '档案完善', '待完善档案0条'],
    [{ pro_type: 'bside_feeling_improve', count: 4.7 }, '客情推进', '待推进客情4个'],
    [{ pro_type: 'bside_sign_contract', count: 1 }, '签约', '待处理签约1个'],
    [{ pro_type: 'bside_custom_visit', module_name: '渠道回访', count: 2 }, '渠道回访', '待处理渠道回访2个'],
  ])('%j', (row, name, desc) => {
    // The row is copied so that doBiz cannot alter the table's own object.
    expect(new BizScheduleAnalyseBiz(null).doBiz({ ...row })).toMatchObject({
      pro_type_name: name,
      pro_type_desc: desc,
    });
  });
});

describe('BusinessAnalysePage', () => {
  it('opens on the managed partners and draws the four cards from one reply', async () => {
    answerRisingAndFalling();
    const { homeInputs } = await open();
    // The schedule text appears only after the reply has been drawn, so the checks below can read
    // the cards without waiting again.
    await waitFor(() => expect(region('今日待办工作')).toHaveTextContent('待处理客户开发3人'));
    expect(screen.getByText('我管理的')).toBeInTheDocument();
    // An array of exactly one entry: opening the page must send a single home request. The time is
    // checked by its format because it depends on the clock.
    expect(await homeInputs()).toEqual([
      expect.objectContaining({
        clientModule: 'BusinessActionPage',
        bside_source: 'source_manager',
        search_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      }),
    ]);
    expect(region('今日待办工作')).toHaveTextContent('待处理渠道回访2个');
    expect(region('负责渠道状态')).toHaveTextContent('负责渠道30');
    // Of the three figures, the one with raise true is labelled 上升 and the one with raise false
    // 下降. The third has an empty scale and must get no arrow, so two labels are expected, not
    // three.
    expect(
      within(region('负责渠道状态'))
        .getAllByLabelText(/上升|下降/)
        .map((e) => e.ariaLabel),
    ).toEqual(['上升', '下降']);
    // A booking without a project shows "-" in its place.
    expect(region('今日预约')).toHaveTextContent('白露-何美玲15:00');
  });

  it('a user who is no adviser in a shop that manages nothing sees only "我负责的" and asks for it', async () => {
    // Replaces the shop list before the page opens, because the default scope is worked out at
    // init. With only this shop of classify '0', the scope falls from source_manager to
    // source_belong.
    NuvCommonStore.store.getState().subshopList = [{ OBJID: 'S0001', subshop_id: 'S0001', subshop_classify: '0' }];
    const { homeInputs } = await open();
    await waitFor(() => expect(screen.getByText('我负责的')).toBeInTheDocument());
    const [first] = await homeInputs();
    expect(first).toMatchObject({ bside_source: 'source_belong' });
  });

  // Each case names a tap, the page it opens and the arguments expected there, worked out from the
  // recorded home input so that search_time matches to the second. The contract case leaves out
  // clientModule and holds the type under both keys; the title of the same card keeps clientModule
  // and adds only the status.
  it.each([
    [
      'a level tile opens the archive with the level',
      () => fireEvent.click(within(region('消费价值渠道')).getByRole('button', { name: /一级渠道/ })),
      'BusinessArchivePage',
      (i: Record<string, unknown>) => ({
        popup: true,
        input: {
          clientModule: 'BusinessActionPage',
          bside_source: 'source_manager',
          search_time: i.search_time,
          level_ids: 'BL01',
        },
      }),
    ],
    [
      'a stage row opens the archive with the stage',
      () => fireEvent.click(within(region('消费价值渠道')).getByRole('button', { name: /合作中/ })),
      'BusinessArchivePage',
      (i: Record<string, unknown>) => ({
        popup: true,
        input: {
          clientModule: 'BusinessActionPage',
          bside_source: 'source_manager',
          search_time: i.search_time,
          lifecycle_ids: 'BC02',
        },
      }),
    ],
    [
      'the contract tile opens the open contract actions without the module',
      () => fireEvent.click(within(region('今日待办工作')).getByRole('button', { name: /^签约/ })),
      'BusinessActionPage',
      (i: Record<string, unknown>) => ({
        popup: true,
        input: {
          bside_source: 'source_manager',
          search_time: i.search_time,
          pro_status: '1',
          pro_type_in: 'bside_sign_contract',
          pro_types: 'bside_sign_contract',
        },
      }),
    ],
    [
      "card 3's title opens the open actions",
      () => fireEvent.click(within(region('今日待办工作')).getAllByRole('button')[0]!),
      'BusinessActionPage',
      (i: Record<string, unknown>) => ({
        popup: true,
        input: {
          clientModule: 'BusinessActionPage',
          bside_source: 'source_manager',
          search_time: i.search_time,
          pro_status: '1',
        },
      }),
    ],
    [
      "card 1's title opens the value list with the request's input",
      () => fireEvent.click(within(region('负责渠道状态')).getAllByRole('button')[0]!),
      'BsideValuePage',
      (i: Record<string, unknown>) => ({
        clientModule: 'BusinessActionPage',
        bside_source: 'source_manager',
        search_time: i.search_time,
      }),
    ],
    [
      "card 4's title opens the calendar",
      () => fireEvent.click(within(region('今日预约')).getAllByRole('button')[0]!),
      'AppointmentCalendarPage',
      () => null,
    ],
  ])('%s', async (_n, tap, page, expected) => {
    // The fake page must be in place before the tap, or there would be nothing to record the
    // opening.
    const opened = fakeNativePage(page);
    const { homeInputs } = await open();
    // These cases run on the standard reply, whose count is not fixed here, so any number is
    // accepted; the wait is there to have the tiles drawn before they are tapped.
    await waitFor(() => expect(region('今日待办工作')).toHaveTextContent(/待处理客户开发\d+人/));
    // Taken before the tap, so this is the input of the request that filled the page.
    const [home] = await homeInputs();
    tap();
    // Comparing the whole list also proves that one tap opens the page once. For the calendar the
    // recorded argument is null.
    await waitFor(() => expect(opened.args).toEqual([expected(home!)]));
  });

  it('at 徐汇店 the empty payload shows every title with the empty mark', async () => {
    // The shop is switched before opening, so that the first request already belongs to it. A copy
    // is assigned to keep the shared sample unchanged.
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[1] };
    const { homeInputs } = await open();
    await homeInputs();
    // All four cards must keep their title and show the mark; a card that vanished without data
    // would make region() throw and the wait fail.
    for (const title of ['负责渠道状态', '消费价值渠道', '今日待办工作', '今日预约']) {
      await waitFor(() => expect(region(title)).toHaveTextContent('------'));
    }
  });
});
