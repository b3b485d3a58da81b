import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../../../platform/page/types';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { MemberAnalyseUT } from '../../../../../../../esf_nuv_common/core/MemberAnalyseUT';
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

export class BsideServRecordState extends BsidePartState {}

export const BsideServRecordAction = { openServRecordPage: 'BsideServRecordAction.openServRecordPage' } as const;

function ServRecordView({ state, dispatch }: ViewProps<BsideServRecordState>): ReactNode {
  const r = partRecord(state.input, 'last_serv');
  const body = r
    ? recordBody(
        '上次服务信息',
        [
          cell('分店', field(r, 'subshop_name')),
          cell('渠道名称', field(r, 'consumer_name')),
          cell('卡号', field(r, 'card_number')),
          cell('服务名称', field(r, 'prj_name'), true),
          cell('服务次数', field(r, 'prj_count'), true),
        ],
        [
          cell('开单时间', MapUT.getDateStr(r, 'open_date', 'yyyy-MM-dd'), true),
          cell('支付详情', field(r, 'pay_remark'), true),
        ],
      )
    : MemberAnalyseUT.buildAnalyseItem('上次服务信息', ['没有服务记录']);
  return recordCard(0xe66c, '服务信息', body, () =>
    dispatch(openAction(BsideServRecordAction.openServRecordPage, state.viewId)),
  );
}

/** "服务信息": the latest service of a referred customer; the title opens all of them. */
export const BsideServRecordComponent = partComponent<BsideServRecordState>(ServRecordView, {
  action: BsideServRecordAction.openServRecordPage,
  run: (ctx) => NativePageTable.open(ctx.context, 'MemberServRecordPage', { referrer_guest_id: ctx.state.channelId }),
});
