import { vi, type MockInstance } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';

export interface MemberProHarness {
  h: ReturnType<typeof billHarness>;
  addup: MockInstance<typeof NuvCommonBizApi.addupStaffPlan>;
}

/** The add-action pages' set-up: the home page, 张敏 (ST01) signed in, and a save answering "PRO9001". */
export function memberProHarness(): MemberProHarness {
  const h = billHarness();
  EFPriInfo.staffId = 'ST01';
  EFPriInfo.userName = '张敏';
  const addup = vi.spyOn(NuvCommonBizApi, 'addupStaffPlan').mockResolvedValue('PRO9001');
  return { h, addup };
}

/** Ends the set-up, the test's own stubs with it. */
export function endMemberProHarness(h: MemberProHarness['h']): void {
  vi.restoreAllMocks();
  h.done();
}

/** A navigator standing as the app's, on a blank page, for a section's pickers to open over. */
export function sectionNavigator(): Navigator {
  const nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'page', build: () => null });
  return nav;
}
