/*
 * Checks that values written into form codes come back unchanged when decoded, and that names
 * holding "&" or "=" cannot smuggle a parameter into the codes built by the approval and role
 * windows.
 */
import { describe, expect, it } from 'vitest';
import { approvalFormCode } from '../approval/approvalRules';
import { roleSettingFormCode } from '../staffNew/roleWindows';
import { formCodeParam } from './formCodeParam';

/**
 * The piece before the first "&" is the form path, so it is dropped.
 */
const params = (code: string) => code.split('&').slice(1);

describe('a value written into a form code', () => {
  it.each([
    ['王丽娟', '王丽娟'],
    ['A&B=1', 'A%26B%3D1'],
    ['50%?#', '50%25%3F%23'],
    [null, ''],
  ])('%s is written as %s', (value, written) => {
    expect(formCodeParam(value)).toBe(written);
    expect(decodeURIComponent(formCodeParam(value))).toBe(value ?? '');
  });

  // The "&appr_status=0" in the name becomes "%26appr_status%3D0" and stays inside its own
  // parameter, leaving one appr_status, 9.
  it('cannot add or change a parameter of the window codes built from names', () => {
    const approval = approvalFormCode(
      { form_path: 'approval.appr_leave', appr_temp_id: 'T1', approval_name: '请假&appr_status=0' },
      null,
    );
    expect(params(approval).filter((p) => p.startsWith('appr_status='))).toEqual(['appr_status=9']);
    const role = roleSettingFormCode({ belong_role_id: 'R1', OBJID: 'P1', post_name: '店长&role_id=R9' });
    expect(params(role).filter((p) => p.startsWith('role_id='))).toEqual(['role_id=R1']);
  });
});
