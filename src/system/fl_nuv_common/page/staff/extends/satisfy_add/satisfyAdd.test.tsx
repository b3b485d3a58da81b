/*
 * Tests the survey form from its pure helpers up to the opened page. The helpers are called with
 * plain maps; the page test logs in, intercepts the server's shared endpoint and records the save
 * requests among the calls. The toast spy and the recorded saves together show whether a save was
 * stopped by a check or sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { SatisfyAddPage } from './SatisfyAddPage';
import { surveyProblem } from './SatisfyAddState';
import { staffChoice } from './SatisfyAddView';

const SAVE = 'vr/member/satisfy/addupMemberSatisfy';

describe('the survey checks', () => {
  const full = { staff_ids: 'E0113', member_id: 'M0001', satisfy_type_id: 'SV01' };

  // The cases fix the order of the checks: with nothing chosen the staff message comes first, and
  // with only staff chosen the customer is asked for before the type.
  it.each([
    ['nothing chosen', {}, '请选择要调查的员工！'],
    ['no staff but the rest', { ...full, staff_ids: '' }, '请选择要调查的员工！'],
    ['neither customer nor type', { staff_ids: 'E0113' }, '请选择要调查的顾客！'],
    ['no type', { ...full, satisfy_type_id: '' }, '请选择调查类型！'],
    ['everything', full, null],
  ])('with %s: %j', (_name, survey: ValueMap, problem) => {
    expect(surveyProblem(survey)).toBe(problem);
  });

  // The middle record has neither id nor name and the last has no name, so two ids but one name
  // remain, while the list is kept whole.
  it('takes the picker choice with the ids and names of the records that have them', () => {
    const list: ValueMap[] = [
      { OBJID: 'E0103', staff_name: '李梦' },
      { OBJID: '', staff_name: '' },
      { OBJID: 'E0101' },
    ];
    expect(staffChoice(list)).toEqual({ staff_ids: 'E0103,E0101', staff_names: '李梦', staff_list: list });
  });
});

describe('the add page', () => {
  let toasts: { mock: { calls: unknown[][] }; mockRestore(): void };
  const saves: ValueMap[] = [];

  beforeEach(() => {
    loginSample();
    toasts = vi.spyOn(overlay, 'showToast');
    // The array is shared by the tests of this group, so it is emptied, not replaced.
    saves.length = 0;
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // The call's details are JSON text inside a form field. The request is cloned so that its
        // own body stays unread.
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        // Other calls use the same address; they get the same empty success reply but are not
        // recorded.
        if (info.classPath === SAVE) saves.push(info);
        return HttpResponse.json({ output: { resultCode: '0' }, list: [] });
      }),
    );
  });
  afterEach(() => {
    toasts.mockRestore();
    logoutSample();
  });

  it('starts with the user as the staff surveyed; a save at once asks for the customer and sends nothing', async () => {
    const { home } = showHome();
    act(() => void BENavigateUT.openPage(home, SatisfyAddPage(null)));
    expect(await screen.findByTestId('staff-simple-value')).toHaveTextContent('张美');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Lets pending promises finish, so a request wrongly sent by the save would have had time to
    // show up.
    await act(async () => {});
    // The staff check already passes with the logged-in user, so the customer is the first thing
    // missing.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['请选择要调查的顾客！']);
    expect(saves).toHaveLength(0);
    expect(screen.getByText('添加满意度调查')).toBeInTheDocument();
  });
});
