/*
 * Drives the whole page through the shared harness. `open` pushes the page with a record and an
 * operation type, the tests act on what is rendered, and `saved` reads the record handed to the
 * mocked `addupStaffPlan`. Archive loads are not stubbed at the API method; they run down to the
 * HTTP layer, so each expectation about a member's values has to wait for an answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import type { SearchPage } from '@system/fl_nuv_common/page/search/SearchPage';
import { SearchPageUT } from '@system/fl_nuv_common/page/search/util/SearchPageUT';
import { AddMemberArchiveImprovePage } from './AddMemberArchiveImprovePage';

// An execution is preset to the logged-in staff member.
const harness = harnessEachTest(() => {
  EFPriInfo.staffId = 'ST02';
  EFPriInfo.userName = '张敏';
});

/**
 * Gives the rows the same {"code", "desc"} shape that the section writes into "perfect_list", so
 * saved lists can be compared with `toEqual`-style matching.
 */
const rows = (...codes: [string, string][]) => codes.map(([code, desc]) => ({ code, desc }));
const FIELDS = rows(['wx_num', '微信'], ['hobby', '爱好']);
/**
 * Has no "OBJID", "pro_status" or "perfect_list"; each test spreads in those it needs. The planned
 * staff member ST01 differs from the logged-in ST02.
 */
const PLAN: ValueMap = {
  belong_member: 'M0001',
  member_name: '林晓雯',
  execute_staff_id_plan: 'ST01',
  execute_staff_name_plan: '孙婷',
  plan_date: '2026-12-28 10:00:00',
};

/** The archive loads asked for, by member id; `settled` waits until every one has answered. */
function watchArchive() {
  // A spy without a mock implementation still calls the real method, so the load happens and is
  // only recorded.
  const spy = vi.spyOn(NuvCommonBizApi, 'getMemberFullInfo');
  return {
    asked: () => spy.mock.calls.map(([, , input]) => String(input?.member_id)),
    // Covers the calls made up to this moment, so a test first waits for `asked` to list the
    // expected ids.
    settled: () => Promise.all(spy.mock.results.map((r) => r.value as Promise<unknown>)),
  };
}

/**
 * The save is stubbed before the page opens, and the operation type travels inside the input as
 * its map form, not as the enum object.
 */
function open(record: ValueMap, operType: EnumType = ProOperType.add) {
  const save = vi.spyOn(NuvCommonBizApi, 'addupStaffPlan').mockResolvedValue('P901');
  const input: ValueMap = { ...record, oper_type: operType.toMap() };
  act(() => void BENavigateUT.openPage(harness().home, AddMemberArchiveImprovePage(input)));
  return { save };
}

const tapSave = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Takes the second argument of the latest save. It throws when nothing was saved, so a blocked
 * save fails the test here.
 */
const saved = (save: { mock: { calls: unknown[][] } }) => save.mock.calls.at(-1)![1] as ValueMap;
/** The archive section, apart from the member and status sections. */
const section = () => within(screen.getByTestId('member-archive-improve'));
/**
 * `getByRole` throws unless there is exactly one textbox, which holds for `FIELDS`: "wx_num" gives
 * a text input and "hobby" gives buttons.
 */
const editorText = () => section().getByRole('textbox');
const pressed = () =>
  section()
    .queryAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/** Picks a member in the member section through a stand-in picker. */
async function pickMember(member: ValueMap) {
  // The real picker is replaced by a bare route. Popping that route with a member map delivers the
  // map as the picker's result, and the last wait makes sure the route is gone before the test
  // goes on.
  const route: RouteBuilder = () => <p>顾客选择页</p>;
  vi.spyOn(SearchPageUT, 'buildMemberSelPage').mockReturnValue({ route } as unknown as SearchPage);
  fireEvent.click(screen.getByRole('button', { name: '选择顾客' }));
  await screen.findByText('顾客选择页');
  act(() => void harness().nav.pop(member));
  await waitFor(() => expect(screen.queryByText('顾客选择页')).toBeNull());
}

