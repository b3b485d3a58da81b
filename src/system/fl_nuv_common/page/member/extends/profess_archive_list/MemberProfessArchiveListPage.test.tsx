/*
 * Drives the archive list page in a mounted app and checks both what is drawn and what is
 * requested. Each test goes through `open`, which returns only once the first list request has
 * been captured, and then acts on the screen. `asks` picks captured requests by class path, so
 * list loads and saves are counted apart. Capture starts anew before each test and is disposed
 * after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ARCHIVE_MODULES } from '@server/salePro';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { _registerNativePages } from '@system/fl_nuv_common/page/operate/index/OperateIndexEffect';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { MemberProfessArchiveListPage } from './MemberProfessArchiveListPage';

const LIST = 'vr/app/member/get/getMemberArchive';
const SAVE = 'vr/app/oper/pdca/addupStaffPlan';
const SKIN = ARCHIVE_MODULES.find((m) => m.module_code === 'archive_skin') as ValueMap;
/**
 * "OBJID" and "member_id" are equal here, but the page sends "OBJID" as the request's member_id.
 * That is why the cases below override only "OBJID".
 */
const WANG: ValueMap = {
  OBJID: 'M0001',
  member_id: 'M0001',
  member_name: '王丽娟',
  mobile: '13800138001',
  card_number: 'VIP0001',
  belong_subshop: 'S0001',
  belong_staff_id: 'E0110',
};

// A viewport height lets the virtual list render its rows.
const h = harnessEachTest(() => {
  // The table is reset before the pages are registered; the add button opens its page through this
  // table by name.
  NativePageTable.resetForTests();
  _registerNativePages();
}, 800);
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => wire.dispose());

/**
 * Requests are filtered only after the wire has settled. One without inputInfo becomes an empty
 * map and drops out, having no classPath.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
const rowTitles = () => [...document.querySelectorAll('button[aria-expanded]')].map((b) => b.textContent);
const expandedRows = () => [...document.querySelectorAll('button[aria-expanded="true"]')].map((b) => b.textContent);
const addButton = () => screen.queryByLabelText('添加档案');

/**
 * Waiting for exactly one list request gives the tests a fixed start: a later count of 2 means one
 * reload, and a count of 1 means none.
 */
async function open(member: ValueMap = WANG, moduleData: ValueMap = SKIN) {
  act(() => void BENavigateUT.openPage(h().home, MemberProfessArchiveListPage({ member, module_data: moduleData })));
  await screen.findByText(String(moduleData.module_name), { selector: 'h1' });
  await waitFor(async () => expect(await asks(LIST)).toHaveLength(1));
}

describe('the professional archive list', () => {
  it('lists the records newest first, only the first opened and read through its own form', async () => {
    await open();
    await waitFor(() => expect(rowTitles()).toEqual(['2024-06-09 16:05', '2024-05-18 14:40', '2024-03-02 10:15']));
    expect(expandedRows()).toEqual(['2024-06-09 16:05']);
    expect(screen.getByText(/毛孔粗大/)).toBeInTheDocument();
    // A closed record's content is absent from the document, not just hidden, so the text can be
    // found only after the click below.
    expect(screen.queryByText(/T区出油/)).toBeNull();
    fireEvent.click(screen.getByText('2024-05-18 14:40'));
    expect(await screen.findByText(/T区出油/)).toBeInTheDocument();
    const [ask] = await asks(LIST);
    expect(ask).toMatchObject({
      clientModule: 'MemberProfessArchiveListPage',
      member_id: 'M0001',
      module_code: 'archive_skin',
      page_no: 1,
      page_size: 10,
    });
  });

  it.each([
    ['a member without records', { ...WANG, OBJID: 'M0002' }, 'M0002'],
    ['a member with an empty id', { ...WANG, OBJID: '' }, ''],
  ])('%s: "还没有相关数据..." and the add button; the request carries the id as it is', async (_n, member, id) => {
    await open(member);
    expect(await screen.findByText('还没有相关数据...')).toBeInTheDocument();
    expect(addButton()).not.toBeNull();
    // With "OBJID" empty the request still goes out and carries '', with no fallback to the
    // "member_id" 'M0001' in the same map.
    expect((await asks(LIST))[0].member_id).toBe(id);
  });

  it.each([
    ['off', { detailBtn: false }, false],
    ['on', { detailBtn: true }, true],
    ['not known', {}, true],
  ])('with "detailBtn" of "BEMember" %s the add button shows: %s', async (_n, pri, shown) => {
    NuvCommonStore.modulePri.setModulePriData('U0001BEMember', pri);
    await open();
    // A record's text is awaited first, so a missing button is judged on a drawn page and not on
    // one still loading.
    await screen.findByText(/毛孔粗大/);
    expect(addButton() !== null).toBe(shown);
  });

  it('adds a record through the type form; the list reloads from its first page with it on top', async () => {
    await open();
    await screen.findByText(/毛孔粗大/);
    fireEvent.click(addButton()!);
    await screen.findByText('肤质');
    // The boxes are taken by position: the first ends up as skin_type and the second as skin_issue
    // in the saved crm_custom.
    const [skinType, skinIssue] = screen.getAllByRole('textbox');
    fireEvent.change(skinType, { target: { value: '油性' } });
    fireEvent.change(skinIssue, { target: { value: '痘痘' } });
    fireEvent.click(screen.getByText('保存'));
    // Three records plus the new one make four. The new text being visible while just one row is
    // open shows that the new record is the open one.
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    expect(screen.getByText(/痘痘/)).toBeInTheDocument();
    expect(expandedRows()).toHaveLength(1);

    const [saved] = await asks(SAVE);
    const plan = saved.crm_sale_pro as ValueMap;
    expect(plan).toMatchObject({
      belong_subshop: 'S0001',
      belong_member: 'M0001',
      member_name: '王丽娟',
      mobile: '13800138001',
      card_number: 'VIP0001',
      belong_staff: 'E0110',
      pro_type: 'archive_skin',
      pro_status: '2',
      add_reason: '修改专业档案',
      crm_custom: expect.objectContaining({ skin_type: '油性', skin_issue: '痘痘' }),
    });
    expect(plan.plan_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The add page fills both dates from one `now` when the input has neither, so they are equal
    // to the second.
    expect(plan.done_date).toBe(plan.plan_date);
    const lists = await asks(LIST);
    expect(lists).toHaveLength(2);
    expect(lists[1]).toMatchObject({ page_no: 1, module_code: 'archive_skin' });
  });

  it('leaving the add page with back does not reload the list', async () => {
    await open();
    await screen.findByText(/毛孔粗大/);
    fireEvent.click(addButton()!);
    await screen.findByText('肤质');
    // Going back closes the add page without a record, so the list's effect returns before it asks
    // for the first page again.
    h().popTop();
    await screen.findByText(/毛孔粗大/);
    expect(await asks(SAVE)).toEqual([]);
    expect(await asks(LIST)).toHaveLength(1);
  });
});
