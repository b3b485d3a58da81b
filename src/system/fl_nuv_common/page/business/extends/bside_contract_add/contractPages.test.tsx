import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { BsideContractPage } from '../bside_contract/BsideContractPage';
import { BsideContractAddPage } from './BsideContractAddPage';

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
let opened: AskedPage[];
beforeEach(() => {
  wire = captureRequests();
  opened = standInPagesAsked(['BsideContractAddPage']);
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
});

/**
 * Awaits `settle()` before filtering, then keeps the inputs sent to one class path in the order
 * captured. A request without `inputInfo` counts as an empty map and so drops out.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

/**
 * Arms one refusal by calling the route handler directly. It has to run before the save it is
 * meant for; the save after that one goes through again.
 */
async function failNextSave(): Promise<void> {
  const body = new TextEncoder().encode(JSON.stringify({ desc: '服务器繁忙' }));
  await handle({ method: 'POST', url: '/__bside/fail', headers: {}, body }, mswState);
}

function openContracts(bsideId: string) {
  act(() => void h().nav.push({ kind: 'page', build: BsideContractPage({ bside_id: bsideId, input: {} }) }));
}

/**
 * The page's promise leaves through `closed`, because `act` would turn asynchronous if its
 * callback returned a promise; `void` prevents that. The `!` holds since the callback runs before
 * `act` returns.
 */
function openAdd(input: ValueMap): Promise<unknown> {
  let closed!: Promise<unknown>;
  act(() => void (closed = h().nav.push({ kind: 'page', build: BsideContractAddPage({ input }) })));
  return closed;
}

describe('the contract page', () => {
  it('without a contract shows only "没有签约信息" and the add button, which opens the add page for the partner', async () => {
    openContracts('BC003');
    expect(await screen.findByText('没有签约信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改签约信息' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '添加签约信息' }));
    await waitFor(() =>
      expect(opened).toEqual([{ name: 'BsideContractAddPage', args: { input: { belong_bside: 'BC003' } } }]),
    );
    // The count is taken while the add page is open, so it includes the first load. Popping
    // without a value must leave it unchanged.
    const before = (await asks('vr/app/bside/get/getLastContract')).length;
    h().popTop();
    await screen.findByText('没有签约信息');
    expect(await asks('vr/app/bside/get/getLastContract')).toHaveLength(before);
  });

  it('with a contract shows its card; editing hands over the signing action and the contract ids, and a save reloads', async () => {
    openContracts('BC001');
    expect(await screen.findByTestId('contract-detail')).toHaveTextContent('年度合作协议');
    fireEvent.click(screen.getByRole('button', { name: '修改签约信息' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // `OBJID` and `belong_pro_id` both carry the signing action BP001, while the contract itself
    // travels as `biz_node_id` CT001. Swapping them would make the edit name the wrong record.
    expect(opened[0]!.args).toEqual({
      input: expect.objectContaining({ OBJID: 'BP001', biz_node_id: 'CT001', belong_pro_id: 'BP001' }),
    });
    const before = (await asks('vr/app/bside/get/getLastContract')).length;
    h().popTop({ OBJID: 'BP001' });
    await waitFor(async () => expect(await asks('vr/app/bside/get/getLastContract')).toHaveLength(before + 1));
  });
});

describe('the contract add page', () => {
  const dates = {
    contract_sign_date: '2026-12-01 10:30:00',
    contract_begin_date: '2026-12-02 00:00:00',
    contract_end_date: '2027-12-01 00:00:00',
  };

  // The dates are asked for in the order sign, begin, end, and the first one absent decides the
  // message. The third row passes with 'x' and 'y' because this check looks for presence, not for
  // a date format.
  it.each([
    ['nothing', {}, '请选择协议签订时间！'],
    ['only the sign date', { contract_sign_date: dates.contract_sign_date }, '请选择协议开始日期！'],
    ['no end date', { contract_sign_date: 'x', contract_begin_date: 'y' }, '请选择协议结束日期！'],
  ])('with %s refuses with its message and sends nothing', async (_name, values, message) => {
    void openAdd({ belong_bside: 'BC003', ...values });
    expect(await screen.findByRole('heading', { name: '签约信息添加' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h().toastTexts()).toEqual([message]));
    // Read after the toast has appeared, so an empty list shows that the refusal came before any
    // post.
    expect(await asks('vr/app/bside/pro/addupBsidePro')).toEqual([]);
  });

  it('saves a new contract as an executed signing action and closes with it', async () => {
    const closed = openAdd({ belong_bside: 'BC003', ...dates });
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    const saved = (await closed) as ValueMap;
    const [post] = await asks('vr/app/bside/pro/addupBsidePro');
    // The page closes with the same values it posted, so the opener can use the result without
    // asking again.
    expect(post!.crm_bside_pro).toEqual(saved);
    expect(post!.clientModule).toBe('BsideContractAddPage');
    expect(saved).toEqual(
      expect.objectContaining({
        ...dates,
        belong_bside: 'BC003',
        pro_type: 'bside_sign_contract',
        pro_status: '2',
        whether_success: '1',
        plan_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    );
    // Without an `OBJID` the record counts as new; the edit test below passes one in.
    expect(saved).not.toHaveProperty('OBJID');
  });

  it('an edit is titled "修改"; a refused save shows its message, keeps the page and posts again on the next tap', async () => {
    await failNextSave();
    void openAdd({ OBJID: 'BP001', biz_node_id: 'CT001', belong_bside: 'BC001', ...dates });
    expect(await screen.findByRole('heading', { name: '签约信息修改' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(h().toastTexts()).toContain('保存签约信息失败！'));
    expect(screen.getByRole('heading', { name: '签约信息修改' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '签约信息修改' })).toBeNull());
    const posts = await asks('vr/app/bside/pro/addupBsidePro');
    // Two posts with the same id: the refused one and the retry. The failed save must neither lose
    // the contract id nor block the button.
    expect(posts.map((p) => (p.crm_bside_pro as ValueMap).biz_node_id)).toEqual(['CT001', 'CT001']);
  });
});
