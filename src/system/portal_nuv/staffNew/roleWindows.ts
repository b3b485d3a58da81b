/*
 * Builds the form codes that open the role windows: a form name followed by parameters read from a
 * row. Row values pass through param, which writes a missing one as null; the module id of the
 * sub-form is the exception and becomes empty text.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { formCodeParam } from '../commom/formCodeParam';

/** A form-code parameter: a missing value is written as the text null. */
export const param = (v: Value | undefined): string => formCodeParam(textOrNull(v) ?? 'null');

const hasText = (v: Value | undefined): boolean => (textOrNull(v) ?? '') !== '';

export const ROLE_MODULE = 'BEStaffRole';

export function roleSettingFormCode(row: ValueMap): string {
  return (
    `staff.BEStaffRoleSettingWinNew&role_id=${param(row.belong_role_id)}&OBJID=${param(row.OBJID)}` +
    `&post_name=${param(row.post_name)}&es_module_code=${ROLE_MODULE}`
  );
}

export function roleAddupFormCode(postType: Value | undefined, row: ValueMap): string {
  // The id decides between adding and editing: OBJID R1 gives role_id=R1 and isAdd=0, while a row
  // without one gives role_id=null and isAdd=1.
  return (
    `staff.BEStaffRoleAddupWinNew&role_id=${param(row.OBJID)}&post_type=${param(postType)}` +
    `&isAdd=${hasText(row.OBJID) ? 0 : 1}&es_module_code=${ROLE_MODULE}`
  );
}

/** The module's field sub-form; "modulbe_code" is the key the server reads. */
export function roleModuleFormCode(node: ValueMap, counter: number): string {
  return (
    'staff.BEStaffRoleSettingWinNewModule&paramPath=com.vesmar.nuv.staffpost.vr.VRRoleModuleFormParam' +
    `&modulbe_code=${param(node.moduleCode)}&v=${counter}&role_id=${param(node.cache_role_id)}` +
    `&module_id=${textOrNull(node.belongModule) ?? ''}`
  );
}
