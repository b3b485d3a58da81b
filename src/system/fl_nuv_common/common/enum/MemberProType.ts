/*
 * Turns the code of a follow-up action or of a bill summary into its label, by lookup alone; no
 * list or map is asked of enumTable.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/**
 * The codes share one table, so each must be unique across both kinds. For example,
 * "bill_open_addup_punch_card" gives "划次卡", a label PrjType also uses, under its own code "4".
 */
const rows: readonly EnumType[] = [
  new EnumType('srv_member_invite', '客户邀约'),
  new EnumType('srv_feeling_improve', '客情推进'),
  new EnumType('srv_member_needs', '需求调研'),
  new EnumType('base_sale_oppt', '销售机会'),
  new EnumType('serv_pre_sale', '销售铺垫'),
  new EnumType('sales_order_plan', '落单成交'),
  new EnumType('serv_service_care', '护理回放'),
  new EnumType('serv_service_plan', '服务计划'),
  new EnumType('serv_archive_improve', '档案完善'),
  new EnumType('serv_consump_plan', '消费规划'),
  new EnumType('serv_oppt_triage', '分诊'),
  new EnumType('bill_open_addup_srv', '服务'),
  new EnumType('bill_open_addup_pro', '产品'),
  new EnumType('bill_open_addup_card', '卡项'),
  new EnumType('bill_open_addup_punch_card', '划次卡'),
  new EnumType('bill_open_addup_classify', '分组'),
];

/** Kinds of member follow-up action and bill summary. */
export class MemberProType extends enumTable(rows, 'valueByCode') {}
