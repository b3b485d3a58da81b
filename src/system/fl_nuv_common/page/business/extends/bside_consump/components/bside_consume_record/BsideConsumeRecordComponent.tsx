import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../../../platform/page/types';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { MemberAnalyseUT } from '../../../../../../../esf_nuv_common/core/MemberAnalyseUT';
import { PrjType } from '../../../../../../common/enum/PrjType';
import { NativePageTable } from '../../../../../operate/index/NativePageTable';
import {
  BsidePartState,
  cell,
  field,
  openAction,
  partComponent,
  partRecord,
  recordBody,
} from '../../../common/bsideTabKit';
import { recordCard } from '../../../common/recordCard';

export class BsideConsumeRecordState extends BsidePartState {}

export const BsideConsumeRecordAction = {
  openConsumeRecordPage: 'BsideConsumeRecordAction.openConsumeRecordPage',
} as const;

function ConsumeRecordView({ state, dispatch }: ViewProps<BsideConsumeRecordState>): ReactNode {
  const r = partRecord(state.input, 'last_consume');
  const body = r
    ? recordBody(
        '上次消费信息',
        [
          cell('分店', field(r, 'subshop_name')),
          cell('渠道姓名', field(r, 'consumer_name')),
          cell('卡号', field(r, 'card_number')),
          cell('消费项目', field(r, 'prj_name')),
          cell('项目类型', PrjType.valueByCode(field(r, 'prj_type'))?.desc ?? ''),
        ],
        [
          cell('服务人员', field(r, 'staff_srv_name_remark')),
          cell('销售人员', field(r, 'staff_sale_name_remark')),
          cell('开单时间', MapUT.getDateStr(r, 'open_date', 'yyyy-MM-dd'), true),
          cell('支付详情', field(r, 'pay_remark'), true),
          cell('备注', field(r, 'prj_remark')),
        ],
      )
    : MemberAnalyseUT.buildAnalyseItem('上次消费信息', ['没有消费记录']);
  return recordCard(0xe66b, '消费信息', body, () =>
    dispatch(openAction(BsideConsumeRecordAction.openConsumeRecordPage, state.viewId)),
  );
}

/** "消费信息": the latest bill line a referred customer bought; the title opens all of them. */
export const BsideConsumeRecordComponent = partComponent<BsideConsumeRecordState>(ConsumeRecordView, {
  action: BsideConsumeRecordAction.openConsumeRecordPage,
  run: (ctx) => NativePageTable.open(ctx.context, 'ConsumeRecordPage', { referrer_guest_id: ctx.state.channelId }),
});
