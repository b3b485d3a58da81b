/*
 * Drives the staff assignment dialog through a real navigator, from the first staff request to the
 * map it closes with. The server's answer comes from a request handler that also records what was
 * asked, and the staff picker is replaced by a button that closes with a prepared list. Tests
 * usually set the answer first, mount the navigator, show the dialog, act on its buttons and then
 * await the closing promise. The last group checks the state object alone, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import type { SearchPage } from '@system/fl_nuv_common/page/search/SearchPage';
import { SearchPageUT } from '@system/fl_nuv_common/page/search/util/SearchPageUT';
import { AssignStaffSelectState, AssignTargetType, showAssignStaffDialog } from './AssignStaffSelectComponent';

const BELONG = [
  { staff_id: 'ST01', staff_name: '孙婷' },
  { staff_id: 'ST02', staff_name: '李娜' },
];

/** What the belong-staff roads were asked, by class path. */
let asked: { classPath: string; input: ValueMap }[] = [];

/** Both belong-staff roads answer `reply`; every request is recorded. */
function answerBelongStaff(reply: ValueMap) {
  // Handlers added here are tried before those already installed. Returning undefined for other
  // class paths lets such a request fall through to the next matching handler.
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is form-encoded with a JSON string under "inputInfo". The clone is read so that
      // the original body stays unread for a handler that follows. Without the field, `classPath`
      // becomes the text "undefined" and the request falls through.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      const classPath = String(info.classPath);
      if (!classPath.endsWith('/getBelongStaff')) return undefined;
      asked.push({ classPath, input: info });
      return HttpResponse.json(reply);
    }),
  );
}

/**
 * Result code "0" marks success; the failed-load test sends "1" instead.
 */
const ok = (list: ValueMap[]) => ({ output: { resultCode: '0' }, list });

// The record of requests lives at module level, so it must start empty for the exact comparisons
// on `asked`.
beforeEach(() => {
  asked = [];
  loginSample();
});

afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Puts one page under the dialog, so a stack of length 1 later proves that the dialog and any
 * picker have closed.
 */
function mountNavigator(): Navigator {
  const nav = new Navigator();
  replaceAppNavigator(nav);
  render(<NavigatorHost navigator={nav} history={null} />);
  act(() => void nav.push({ kind: 'page', build: () => <p>顾客档案</p> }));
  return nav;
}

/** A state as the member list prepares it before each showing. */
function prepared(targetIds: string, type = AssignTargetType.member): AssignStaffSelectState {
  const s = new AssignStaffSelectState(type);
  s.targetIds = targetIds;
  return s;
}

/**
 * The callback has braces and returns nothing: handing the promise to `act` would make it wait for
 * the dialog to close. The promise goes back inside an object, so a test can press buttons before
 * awaiting it.
 */
function show(state: AssignStaffSelectState) {
  let closed: Promise<ValueMap | null> = Promise.resolve(null);
  act(() => {
    closed = showAssignStaffDialog(null, state);
  });
  return { closed };
}

const dialog = () => screen.getByTestId('assign-staff');
const press = (name: string) => fireEvent.click(within(dialog()).getByRole('button', { name }));
/** The "新增" row: its button holds the picked names. */
const addRow = () => fireEvent.click(within(dialog()).getByTestId('assign-add-names').closest('button')!);
/**
 * The `aria-pressed` attribute tells staff tags apart from "新增", "取消" and "确定", which are buttons
 * too.
 */
const tags = () =>
  within(dialog())
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => b.textContent);

/** The staff picker stands in for the staff search page: each opening closes with the next list. */
function pickerGives(...lists: ValueMap[][]) {
  // Each opening takes the next list. Once the lists run out the picker closes with null, which is
  // how a test closes it without a value.
  const build = vi.spyOn(SearchPageUT, 'buildStaffSelPage').mockImplementation(() => {
    const list = lists.shift() ?? null;
    return {
      route: (ctx: RouteContext) => <button onClick={() => ctx.pop(list)}>选好了</button>,
    } as unknown as SearchPage;
  });
  return build;
}

