/*
 * Checks the reducers and the save effect behind the personal information and head image pages by
 * calling them directly, without rendering. The login fields live on the shared EFPriInfo object,
 * so each case writes its own values through logIn and the afterEach hook puts the earlier ones
 * back. The reducer cases look at the returned state, while the save cases look at EFPriInfo and
 * at the actions collected by a fake context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action, Ctx } from '@platform/page/types';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { _onImageChanged, _setHeadImage } from './PersonalHeadImagePage';
import { _onRequestUserInfoCompleted } from './PersonalInfoPage';
import { PersonalInfoAction, PersonalHeadImageAction } from './PersonalAction';
import { PersonalHeadImageState, PersonalInfoState } from './PersonalState';

/**
 * Copied by value when the module loads, before a case changes EFPriInfo.
 */
const saved = {
  sessionID: EFPriInfo.sessionID,
  staffId: EFPriInfo.staffId,
  userName: EFPriInfo.userName,
  subshopName: EFPriInfo.subshopName,
  imageMaster: EFPriInfo.imageMaster,
};
afterEach(() => {
  Object.assign(EFPriInfo, saved);
  vi.restoreAllMocks();
});

/**
 * Starts a case from known login values; without the old head id, a refused save could not be told
 * from an accepted one.
 */
function logIn() {
  Object.assign(EFPriInfo, { sessionID: 's-1', staffId: 'E0113', userName: '张美', subshopName: '静安旗舰店' });
  EFPriInfo.imageMaster = 'group1/old.jpg';
}

describe('personal information state', () => {
  it.each([
    ['a record without post', { staff_name: '张美', subshop_name: '静安旗舰店' }, ''],
    ['a full record', { staff_name: '张美', post_name: '美容师', subshop_name: '静安旗舰店' }, '美容师'],
    ['no record', undefined, ''],
  ])('takes %s, keeping the view id', (_name, payload, post) => {
    logIn();
    const state = new PersonalInfoState();
    const next = _onRequestUserInfoCompleted(state, { type: PersonalInfoAction.requestUserInfoCompleted, payload });
    expect(next).not.toBe(state);
    expect(next.viewId).toBe(state.viewId);
    // With no record the payload is undefined, so this name can come from the login values alone.
    expect(next.staffInfo?.staff_name).toBe('张美');
    expect(next.staffInfo?.post_name ?? '').toBe(post);
  });
});

describe('head image save', () => {
  // The null context is what the API spy later expects as its first argument.
  const ctxOf = (dispatched: Action[]) =>
    ({
      state: new PersonalHeadImageState(),
      context: null,
      dispatch: (a: Action) => dispatched.push(a),
    }) as unknown as Ctx<PersonalHeadImageState>;

  it.each([
    [true, 'group1/new.jpg', [{ type: PersonalHeadImageAction.imageChanged, payload: 'group1/new.jpg' }]],
    [false, 'group1/old.jpg', []],
  ])('accepted %s: login head image %s', async (accepted, head, actions) => {
    logIn();
    const api = vi.spyOn(NuvStaffApi, 'setHeadImage').mockResolvedValue(accepted);
    const dispatched: Action[] = [];
    await _setHeadImage(ctxOf(dispatched), 'group1/new.jpg');
    expect(api).toHaveBeenCalledWith(null, 'PersonalHeadImagePage', 'group1/new.jpg');
    expect(EFPriInfo.imageMaster).toBe(head);
    expect(dispatched).toEqual(actions);
  });

  it('shows the file address of the new id', () => {
    const state = new PersonalHeadImageState();
    state.imageUrl = 'https://x/old';
    const next = _onImageChanged(state, { type: PersonalHeadImageAction.imageChanged, payload: 'group1/M00/a.jpg' });
    expect(next.imageUrl).toBe(EFServerAddr.getFileAddr('group1/M00/a.jpg'));
    // The reducer must work on a clone and leave the state it was given as it was.
    expect(state.imageUrl).toBe('https://x/old');
  });
});
