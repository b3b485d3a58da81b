import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvMoocApi } from '@system/fl_nuv_common/api/NuvMoocApi';
import { fakeNativePage, loginSample, logoutSample, renderRoute } from '../../../operateTest.testkit';
import { BEMoocTaskCard } from './BEMoocTaskCard';

const EXAM = '皮肤护理知识考核';
const examRow = async () => (await screen.findByText(EXAM)).closest('[role="button"]') as HTMLElement;

describe('the training card', () => {
  beforeEach(() => loginSample());
  afterEach(() => logoutSample());

  it('reloads when its page is uncovered, so a task handed in on a page above shows its new state', async () => {
    const list = fakeNativePage('MyMoocTaskPage');
    const capture = captureRequests();
    renderRoute((ctx) => <BEMoocTaskCard context={ctx} />);
    expect(within(await examRow()).getByRole('button', { name: '去考试' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: '我的培训任务' }));
    await screen.findByText('MyMoocTaskPage');
    // The exam handed in through the list, with nothing answered: failed, with re-sits left.
    const record = { belong_task_id: 'MT0002', task_type: '2', resit_no: 0, verify: 1, answer: null };
    expect(await NuvMoocApi.submitExamine(null, 'ExamineTaskExecutingPage', record)).not.toBeNull();
    list.close(null);

    await waitFor(async () => expect(within(await examRow()).getByRole('button', { name: '去补考' })).toBeEnabled());
    const loads = (await capture.settle()).filter((r) => r.inputInfo?.classPath === 'vr/app/oper/get/getMoocTask');
    expect(loads).toHaveLength(2);
  });
});
