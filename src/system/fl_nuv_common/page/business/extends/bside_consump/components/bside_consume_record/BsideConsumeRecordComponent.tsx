/*
 * Describes the card for the latest purchase as a set of options for recordPart. The functions
 * cells and lines turn one record into labelled texts, empty supplies the text for when there is
 * no record, and open leads to the full list. Nothing is loaded here, and the functions keep no
 * state.
 */
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PrjType } from '@system/fl_nuv_common/common/enum/PrjType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BsidePartState, cell, field } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { recordPart } from '@system/fl_nuv_common/page/business/extends/common/recordCard';

export class BsideConsumeRecordState extends BsidePartState {}

export const BsideConsumeRecordAction = {
  openConsumeRecordPage: 'BsideConsumeRecordAction.openConsumeRecordPage',
} as const;

/** "消费信息": the latest bill line a referred customer bought; the title opens all of them. */
export const BsideConsumeRecordComponent = recordPart<BsideConsumeRecordState>({
  action: BsideConsumeRecordAction.openConsumeRecordPage,
  key: 'last_consume',
  icon: 0xe66b,
  title: '消费信息',
  recordTitle: '上次消费信息',
  // The project type is stored as a code and shown by its description; a code that PrjType doesn't
  // know gives an empty text, not an error.
  cells: (r) => [
    cell('分店', field(r, 'subshop_name')),
    cell('渠道姓名', field(r, 'consumer_name')),
    cell('卡号', field(r, 'card_number')),
    cell('消费项目', field(r, 'prj_name')),
    cell('项目类型', PrjType.valueByCode(field(r, 'prj_type'))?.desc ?? ''),
  ],
  lines: (r) => [
    cell('服务人员', field(r, 'staff_srv_name_remark')),
    cell('销售人员', field(r, 'staff_sale_name_remark')),
    cell('开单时间', MapUT.getDateStr(r, 'open_date', 'yyyy-MM-dd'), true),
    cell('支付详情', field(r, 'pay_remark'), true),
    cell('备注', field(r, 'prj_remark')),
  ],
  empty: () => MemberAnalyseUT.buildAnalyseItem('上次消费信息', ['没有消费记录']),
  // The list is asked for by the state's channelId, sent as "referrer_guest_id". The page's result
  // is dropped.
  open: (ctx) =>
    void NativePageTable.open(ctx.context, 'ConsumeRecordPage', { referrer_guest_id: ctx.state.channelId }),
});
