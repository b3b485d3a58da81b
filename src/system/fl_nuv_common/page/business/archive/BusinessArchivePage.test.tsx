/*
 * Drives the channel archive page through a rendered route and a mock server, and checks both what
 * it shows and what it posts. The groups cover the list and its loads, picking one or several
 * partners, batch assignment and the filter pane. Tests usually go through open, which picks the
 * sample shop, pushes the page and waits for the first list request. Requests are captured afresh
 * for each test, so counts and positions in sent start from that first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { failNextBsideSave } from '@server/bsideArchive';
import { mswState } from '@server/msw';
import { mswServer } from '@test/setup';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { serverFails, sessionExpires, SERVER_DESC } from '@system/esf_nuv_common/api/facadeTest.testkit';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { showAssignStaffDialog } from '../../member/contact/assign/AssignStaffSelectComponent';
import {
  fakeNativePage,
  loginSample,
  logoutSample,
  renderRoute,
  SAMPLE_SHOPS,
} from '../../operate/operateTest.testkit';
import { BusinessArchivePage } from './BusinessArchivePage';

// Vitest hoists this above the imports, so the page gets the fake dialog too. Each test that
// reaches the dialog sets its answer first.
vi.mock('../../member/contact/assign/AssignStaffSelectComponent', () => ({ showAssignStaffDialog: vi.fn() }));

const LIST = 'vr/app/bside/get/getConsumerSimple';
const PAGE = 'BusinessArchivePage';
const ASSIGN = 'vr/app/bside/set/assignBsideBatch';

let wire: ReturnType<typeof captureRequests>;
// Server data is reset before each test because assignments change it.
beforeEach(() => {
  mswState.reset();
  wire = captureRequests();
  loginSample();
});
afterEach(() => {
  wire.dispose();
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
  // The fake dialog is created once for the whole module, so its answer and calls are cleared
  // here; otherwise mock.calls[0] could belong to an earlier test.
  vi.mocked(showAssignStaffDialog).mockReset();
});

/**
 * Gives the bodies of the requests to one class path, in the order sent, once the traffic has
 * settled. classPath and the nested input are dropped, which leaves flat objects such as {
 * bside_source: 'source_manager', clientModule: 'BusinessArchivePage' }.
 */
async function sent(classPath: string): Promise<Record<string, unknown>[]> {
  return (await wire.settle())
    .filter((r) => r.inputInfo?.classPath === classPath)
    .map((r) => Object.fromEntries(Object.entries(r.inputInfo!).filter(([k]) => k !== 'classPath' && k !== 'input')));
}

/** Opens the list over a home page; answers the value it closes with. */
async function open(args: ValueMap | null, shop: 0 | 1 = 0) {
  // A copy, so a change to the shop's top-level fields doesn't reach the shared sample.
  ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[shop] };
  const { nav } = renderRoute(() => <p>首页</p>);
  let closed!: Promise<unknown>;
  // The push promise settles when the page closes. void keeps it from act, which would otherwise
  // wait for it; the test awaits it later as closed.
  act(() => void (closed = nav.push({ kind: 'page', build: BusinessArchivePage(args) })));
  await waitFor(async () => expect(await sent(LIST)).toHaveLength(1));
  // Shop 0 must show groups and shop 1 must show none, so the same line waits for rows in one case
  // and checks for their absence in the other.
  await waitFor(() => expect(screen.queryAllByTestId('bside-group-title').length > 0).toBe(shop === 0));
  return { nav, closed };
}

/**
 * Call it before the step that should show a toast: the spy records only from then on.
 */
const toasts = () => vi.spyOn(overlay, 'showToast');
/**
 * Finds a row by any part of its text. An unknown name gives undefined despite the "!", and the
 * test then fails where the row is used.
 */
const choiceRow = (name: string) =>
  screen.getAllByTestId('bside-choice-row').find((r) => r.textContent?.includes(name))!;
const partnerRow = (name: string) => screen.getAllByTestId('member-row').find((r) => r.textContent?.includes(name))!;
/**
 * Reads the ticks from aria-checked, in row order rather than in the order of ticking.
 */
const chosen = () =>
  screen
    .getAllByTestId('bside-choice-row')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.getAttribute('aria-label'));
const groups = () => screen.getAllByTestId('bside-group-title').map((g) => g.textContent);

