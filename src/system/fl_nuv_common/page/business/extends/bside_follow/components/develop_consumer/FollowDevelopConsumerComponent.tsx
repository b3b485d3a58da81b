/*
 * Describes the customer development card to followComponent, which supplies the drawing and the
 * tap that opens the list. The contract flag steers both cell functions: a signed record shows its
 * fee, signing date and remark, an unsigned one the reason for failing.
 */
import type { ValueMap } from '@platform/util/Value';
import { realText } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CooperateIntent } from '@system/fl_nuv_common/common/enum/CooperateIntent';
import { BsidePartState, cell, field } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { followComponent } from '../followCard';

export class FollowDevelopConsumerState extends BsidePartState {}

/** Whether the development ended in a contract ("1", "true" or true). */
export const signed = (r: ValueMap): boolean => MapUT.getBool(r, 'whether_success', false);

const develop = followComponent<FollowDevelopConsumerState>({
  kind: 'bside_develop_consumer',
  title: '客户开发',
  emptyText: '没有客户开发数据',
  recordTitle: '上次客户开发',
  // An intent code without an enum entry gives an empty cell. The fee cell is spread in only for a
  // signed record, so otherwise it is absent, not blank.
  cells: (r) => [
    cell('渠道姓名', field(r, 'bside_name')),
    cell('手机号', field(r, 'mobile')),
    cell('开发方式', field(r, 'develop_method_name')),
    cell('合作意向', CooperateIntent.valueByCode(field(r, 'cooperate_intent'))?.desc ?? ''),
    cell('是否签约', signed(r) ? '是' : '否'),
    ...(signed(r) ? [cell('加盟费用', `${realText(MapUT.getDouble(r, 'franchise_fee'))}万元`)] : []),
  ],
  lines: (r) =>
    signed(r)
      ? [
          cell('协议签订日期', MapUT.getDateStr(r, 'contract_sign_date', 'yyyy-MM-dd')),
          cell('备注', field(r, 'remark')),
        ]
      : [cell('失败原因', field(r, 'fail_reason'))],
});

/**
 * The action name derives from the kind, here "Follow.bside_develop_consumer.openActionPage", so
 * changing the kind renames it.
 */
export const FollowDevelopConsumerAction = { openActionPage: develop.openActionPage } as const;
/** "客户开发": the latest development, signed or with its reason for failing. */
export const FollowDevelopConsumerComponent = develop.component;
