/*
 * Describes the relationship card to followComponent; with no listRange given, its action list is
 * opened with the partner, its name and the kind alone.
 */
import { BsidePartState, cell, field } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { followComponent } from '../followCard';

export class FollowFeelingImproveState extends BsidePartState {}

const improve = followComponent<FollowFeelingImproveState>({
  kind: 'bside_feeling_improve',
  title: '客情推进',
  emptyText: '没有客情跟进数据',
  recordTitle: '上次客情跟进',
  cells: (r) => [
    cell('渠道名称', field(r, 'bside_name')),
    cell('手机号', field(r, 'mobile')),
    cell('推进类型', field(r, 'improve_type_name')),
  ],
  // The content has a line of its own below the grid cells.
  lines: (r) => [cell('推进内容', field(r, 'improve_content'))],
});

export const FollowFeelingImproveAction = { openActionPage: improve.openActionPage } as const;
/** "客情推进": the latest relationship push. */
export const FollowFeelingImproveComponent = improve.component;
