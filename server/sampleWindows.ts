/**
 * The save of the sample edit window ("sample_member_edit_dialog"): open, like the other sample
 * replies of the developer aid, and it echoes the saved member with the id it keeps.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { newId } from './sampleData';

export const MEMBER_SAVE_CLASS = 'vr/zel/sample/memberSave';

addFormHandler(
  MEMBER_SAVE_CLASS,
  ({ request }) => {
    const member = request.member;
    if (typeof member !== 'object' || member === null || Array.isArray(member)) {
      return formFail(FAILURE_CODE, '会员资料为空');
    }
    const m = member as JsonMap;
    if (typeof m.member_name !== 'string' || m.member_name === '') return formFail(FAILURE_CODE, '会员姓名不能为空');
    return formOk({
      member_id: typeof m.member_id === 'string' ? m.member_id : newId('M'),
      member_name: m.member_name,
      saved: 1,
    });
  },
  { open: true },
);
