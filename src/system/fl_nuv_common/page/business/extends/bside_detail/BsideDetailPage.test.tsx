/*
 * Opens the partner detail page on the mocked routes and checks its tabs, the archive cards, and
 * the pages their titles lead to. `open` waits until the first tab has finished loading, so a test
 * can count requests and read cards straight away. Requests are read back from `wire`, pages asked
 * for by name from `opened`; `popTop` then plays the user's return, with a value for a save and
 * without one for going back. The partner ids select the seeded situations, such as a bare record
 * or an ended contract.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { BsideDetailPage } from './BsideDetailPage';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
let opened: AskedPage[];
beforeEach(() => {
  wire = captureRequests();
  opened = standInPagesAsked([
    'BaseBsideAddPage',
    'BsideContractPage',
    'BsideStaffArchivePage',
    'BsideProfessArchiveAddPage',
    'OneToManyFormPage',
  ]);
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Lets the traffic settle before picking the inputs of one class path, so a late request is
 * counted too.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
/**
 * Two different reds, written as alpha, red, green, blue: this one marks absent base data, the
 * other marks contract warnings. Mixing them up makes the style checks fail.
 */
const RED_ACCENT = cssColor(0xffff5252);
const WARNING_RED = cssColor(0xffc11c2d);

async function open(args: ValueMap) {
  act(() => void BENavigateUT.openPage(h().home, BsideDetailPage(args)));
  // The heading appears before the cards are loaded, hence the second wait. Its fixed count of
  // three means that each partner opened here, even the one without an id, needs three archive
  // modules in the reply.
  await screen.findByRole('heading', { name: '详细信息' });
  // The archive modules are the last to come.
  await waitFor(() => expect(screen.getAllByTestId('profession-archive')).toHaveLength(3));
}

