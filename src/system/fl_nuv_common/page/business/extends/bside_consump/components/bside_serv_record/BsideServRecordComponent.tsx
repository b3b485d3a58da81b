/*
 * Describes the card for the latest service as options for recordPart, in the same shape as the
 * purchase card but with its own record key, fields and list page. The functions work only on the
 * record or context handed to them.
 */
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BsidePartState, cell, field } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { recordPart } from '@system/fl_nuv_common/page/business/extends/common/recordCard';

export class BsideServRecordState extends BsidePartState {}

export const BsideServRecordAction = { openServRecordPage: 'BsideServRecordAction.openServRecordPage' } as const;

/** "服务信息": the latest service of a referred customer; the title opens all of them. */
export const BsideServRecordComponent = recordPart<BsideServRecordState>({
  action: BsideServRecordAction.openServRecordPage,
  key: 'last_serv',
  icon: 0xe66c,
  title: '服务信息',
  recordTitle: '上次服务信息',
  // The number of services is shown as it stands in the record, without a unit or a calculation.
  cells: (r) => [
    cell('分店', field(r, 'subshop_name')),
    cell('渠道名称', field(r, 'consumer_name')),
    cell('卡号', field(r, 'card_number')),
    cell('服务名称', field(r, 'prj_name'), true),
    cell('服务次数', field(r, 'prj_count'), true),
  ],
  lines: (r) => [
    cell('开单时间', MapUT.getDateStr(r, 'open_date', 'yyyy-MM-dd'), true),
    cell('支付详情', field(r, 'pay_remark'), true),
  ],
  empty: () => MemberAnalyseUT.buildAnalyseItem('上次服务信息', ['没有服务记录']),
  // Passes channelId under the same argument name as the purchase list does, and doesn't wait for
  // the page to close.
  open: (ctx) =>
    void NativePageTable.open(ctx.context, 'MemberServRecordPage', { referrer_guest_id: ctx.state.channelId }),
});