describe('AddMemberArchiveImprovePage', () => {
  it("executing shows an editor per field at the member's values, and untouched fields are saved with them", async () => {
    const { save } = open({ ...PLAN, OBJID: 'P1', pro_status: '1', perfect_list: FIELDS }, ProOperType.done);
    await screen.findByText('档案完善完成');
    await waitFor(() => expect(editorText()).toHaveValue('linxw_1990'));
    // This hobby is not among the member's own, so its button shows that the full option list has
    // been drawn before the pressed ones are read.
    await screen.findByRole('button', { name: '烘焙' });
    expect(pressed()).toEqual(['瑜伽', '旅行']);
    tapSave();
    // No editor was touched, yet the values are in the record, because the reducer copies the
    // start values of each listed field when the archive arrives.
    expect(saved(save)).toMatchObject({
      pro_type: 'serv_archive_improve',
      pro_status: '2',
      perfect_list: FIELDS,
      wx_num: 'linxw_1990',
      hobby: '瑜伽,旅行',
      hobby_ids: 'LB-HB1,LB-HB2',
    });
    // The fourth argument of the save call names the client module.
    expect(save.mock.calls[0][3]).toEqual({ clientModule: 'AddMemberArchiveImprovePage' });
  });

  it('an edit in an editor reaches the saved record', async () => {
    const { save } = open({ ...PLAN, OBJID: 'P1', pro_status: '1', perfect_list: FIELDS }, ProOperType.done);
    await waitFor(() => expect(editorText()).toHaveValue('linxw_1990'));
    fireEvent.change(editorText(), { target: { value: 'lin_new' } });
    fireEvent.click(await screen.findByRole('button', { name: '烘焙' }));
    tapSave();
    // An edited hobby is saved as a list of label rows, whereas the untouched one in the test
    // above stays the comma-separated string from the archive.
    expect(saved(save)).toMatchObject({
      wx_num: 'lin_new',
      hobby: [
        { OBJID: 'LB-HB1', show_label: '瑜伽' },
        { OBJID: 'LB-HB2', show_label: '旅行' },
        { OBJID: 'LB-HB3', show_label: '烘焙' },
      ],
    });
  });

  it('another member reloads the archive and the editors; the same member again loads nothing', async () => {
    const archive = watchArchive();
    const { save } = open({ ...PLAN, perfect_list: FIELDS });
    await waitFor(() => expect(archive.asked()).toEqual(['M0001']));
    // The action is only being planned here, so the editors stay hidden until the switch is on.
    fireEvent.click(screen.getByRole('switch', { name: '是否完成' }));
    await waitFor(() => expect(editorText()).toHaveValue('linxw_1990'));
    await pickMember({ OBJID: 'M0002', member_name: '张丽娜', mobile: '139****3302' });
    await waitFor(() => expect(editorText()).toHaveValue('zhangln'));
    await waitFor(() => expect(pressed()).toEqual(['烘焙']));
    await pickMember({ OBJID: 'M0002', member_name: '张丽娜', mobile: '139****3302' });
    // Three members were in play, M0001, M0002 and M0002 again, but only two loads: the view
    // compares the picked "OBJID" with the loaded record's.
    expect(archive.asked()).toEqual(['M0001', 'M0002']);
    tapSave();
    expect(saved(save)).toMatchObject({ belong_member: 'M0002', wx_num: 'zhangln', hobby_ids: 'LB-HB3' });
  });

  it('a failed archive load says so and keeps the editors as they were', async () => {
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // The clone is read so that the request's own body stays unread for the handler that may
        // answer next.
        const body = await request.clone().text();
        // Returning undefined makes msw pass the request on to the next matching handler, so only
        // the archive load fails.
        if (!body.includes('getMemberFullInfo2')) return undefined;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '顾客不存在' } });
      }),
    );
    open({ ...PLAN, OBJID: 'P1', pro_status: '1', perfect_list: FIELDS, wx_num: 'kept' }, ProOperType.done);
    await waitFor(() => expect(harness().toastTexts()).toContain('请求顾客详细信息失败！'));
    // The record's own "wx_num" of 'kept' is not shown: editors start from the loaded archive
    // record, which is still null after the failure.
    expect(editorText()).toHaveValue('');
  });

  // The last column says whether the save goes through; in the other cases the empty list must
  // stop it with a toast.
  it.each<[string, ValueMap, EnumType, boolean]>([
    ['a pending action', { ...PLAN, perfect_list: [] }, ProOperType.add, false],
    ['an executed action', { ...PLAN, OBJID: 'P1', pro_status: '1' }, ProOperType.done, false],
    [
      'a postponed action, checked by the family only',
      {
        ...PLAN,
        OBJID: 'P1',
        pro_status: '1',
        target_pro_status: '4',
        done_date: '2026-12-28 11:00:00',
        reason_type: 'other',
        status_end_date: '2099-01-01 00:00:00',
      },
      ProOperType.add,
      true,
    ],
  ])('%s without fields: sent %#', async (_name, record, op, sent) => {
    const archive = watchArchive();
    const { save } = open(record, op);
    await waitFor(() => expect(archive.asked()).toEqual(['M0001']));
    // Waiting inside `act` lets the loaded archive reach the state before the save is tapped.
    await act(archive.settled);
    tapSave();
    // The exact comparison also rules out toasts from other checks or from a failed load.
    expect(harness().toastTexts()).toEqual(sent ? [] : ['请选择完善类型']);
    expect(save).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});