/**
 * The search chunk loads on demand and the answer arrives after the picker closes, so both ends
 * are awaited. For two names the row must read "王芳;赵琳".
 */
async function pick(...names: string[]) {
  addRow();
  const done = await screen.findByRole('button', { name: '选好了' });
  fireEvent.click(done);
  await waitFor(() => expect(within(dialog()).getByTestId('assign-add-names').textContent).toBe(names.join(';')));
}

describe('the current staff', () => {
  // The target type decides both the class path and the key that holds the record ids.
  it.each([
    [AssignTargetType.member, 'vr/app/member/get/getBelongStaff', 'member_ids'],
    [AssignTargetType.bside, 'vr/app/bside/get/getBelongStaff', 'bside_ids'],
  ])('%s: asked on %s with "%s", one tag each under "移除"', async (type, classPath, key) => {
    answerBelongStaff(ok(BELONG));
    mountNavigator();
    show(prepared('M0001,M0002', type));
    await waitFor(() => expect(tags()).toEqual(['孙婷', '李娜']));
    // Comparing the whole record also proves that one request was made and that the other road
    // stayed silent.
    expect(asked).toEqual([{ classPath, input: expect.objectContaining({ [key]: 'M0001,M0002' }) }]);
    expect(within(dialog()).getByText('移除')).toBeInTheDocument();
  });

  it('records without responsible staff show only "新增"', async () => {
    answerBelongStaff(ok([]));
    mountNavigator();
    show(prepared('M0003'));
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(within(dialog()).queryByText('移除')).toBeNull();
    expect(within(dialog()).getByText('新增')).toBeInTheDocument();
  });

  // The toast shows the fixed text, not the server's "服务忙". With no tags to tick,
  // `remove_staff_ids` stays null while the added staff still come through.
  it('a failed load shows its message and hides the removal row; staff can still be added', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    answerBelongStaff({ output: { resultCode: '1', resultDesc: '服务忙' } });
    pickerGives([{ OBJID: 'ST09', staff_name: '周敏' }]);
    mountNavigator();
    const { closed } = show(prepared('M0001'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('请求负责员工失败！'));
    expect(within(dialog()).queryByText('移除')).toBeNull();
    await pick('周敏');
    press('确定');
    expect(await closed).toEqual({ remove_staff_ids: null, add_staff_ids: 'ST09' });
  });

  it('no chosen records: nothing is asked', async () => {
    answerBelongStaff(ok(BELONG));
    // Two checks cover this: the spy shows that the API method is never called, and `asked` shows
    // that no request went out.
    const belong = vi.spyOn(NuvCommonBizApi, 'getBelongStaff');
    mountNavigator();
    show(prepared(''));
    // The dialog asks for the staff as it starts, before its first build; shown, it has decided.
    await screen.findByRole('button', { name: '确定' });
    expect(belong).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
    expect(within(dialog()).queryByText('移除')).toBeNull();
  });
});

