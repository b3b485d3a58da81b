/*
 * Drives the whole customer development page through its interface and checks what a save posts.
 * Before each test the harness is rebuilt and the API calls and model loading are replaced by
 * spies. A test opens the page, edits through the visible controls, saves and waits for the page
 * to close before it reads the recorded call. The three tests cover an execution, a new plan and a
 * read-only record.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddDevelopConsumerPage } from './AddDevelopConsumerPage';

let h: ReturnType<typeof billHarness>;
let addup: MockInstance<typeof NuvBsideApi.addupBsidePlan>;

beforeEach(() => {
  h = billHarness();
  // Resolving to true stands for an accepted save, after which the tests expect the page to close
  // with a truthy result.
  addup = vi.spyOn(NuvBsideApi, 'addupBsidePlan').mockResolvedValue(true);
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
  // The development methods, as the stand-in answers them.
  vi.spyOn(DataModel.prototype, 'proxyData').mockImplementation(function (this: DataModel) {
    // The mock is a plain function because it needs the calling model as "this", which an arrow
    // function would not receive. Models with any other path get no data.
    if (this.classPath === 'vr/app/oper/pdca/getCommuMethod') {
      this.data = [
        { OBJID: 'CM01', method_name: '上门拜访' },
        { OBJID: 'CM02', method_name: '电话沟通' },
      ] as never;
      // The data is set first, so a listener that reads the model during the emit already finds
      // the two methods.
      this.outStream?.emit(this.data);
    }
    return Promise.resolve(null as never);
  });
});

afterEach(() => {
  // Undoes the patch on DataModel.prototype, which would otherwise stay in place for every model
  // made later in this file.
  vi.restoreAllMocks();
  h.done();
});

async function open(input: ValueMap) {
  let closed!: Promise<unknown>;
  // The void makes the callback return undefined, so act runs synchronously. Handed the promise,
  // it would wait for a page that closes only after the test has saved.
  act(() => void (closed = BENavigateUT.openPage(h.home, AddDevelopConsumerPage(input))));
  await screen.findByText('基本信息');
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and open would then hang until the page closed.
  return { closed };
}

const EXECUTED = {
  OBJID: 'P9',
  pro_status: '1',
  belong_bside: 'B0001',
  execute_staff_id: 'E0111',
  execute_staff_name: '陈静',
  done_date: '2026-05-02 10:00:00',
  oper_type: ProOperType.done.toMap(),
};

/**
 * Queries the document at each call, so a section replaced by a render is found again instead of
 * being read from a stale element.
 */
const section = (name: string) => within(document.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!);
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe('customer development', () => {
  it('an execution edit posts the fee and share as numbers and the switch as "0" after a toggle', async () => {
    const { closed } = await open(EXECUTED);
    expect(screen.getByText('客户开发完成')).toBeInTheDocument();
    const finish = section('执行信息');
    expect(finish.getByText('加盟费用(万元)')).toBeInTheDocument();
    // The record holds no whether_success and a single click is expected to post "0", so the
    // switch has to start in the on position.
    fireEvent.click(finish.getByRole('switch', { name: '是否签约' }));
    // The reason row appears only after the toggle has been rendered, so waiting for it keeps the
    // save from running too early.
    await waitFor(() => expect(section('执行信息').getByText('原因')).toBeInTheDocument());
    save();
    await expect(closed).resolves.toBeTruthy();
    // The opened record had pro_status "1", and executing it posts "2". The fee and share were
    // never entered and must arrive as the number 0, not as empty text.
    expect(addup.mock.calls[0][1]).toMatchObject({
      pro_type: 'bside_develop_consumer',
      pro_status: '2',
      whether_success: '0',
      franchise_fee: 0,
      share_percent: 0,
      contract_sign_date: '',
      files: '',
    });
    expect(addup.mock.calls[0][2]).toEqual({ clientModule: 'AddDevelopConsumerPage' });
  });

  it('the plan reports the development method it was given', async () => {
    const { closed } = await open({
      belong_bside: 'B0001',
      plan_date: '2026-05-02 10:00:00',
      execute_staff_id_plan: 'E0111',
      remark: '初次拜访',
      oper_type: ProOperType.add.toMap(),
    });
    fireEvent.click(section('客户开发').getAllByText('开发方式')[0]);
    fireEvent.click(await screen.findByText('电话沟通'));
    await waitFor(() => expect(section('客户开发').getByText('电话沟通')).toBeInTheDocument());
    save();
    await expect(closed).resolves.toBeTruthy();
    // The input named only execute_staff_id_plan, yet execute_staff_id is expected with the same
    // E0111: a plan's executor is posted under both meanings.
    expect(addup.mock.calls[0][1]).toMatchObject({
      develop_method: 'CM02',
      develop_method_name: '电话沟通',
      remark: '初次拜访',
      execute_staff_id: 'E0111',
      pro_status: '1',
    });
  });

  it('a read-only plan shows its method and intent as text', async () => {
    // oper_type has to follow the spread, since EXECUTED brings its own and the later key wins.
    await open({
      ...EXECUTED,
      develop_method_name: '上门拜访',
      cooperate_intent: '0',
      oper_type: ProOperType.detail.toMap(),
    });
    const plan = section('客户开发');
    expect(plan.getByText('上门拜访')).toBeInTheDocument();
    expect(plan.getByText('强')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