describe('BusinessArchivePage list', () => {
  it.each<[string, ValueMap | null, 0 | 1, Record<string, unknown>]>([
    [
      'a managing shop lists the managed partners',
      { popup: true },
      0,
      { bside_source: 'source_manager', clientModule: PAGE },
    ],
    ["another shop lists the user's own", { popup: true }, 1, { bside_source: 'source_belong', clientModule: PAGE }],
    [
      "an opener's scope and filters are kept",
      { popup: true, input: { bside_source: 'source_belong', level_ids: 'BL01' } },
      0,
      { bside_source: 'source_belong', level_ids: 'BL01', clientModule: PAGE },
    ],
  ])('%s', async (_c, args, shop, request) => {
    await open(args, shop);
    // toEqual also proves that popup stays out of the request, and that an opener's scope isn't
    // replaced by the default of a managing shop.
    expect((await sent(LIST))[0]).toEqual(request);
  });

  it('files the partners A to Z by their short names', async () => {
    await open({ popup: true });
    // The spread gives 16 one-letter titles. Letters without a partner, such as E or I, get no
    // group.
    expect(groups()).toEqual([...'ABCDFGHJLMQSWXYZ']);
    expect(screen.getByTestId('batch-assign-item')).toHaveTextContent('批量分配');
  });

  it('files the partners by the first letter of each run, in the server\'s order, with "" for none', async () => {
    const partner = (referrer_name: string, referrer_abbr: string) => ({
      OBJID: referrer_abbr,
      referrer_name,
      referrer_abbr,
    });
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // Reads a clone, so the body can still be read by the handler that takes over for other
        // class paths.
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        // Returning undefined makes msw try the next matching handler, so only the list request is
        // faked.
        if (info.classPath !== LIST) return undefined;
        const list = [partner('何美玲', 'hml'), partner('张丽', 'zl'), partner('花间集', 'hjj'), partner('朵朵', '')];
        return HttpResponse.json({ output: { resultCode: '0', resultDesc: '' }, list });
      }),
    );
    await open({ popup: true });
    // H comes twice because the abbreviations arrive as hml, zl, hjj: a new group starts whenever
    // the letter changes, and rows are not sorted into an earlier one. The empty abbreviation
    // forms the last group.
    expect(groups()).toEqual(['H', 'Z', 'H', '']);
  });

  it('a row opens the detail page with a copy of the record', async () => {
    const detail = fakeNativePage('BsideDetailPage');
    await open({ popup: true });
    fireEvent.click(partnerRow('爱丽丝美容会所'));
    await waitFor(() =>
      expect(detail.args).toEqual([expect.objectContaining({ OBJID: 'BC004', referrer_abbr: 'alsmrhs' })]),
    );
  });

  it('the search sends "search_key" and the clear icon removes it from the request', async () => {
    // Stands in for the typed search, so the tap on the search field goes on at once with this
    // key.
    vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('花');
    await open({ popup: true });
    fireEvent.click(screen.getByText('渠道名称/联系电话'));
    await waitFor(() => expect(screen.queryByText('爱丽丝美容会所')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /清除|clear/i }));
    await waitFor(() => expect(screen.getByText('爱丽丝美容会所')).toBeInTheDocument());
    // Three loads: the first, the search and the clear. The last undefined shows that the key is
    // left out again.
    expect((await sent(LIST)).map((r) => r.search_key)).toEqual([undefined, '花', undefined]);
  });

  it('a search that matches no partner says so, and the clear icon brings the partners back', async () => {
    vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('zzzz');
    await open({ popup: true });
    // Checked before the search as well, so the text found afterwards must come from the empty
    // result.
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    fireEvent.click(screen.getByText('渠道名称/联系电话'));
    expect(await screen.findByText(NO_DATA_TEXT)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /清除|clear/i }));
    await waitFor(() => expect(screen.getByText('爱丽丝美容会所')).toBeInTheDocument());
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
  });

  it('a failed load shows the message, keeps the rows and empties the choice', async () => {
    const shown = toasts();
    // An empty key still triggers a load, which makes the search field a handy way to reload the
    // unfiltered list here.
    vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('');
    await open({ popup: 1, select_type: 'multi' });
    fireEvent.click(choiceRow('高雅'));
    expect(chosen()).toEqual(['高雅']);
    // Set only after the first load, so there are rows to keep and a choice to lose.
    serverFails();
    fireEvent.click(screen.getByText('渠道名称/联系电话'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(SERVER_DESC));
    await waitFor(() => expect(chosen()).toEqual([]));
    // The row survives because the rows are rebuilt from the model's data, which a failed reply
    // leaves alone.
    expect(choiceRow('高雅')).toBeInTheDocument();
  });

  it('a failed first load offers to load again instead of saying the archive is empty', async () => {
    serverFails();
    ESGlobalInfo.shopInfo = { ...SAMPLE_SHOPS[0] };
    // Pushed by hand instead of through open, whose wait for group titles would never end well
    // when the first load fails.
    const { nav } = renderRoute(() => <p>首页</p>);
    act(() => void nav.push({ kind: 'page', build: BusinessArchivePage({ popup: true }) }));
    const again = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    // Drops the failing override and brings back the normal handlers, so the retry can succeed.
    mswServer.resetHandlers();
    fireEvent.click(again);
    expect(await screen.findByText('爱丽丝美容会所')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('an expired session goes to its handler once and the rows stay', async () => {
    vi.spyOn(SimpleSearchDelete.prototype, 'show').mockResolvedValue('');
    await open({ popup: true });
    // Installed after the first load, so only the reload meets the expired session.
    const expired = sessionExpires();
    fireEvent.click(screen.getByText('渠道名称/联系电话'));
    await waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
    expect(partnerRow('高雅')).toBeInTheDocument();
  });
});

describe('BusinessArchivePage picking', () => {
  it.each([
    ['single', 50, { OBJID: 'BC003', referrer_name: '高雅' }],
    ['multi', 80, [{ OBJID: 'BC003' }, { OBJID: 'BC004' }]],
  ])('%s: no header row, "确定", a %s-high chip box and its value', async (mode, height, value) => {
    // closed is still pending here; it settles once the confirm button closes the page.
    const { closed } = await open({ popup: 1, select_type: mode });
    expect(screen.queryByTestId('batch-assign-item')).toBeNull();
    expect(screen.getByTestId('row-select-strip')).toHaveStyle({ height: `${height}px` });
    fireEvent.click(choiceRow('爱丽丝美容会所'));
    fireEvent.click(choiceRow('高雅'));
    // Two more taps in multi mode untick and tick the partner again. The choice goes [BC004],
    // [BC004, BC003], [BC003], [BC003, BC004], which is why the expected value starts with BC003.
    // In single mode the second tap has simply replaced the first.
    if (mode === 'multi') fireEvent.click(choiceRow('爱丽丝美容会所'));
    if (mode === 'multi') fireEvent.click(choiceRow('爱丽丝美容会所'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const result = await closed;
    // The shape is part of the check: an array for multi, a bare record for single.
    if (Array.isArray(value)) expect(result).toEqual(value.map((v) => expect.objectContaining(v)));
    else expect(result).toEqual(expect.objectContaining(value));
  });

  it('single: a partner without responsible staff reads 未分配, and the empty chip box says what it holds', async () => {
    await open({ popup: 1, select_type: 'single' });
    // The hint is looked up within the chip box, so the same words elsewhere on the page can't
    // satisfy the check.
    expect(within(screen.getByTestId('row-select-strip')).getByText('请选择渠道')).toBeInTheDocument();
    expect(choiceRow('辰星健身中心')).toHaveTextContent('负责员工：未分配');
    expect(choiceRow('爱丽丝美容会所')).toHaveTextContent('负责员工：张美');
    fireEvent.click(choiceRow('辰星健身中心'));
    expect(within(screen.getByTestId('row-select-strip')).queryByText('请选择渠道')).toBeNull();
  });

  it('single: deleting the chip empties the choice and "确定" asks for one', async () => {
    const shown = toasts();
    await open({ popup: 1, select_type: 'single' });
    fireEvent.click(choiceRow('高雅'));
    // A second tap on the same row keeps it chosen in single mode; only the chip's delete button
    // empties the choice.
    fireEvent.click(choiceRow('高雅'));
    expect(chosen()).toEqual(['高雅']);
    fireEvent.click(within(screen.getByTestId('row-select-strip')).getByRole('button', { name: '删除' }));
    expect(chosen()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(shown).toHaveBeenCalledWith('请选择渠道！');
    // The heading is still there, so confirming without a choice has not closed the page.
    expect(screen.getByRole('heading', { name: '渠道档案' })).toBeInTheDocument();
  });
});

describe('BusinessArchivePage batch assignment', () => {
  // Enters edit mode and waits until the header item offers to cancel, because the choice rows
  // that the tests tap come with that mode.
  async function editMode() {
    await open({ popup: true });
    fireEvent.click(screen.getByText('批量分配'));
    await waitFor(() => expect(screen.getByTestId('batch-assign-item')).toHaveTextContent('取消'));
  }

  it('posts the two ticked partners and reloads in edit mode with nothing ticked', async () => {
    await editMode();
    // Must be set before the assign button is tapped; without an answer the effect stops after the
    // dialog and posts nothing.
    vi.mocked(showAssignStaffDialog).mockResolvedValue({ remove_staff_ids: 'E0113', add_staff_ids: 'E0114' });
    fireEvent.click(choiceRow('爱丽丝美容会所'));
    fireEvent.click(choiceRow('白领丽人瑜伽馆'));
    fireEvent.click(screen.getByRole('button', { name: '分配' }));
    await waitFor(async () => expect(await sent(ASSIGN)).toHaveLength(1));
    // The second argument of the first call is the assign state that the effect filled in, so this
    // checks its target ids and its three cleared fields.
    const assign = vi.mocked(showAssignStaffDialog).mock.calls[0][1];
    expect([assign.targetIds, assign.removeStaffIds, assign.addStaffList, assign.belongStaffList]).toEqual([
      'BC004,BC005',
      null,
      [],
      [],
    ]);
    expect((await sent(ASSIGN))[0]).toEqual({
      clientModule: 'BusinessArchivePage',
      bside_ids: 'BC004,BC005',
      remove_staff_ids: 'E0113',
      add_staff_ids: 'E0114',
    });
    // The new staff name can only come from the reload, so this also waits for it before the ticks
    // are checked.
    await waitFor(() => expect(choiceRow('爱丽丝美容会所')).toHaveTextContent('负责员工：王芳'));
    expect(chosen()).toEqual([]);
    expect(screen.getByTestId('batch-assign-item')).toHaveTextContent('取消');
  });

  it('"全选" ticks every row; "取消" keeps the choice for the next edit mode', async () => {
    await editMode();
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // Compares with the number of rows drawn, so the test doesn't depend on the size of the
    // sample.
    expect(chosen()).toHaveLength(screen.getAllByTestId('bside-choice-row').length);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('批量分配'));
    // A checked box after leaving and entering edit mode again shows that the ticks were kept, not
    // made anew.
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"分配" with nothing ticked asks for partners; a refused assignment changes nothing', async () => {
    const shown = toasts();
    await editMode();
    fireEvent.click(screen.getByRole('button', { name: '分配' }));
    expect(shown).toHaveBeenCalledWith('请选择渠道！');
    // Arranged after the empty attempt, which never reaches the server, so the refusal meets the
    // real assignment.
    failNextBsideSave(mswState, '分配失败');
    // null and an empty string are both given, to show that they are posted as they are and not
    // turned into each other.
    vi.mocked(showAssignStaffDialog).mockResolvedValue({ remove_staff_ids: null, add_staff_ids: '' });
    fireEvent.click(choiceRow('高雅'));
    fireEvent.click(screen.getByRole('button', { name: '分配' }));
    await waitFor(async () =>
      expect(await sent(ASSIGN)).toEqual([
        { clientModule: 'BusinessArchivePage', bside_ids: 'BC003', remove_staff_ids: null, add_staff_ids: '' },
      ]),
    );
    // Still one list request, the first load: a refusal causes no reload, and the tick stays.
    expect(await sent(LIST)).toHaveLength(1);
    expect(chosen()).toEqual(['高雅']);
  });
});

describe('BusinessArchivePage filter pane', () => {
  const drawer = () => screen.getByTestId('right-modal');
  // Waits for the reset button, since the pane's content may come later than the tap.
  const openPane = async () => {
    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(within(drawer()).getByRole('button', { name: '重置' })).toBeInTheDocument());
  };
  // Only buttons with aria-pressed count as options, which leaves out any other button in the
  // group.
  const sourceTexts = () =>
    within(within(drawer()).getByRole('group', { name: '类型' }))
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-pressed'))
      .map((b) => b.textContent);

  it.each<[string, 0 | 1, boolean, string[]]>([
    ['a managing shop', 0, false, ['我负责的', '我管理的', '未分配的']],
    ['an adviser elsewhere', 1, true, ['我负责的', '我顾问的']],
    ['neither', 1, false, ['我负责的']],
  ])('"类型" for %s', async (_c, shop, adviser, texts) => {
    // Set before the page opens, so the pane's options are built with the case's adviser flag.
    EFPriInfo.adviser = adviser;
    await open({ popup: true }, shop);
    await openPane();
    expect(sourceTexts()).toEqual(texts);
  });

  it('"我管理的" brings "负责员工"; "确定" sends the four keys, empty when untouched', async () => {
    await open({ popup: true });
    await openPane();
    expect(within(drawer()).getByText('负责员工')).toBeInTheDocument();
    fireEvent.click(within(drawer()).getByRole('button', { name: '我负责的' }));
    // The staff field must go as soon as the scope changes, before anything is confirmed.
    await waitFor(() => expect(within(drawer()).queryByText('负责员工')).toBeNull());
    fireEvent.click(within(drawer()).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await sent(LIST)).toHaveLength(2));
    // The first request held only the scope and the client module. Confirming the pane adds the
    // untouched filters as empty strings, not as missing keys, and the new scope replaces the
    // managing shop's default.
    expect((await sent(LIST))[1]).toEqual({
      bside_source: 'source_belong',
      clientModule: PAGE,
      level_ids: '',
      lifecycle_ids: '',
      staff_ids: '',
    });
  });
});