describe('choosing and closing', () => {
  // Ids follow the order of ticking, so 李娜 before 孙婷 gives "ST02,ST01". Tapping both twice ends in
  // an empty string, not null, because the selection was touched.
  it.each([
    [['孙婷'], 'ST01'],
    [['李娜', '孙婷'], 'ST02,ST01'],
    [['孙婷', '李娜', '孙婷', '李娜'], ''],
  ])('ticking %j reports "remove_staff_ids" %j', async (taps, ids) => {
    answerBelongStaff(ok(BELONG));
    mountNavigator();
    const { closed } = show(prepared('M0001,M0002'));
    await waitFor(() => expect(tags()).toHaveLength(2));
    for (const name of taps) press(name);
    press('确定');
    expect(await closed).toEqual({ remove_staff_ids: ids, add_staff_ids: '' });
  });

  it('picking staff twice replaces the first pick; the picker starts from the current pick', async () => {
    answerBelongStaff(ok(BELONG));
    const first = [
      { OBJID: 'ST05', staff_name: '王芳' },
      { OBJID: 'ST06', staff_name: '赵琳' },
    ];
    // Two lists for two openings; the second must replace the first, leaving only "ST07".
    const build = pickerGives(first, [{ OBJID: 'ST07', staff_name: '钱悦' }]);
    mountNavigator();
    const { closed } = show(prepared('M0001'));
    await pick('王芳', '赵琳');
    await pick('钱悦');
    // The third argument holds the picker's options. The first opening starts with no selection,
    // the second with the two rows picked before.
    expect(build.mock.calls[0][2]).toMatchObject({ enableSubshop: true, selectedValue: [] });
    expect(build.mock.calls[1][2]).toMatchObject({ selectedValue: first });
    expect(build.mock.calls[1][1]).toBe(false);
    press('确定');
    expect(await closed).toEqual({ remove_staff_ids: null, add_staff_ids: 'ST07' });
  });

  it('a picker closed without a value keeps the pick', async () => {
    answerBelongStaff(ok([]));
    pickerGives([{ OBJID: 'ST05', staff_name: '王芳' }]);
    mountNavigator();
    show(prepared('M0001'));
    await pick('王芳');
    addRow();
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    // The picker's answer is taken within the promise chain of its closing.
    await act(delay0);
    expect(screen.queryByRole('button', { name: '选好了' })).toBeNull();
    expect(within(dialog()).getByTestId('assign-add-names').textContent).toBe('王芳');
  });

  // Both a tick and a pick are made first, to show that neither leaks into the result.
  it('"取消" after changes closes with nothing', async () => {
    answerBelongStaff(ok(BELONG));
    pickerGives([{ OBJID: 'ST05', staff_name: '王芳' }]);
    const nav = mountNavigator();
    const { closed } = show(prepared('M0001'));
    await waitFor(() => expect(tags()).toHaveLength(2));
    press('孙婷');
    await pick('王芳');
    press('取消');
    expect(await closed).toBeNull();
    // Only the page pushed by `mountNavigator` is left.
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('"确定" with nothing ticked or added still closes with the map', async () => {
    answerBelongStaff(ok(BELONG));
    mountNavigator();
    const { closed } = show(prepared('M0001'));
    await waitFor(() => expect(tags()).toHaveLength(2));
    press('确定');
    // The two untouched values differ: no tick was ever reported, so removal is null, while an
    // empty pick gives an empty string.
    expect(await closed).toEqual({ remove_staff_ids: null, add_staff_ids: '' });
  });
});

describe('the value it closes with', () => {
  // An empty pick gives an empty string, but a pick whose only row has no "OBJID" gives null. Rows
  // with a blank id are skipped among others, so three rows yield "ST05,ST07".
  it.each<[ValueMap[], string | null]>([
    [[], ''],
    [[{ staff_name: '王芳' }], null],
    [[{ OBJID: 'ST05' }, { OBJID: '', staff_name: '无号' }, { OBJID: 'ST07' }], 'ST05,ST07'],
  ])('picked %j gives "add_staff_ids" %j', (list, ids) => {
    const s = prepared('M0001');
    s.addStaffList = list;
    expect(s.actionData.data).toEqual({ remove_staff_ids: null, add_staff_ids: ids });
  });

  // Unlike the archive shell's state, whose clone keeps its view id, this one gets a new id with
  // each copy.
  it('a copy has its own view id and shares the picks', () => {
    const s = prepared('M0001,M0002', AssignTargetType.bside);
    s.removeStaffIds = 'ST01';
    const copy = s.clone();
    expect(copy.viewId).not.toBe(s.viewId);
    expect(copy).toMatchObject({
      targetIds: 'M0001,M0002',
      removeStaffIds: 'ST01',
      targetType: AssignTargetType.bside,
    });
    // The lists are shared by reference, so changing one in place would show in both states; the
    // component's effects assign new lists instead.
    expect(copy.addStaffList).toBe(s.addStaffList);
    expect(copy.belongStaffList).toBe(s.belongStaffList);
  });
});
