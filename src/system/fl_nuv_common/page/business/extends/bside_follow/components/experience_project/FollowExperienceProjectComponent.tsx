/*
 * Describes the trial project card to followComponent, which picks the record by kind and passes
 * it to the two cell functions.
 */
import { BsidePartState, cell, field } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { followComponent } from '../followCard';

export class FollowExperienceProjectState extends BsidePartState {}

const experience = followComponent<FollowExperienceProjectState>({
  kind: 'bside_experience_project',
  title: '打板',
  emptyText: '没有打卡数据',
  recordTitle: '上次打板',
  // The record arrives here through withChannelNumbersAsShown, so these cells must use the numbers
  // as given and not fetch them from elsewhere.
  cells: (r) => [
    cell('渠道姓名', field(r, 'bside_name')),
    cell('手机号', field(r, 'mobile')),
    cell('打板项目', field(r, 'prj_name')),
    cell('打板人员姓名', field(r, 'bside_staff_name')),
  ],
  lines: (r) => [cell('打板人员电话', field(r, 'bside_staff_telphone'))],
});

export const FollowExperienceProjectAction = { openActionPage: experience.openActionPage } as const;
/** "打板": the latest trial project. */
export const FollowExperienceProjectComponent = experience.component;