describe('the channel detail page', () => {
  it('opens on "档案信息" with the cards in order, base, contract, staff, then the modules in the reply order', async () => {
    await open({ OBJID: 'BC004' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '档案信息',
      'AI分析',
      '消费信息',
      '跟进行动',
    ]);
    expect(screen.getByRole('tab', { name: '档案信息' })).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByRole('tabpanel', { name: '档案信息' });
    const titles = ['基本信息', '签约信息', '店内员工', '企业资料', '从业经历', '其他资料'];
    const text = panel.textContent ?? '';
    const at = titles.map((t) => text.indexOf(t));
    // Must come before the order check: a missing title gives -1, and positions like -1, 40, 90
    // would still count as ascending.
    expect(at.every((i) => i >= 0)).toBe(true);
    // Compares the positions with a sorted copy: 0, 40, 90 equals its copy, 40, 0, 90 does not.
    // The comparator is needed because the default sort compares as text and would put 100 before
    // 40.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    // The rest element collects further detail requests; it has to be empty, so the cards share a
    // single load.
    const [detail, ...more] = await asks('vr/app/bside/get/getConsumerDetail');
    expect(more).toEqual([]);
    expect(detail).toEqual(expect.objectContaining({ clientModule: 'ArchiveBaseComponent', bside_id: 'BC004' }));
    // The menu flag travels as it stands.
    expect(typeof detail!.bside_mobile_hide).toBe('boolean');
    expect(await asks('vr/app/oper/pdca/getActionType')).toEqual([
      expect.objectContaining({ template_type: '5', action_classify: '0' }),
    ]);
  });

  it('shows what the bare partner lacks in red, and no contract and no staff', async () => {
    await open({ OBJID: 'BC099' });
    for (const missing of ['缺姓名', '缺手机号', '缺客户等级', '缺生命周期'])
      expect(await screen.findByText(missing)).toHaveStyle({ color: RED_ACCENT });
    expect(screen.getByText('未签约')).toHaveStyle({ color: WARNING_RED });
    expect(screen.getByText('现有店内员工0人')).toBeInTheDocument();
    // The category is there; no module has an archive yet.
    expect(screen.getByTestId('bside-category-line')).toHaveTextContent('线上推广');
    // One for each of the three archive modules, the same number `open` waits for.
    expect(screen.getAllByText('未设置')).toHaveLength(3);
  });

  it('every tab loads by the opening id even when the opener gave only "OBJID"; an id-less opening asks with ""', async () => {
    // An absent id has to travel as an empty string, not be left out of the request.
    await open({});
    expect(await asks('vr/app/bside/get/getLastContract')).toEqual([expect.objectContaining({ bside_id: '' })]);
    expect(await asks('vr/app/bside/get/getStaffCount')).toEqual([expect.objectContaining({ bside_id: '' })]);
  });

  it.each([
    ['a running contract', 'BC001', false],
    ['an ended contract', 'BC002', true],
  ])('%s shows its three dates, red once it has ended', async (_name, id, red) => {
    await open({ OBJID: id });
    const lines = await screen.findByTestId('contract-lines');
    // Matches the shape and not the values, so the seeded dates may move. The signing time
    // includes hours and minutes, the start and end show the day alone.
    expect(lines).toHaveTextContent(
      /签约时间：\d{4}-\d\d-\d\d \d\d:\d\d协议开始时间：\d{4}-\d\d-\d\d协议结束时间：\d{4}-\d\d-\d\d/,
    );
    expect(lines).toHaveStyle({ color: red ? WARNING_RED : cssColor(0xff292929) });
  });

  it('the base title opens the edit page with the record; back reloads nothing, a save reloads behind the wait', async () => {
    await open({ OBJID: 'BC001' });
    await screen.findByText('何美玲');
    fireEvent.click(screen.getByText('基本信息'));
    await waitFor(() => expect(opened.map((p) => p.name)).toEqual(['BaseBsideAddPage']));
    expect(opened[0]!.args).toEqual(
      expect.objectContaining({ OBJID: 'BC001', referrer_name: '何美玲', level_id: 'BL01', inchannel: 'GS12' }),
    );
    // Going back without a value must not ask for the detail again, so the count stays at one; the
    // save further down brings it to two.
    h().popTop();
    await screen.findByText('何美玲');
    expect(await asks('vr/app/bside/get/getConsumerDetail')).toHaveLength(1);
    fireEvent.click(screen.getByText('基本信息'));
    await waitFor(() => expect(opened).toHaveLength(2));
    h().popTop({ OBJID: 'BC001' });
    await waitFor(async () => expect(await asks('vr/app/bside/get/getConsumerDetail')).toHaveLength(2));
  });

  it('the staff title opens the staff list of the partner by name; closing it with a value reloads the count', async () => {
    await open({ OBJID: 'BC001' });
    await screen.findByText('现有店内员工6人');
    fireEvent.click(screen.getByText('店内员工'));
    await waitFor(() => expect(opened.map((p) => p.name)).toEqual(['BsideStaffArchivePage']));
    // The opener passed just an `OBJID`, so the name has to come from the loaded record.
    expect(opened[0]!.args).toEqual({ bside_id: 'BC001', bside_name: '何美玲' });
    // A plain `true` is enough here: the reload depends on a value being returned, not on its
    // content.
    h().popTop(true);
    await waitFor(async () => expect(await asks('vr/app/bside/get/getStaffCount')).toHaveLength(2));
  });

  it('the contract title hands the contract page the partner and the loaded contract', async () => {
    await open({ OBJID: 'BC003' });
    fireEvent.click(screen.getByText('签约信息'));
    await waitFor(() => expect(opened.map((p) => p.name)).toEqual(['BsideContractPage']));
    // This partner has no contract, so the page receives an empty map, not null or a missing key.
    expect(opened[0]!.args).toEqual({ bside_id: 'BC003', input: {} });
  });

  it('a one-to-many module counts its entries and opens them read-only; its title opens the edit page', async () => {
    await open({ OBJID: 'BC001', referrer_name: '何美玲', mobile: '137****1001', belong_staff_id: 'E0110' });
    // The card is found through its count and kept for later. After `popTop` the title is clicked
    // inside this same element, so the card must stay mounted while another page lies on top.
    const card = (await screen.findByText('共2条')).closest('[data-testid="profession-archive"]') as HTMLElement;
    expect(card).toHaveTextContent('2024-06-01 10:20');
    fireEvent.click(screen.getByText('共2条'));
    await waitFor(() => expect(opened.map((p) => p.name)).toEqual(['OneToManyFormPage']));
    // The count leads to the entries with `enabled` false, whereas the title below opens the same
    // page without that flag.
    expect(opened[0]!.args).toEqual(
      expect.objectContaining({ module_name: '从业经历', enabled: false, form_data: { dataList: expect.any(Array) } }),
    );
    h().popTop();
    fireEvent.click(within(card).getByText('从业经历'));
    await waitFor(() => expect(opened).toHaveLength(2));
    // Name, mobile and staff come from the opening map under the names the form page expects:
    // `OBJID` arrives as `belong_bside`, `belong_staff_id` as `belong_staff`. The opener gave no
    // card number, so it arrives as an empty string.
    expect(opened[1]!.args).toEqual({
      input: expect.objectContaining({
        bside_name: '何美玲',
        belong_bside: 'BC001',
        mobile: '137****1001',
        belong_staff: 'E0110',
        card_number: '',
        dataList: expect.any(Array),
      }),
      module_data: expect.objectContaining({ module_code: 'bside_work_exp' }),
    });
  });

  it('tapping a tab selects it', async () => {
    await open({ OBJID: 'BC004' });
    fireEvent.click(screen.getByRole('tab', { name: '跟进行动' }));
    expect(screen.getByRole('tab', { name: '跟进行动' })).toHaveAttribute('aria-selected', 'true');
    // Checks the body as well as the tab bar, since a tap has to move both.
    expect(screen.getByRole('tabpanel', { name: '跟进行动' })).toBeVisible();
  });
});
