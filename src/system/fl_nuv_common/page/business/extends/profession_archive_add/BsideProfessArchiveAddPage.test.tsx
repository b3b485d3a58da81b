import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BSIDE_ARCHIVE_MODULES } from '@server/bsideDetail';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { swipeOpen } from '@system/fl_nuv_common/page/common/one_to_many/swipeTesting';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { BsideProfessArchiveAddPage } from './BsideProfessArchiveAddPage';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
let opened: AskedPage[];
beforeEach(() => {
  wire = captureRequests();
  opened = standInPagesAsked(['AddDynamicFormPage']);
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Taken by position: the tests need the first module to be the single form and the second the
 * list, so the order of the server's sample modules matters.
 */
const [ONE_TO_ONE, ONE_TO_MANY] = BSIDE_ARCHIVE_MODULES as ValueMap[];
/**
 * Lets the captured requests settle, then keeps just the archive records of save calls in the
 * order sent. An empty result therefore means that no save went out.
 */
const posts = async () =>
  (await wire.settle())
    .map((r) => r.inputInfo ?? {})
    .filter((i) => i.classPath === 'vr/app/bside/pro/addupBsidePro')
    .map((i) => i.crm_bside_pro as ValueMap);

/**
 * The returned promise settles when the page closes, so a test can press save first and await the
 * saved record afterwards.
 */
function open(input: ValueMap, module: ValueMap): Promise<unknown> {
  let closed!: Promise<unknown>;
  // The void keeps act synchronous. Handed the navigator's promise, act would wait for a page that
  // closes only later in the test.
  act(
    () =>
      void (closed = h().nav.push({ kind: 'page', build: BsideProfessArchiveAddPage({ input, module_data: module }) })),
  );
  return closed;
}

/**
 * Built anew on each call because the page adds to and removes from the list it holds; a shared
 * constant could carry one test's changes into the comparison.
 */
const rows = () => [
  { org_name: '上海悦颜美容会所', post_name: '美容顾问', work_years: '3' },
  { org_name: '杭州丝域养发馆', post_name: '店长', work_years: '5' },
];

describe('the profession archive edit page', () => {
  it('a one-to-one form refuses with its own message while a required field is empty', async () => {
    void open({ belong_bside: 'BC004' }, ONE_TO_ONE!);
    expect(await screen.findByRole('heading', { name: '企业资料' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h().toastTexts()).toEqual(['请填写营业执照号']));
    expect(await posts()).toEqual([]);
  });

  it('a one-to-one archive saves what its form reported, with the fixed keys and the login as executor', async () => {
    // The status '0' is there to be overwritten with '2', while the plan date is there to survive
    // as given.
    const closed = open({ belong_bside: 'BC001', plan_date: '2024-01-01 08:00:00', pro_status: '0' }, ONE_TO_ONE!);
    await screen.findByRole('heading', { name: '企业资料' });
    fireEvent.change(screen.getAllByRole('textbox')[0]!, { target: { value: '9131' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const saved = (await closed) as ValueMap;
    // One equality covers two rules: exactly one save was sent, and the page closes with the same
    // content that it sent.
    expect(await posts()).toEqual([saved]);
    expect(saved).toEqual(
      expect.objectContaining({
        form_data: expect.objectContaining({ license_no: '9131' }),
        pro_type: 'bside_company_info',
        pro_status: '2',
        add_reason: '修改专业档案',
        plan_date: '2024-01-01 08:00:00',
        important_level: '1',
        execute_staff_id: 'U0001',
      }),
    );
  });

  it('one-to-many: rows show their summary, a new row is added, one slid open is deleted, and the rows are saved', async () => {
    const closed = open({ belong_bside: 'BC001', dataList: rows() }, ONE_TO_MANY!);
    expect(await screen.findByText('美容顾问｜从业3年')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]!.args).toEqual({
      module_name: '',
      form_config: expect.objectContaining({ componentType: 'EFColumn' }),
    });
    h().popTop({ org_name: '静安美学中心', post_name: '顾问', work_years: '1' });
    expect(await screen.findByText('静安美学中心')).toBeInTheDocument();
    swipeOpen(screen.getByRole('button', { name: '上海悦颜美容会所' }));
    // The row must report itself open before its delete button is used, since the swipe takes
    // effect through a redraw.
    await waitFor(() => expect(screen.getAllByTestId('swipe-row')[0]).toHaveAttribute('data-open', 'true'));
    fireEvent.click(within(screen.getAllByTestId('swipe-row')[0]!).getByRole('button', { name: '删除', hidden: true }));
    // Deleting takes a second step: the row goes only once the bottom menu has been confirmed.
    fireEvent.click(within(await screen.findByTestId('bottom-menu')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('上海悦颜美容会所')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const saved = (await closed) as ValueMap;
    // The first row is gone, the second has moved up, and the new one stands last, so additions go
    // to the end and the order is kept.
    expect((saved.form_data as ValueMap).dataList).toEqual([
      rows()[1],
      { org_name: '静安美学中心', post_name: '顾问', work_years: '1' },
    ]);
    expect(saved).toEqual(
      expect.objectContaining({ pro_type: 'bside_work_exp', pro_status: '2', add_reason: '修改专业档案' }),
    );
  });

  it('a refused save shows the reason, then "保存数据失败！", and stays', async () => {
    const body = new TextEncoder().encode('{"desc":"渠道已停用"}');
    // Tells the mock server to refuse with this reason; it goes straight to the handler, so it is
    // not among the page's own actions.
    await handle({ method: 'POST', url: '/__bside/fail', headers: {}, body }, mswState);
    void open({ belong_bside: 'BC001', dataList: [] }, ONE_TO_MANY!);
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(h().toastTexts()).toEqual(['渠道已停用', '保存数据失败！']));
    expect(screen.getByRole('heading', { name: '从业经历' })).toBeInTheDocument();
    // The request did go out, and an empty list is sent as an empty dataList rather than left out.
    expect((await posts())[0]!.form_data).toEqual({ dataList: [] });
  });
});
