import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CooperateIntent } from '@system/fl_nuv_common/common/enum/CooperateIntent';
import { bsideMobilesMasked, maskedMobile } from '@system/fl_nuv_common/common/numberMask';
import { ResidentType } from '@system/fl_nuv_common/common/enum/ResidentType';
import { SaleCommonUT } from '@system/fl_nuv_common/module/action/util/SaleCommonUT';
import { ProContentUT } from '@system/fl_nuv_common/page/member/action/common/ProContentUT';

const MINUTE = 'yyyy-MM-dd HH:mm';
const DAY = 'yyyy-MM-dd';

type Line = readonly [label: string, value: string];

const str = (record: ValueMap, key: string): string => MapUT.getStr(record, key);
const names = (record: ValueMap, listKey: string, nameKey: string): string =>
  ListUT.getStr(MapUT.getList(record, listKey), nameKey) ?? '';
const intent = (record: ValueMap): string => CooperateIntent.valueByCode(str(record, 'cooperate_intent'))?.desc ?? '';
const resident = (record: ValueMap): string => ResidentType.valueByCode(str(record, 'resident_type'))?.desc ?? '';
const minute = (record: ValueMap, key: string): string => MapUT.getDateStr(record, key, MINUTE);
const day = (record: ValueMap, key: string): string => MapUT.getDateStr(record, key, DAY);

/** A fee rounded to two decimals, always with a decimal point: 12.0, 12.5. */
export function feeText(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/**
 * A channel action keeps its partner's status under "bside_status_…" (the postpone and not-executed sections write
 * it there); the status lines read a customer's status, so the partner's stands in for it.
 */
function withPartnerStatus(record: ValueMap): ValueMap {
  if (str(record, 'bside_status_name') === '' && str(record, 'bside_status_code') === '') return record;
  return {
    ...record,
    member_status_id: str(record, 'bside_status_id'),
    member_status_name: str(record, 'bside_status_name'),
    member_status_code: str(record, 'bside_status_code'),
  };
}

function toLines(rows: readonly Line[]): ReactNode[] {
  return rows.map(([label, value]) => SaleCommonUT.buildContentWidget(label, value)).filter((n) => n !== null);
}

const PLAN_LINES: Readonly<Record<string, (r: ValueMap) => Line[]>> = {
  bside_develop_consumer: (r) => [
    ['开发方式', str(r, 'develop_method_name')],
    ['合作意向', intent(r)],
  ],
  bside_experience_project: (r) => [['打板项目', str(r, 'prj_name')]],
  bside_resident_subshop: (r) => [['驻店类型', resident(r)]],
  bside_feeling_improve: (r) => [
    ['推进类型', str(r, 'improve_type_name')],
    ['推进内容', str(r, 'improve_content')],
  ],
  bside_archive_improve: (r) => [['完善类型', names(r, 'perfect_list_plan', 'desc')]],
  bside_training: (r) => [
    ['培训讲师', str(r, 'train_staff_name')],
    ['培训地点', str(r, 'train_place')],
    ['培训内容', str(r, 'train_content')],
  ],
};

/** Signed or not: the fee or the agreement's dates when signed, the reason otherwise. */
function signedLines(r: ValueMap, signedRows: Line[]): Line[] {
  const signed = MapUT.getBool(r, 'whether_success');
  return [
    ['实际执行时间', minute(r, 'done_date')],
    ['实际执行人员', str(r, 'execute_staff_name')],
    ['是否签约', signed ? '是' : '否'],
    ...(signed ? signedRows : [['原因', str(r, 'fail_reason')] as const]),
  ];
}

const FINISH_LINES: Readonly<Record<string, (r: ValueMap) => Line[]>> = {
  bside_develop_consumer: (r) =>
    signedLines(r, [
      ['加盟费用', `${feeText(MapUT.getDouble(r, 'franchise_fee'))}万元`],
      ['备注', str(r, 'remark')],
    ]),
  bside_experience_project: (r) => [
    ['打板项目', str(r, 'prj_name')],
    ['打板人员姓名', str(r, 'bside_staff_name')],
    ['打板人员电话', maskedMobile(str(r, 'bside_staff_telphone'), bsideMobilesMasked())],
  ],
  bside_resident_subshop: (r) => [
    ['到店时间', minute(r, 'arrival_time')],
    ['离店时间', minute(r, 'leave_time')],
    ['驻店类型', resident(r)],
    ['备注', str(r, 'remark')],
  ],
  bside_feeling_improve: (r) => PLAN_LINES.bside_feeling_improve!(r),
  bside_archive_improve: (r) => [['完善类型', names(r, 'perfect_list', 'desc')]],
  bside_training: (r) => [
    ['培训讲师', str(r, 'train_staff_name')],
    ['参与人员', names(r, 'train_persons', 'staff_name')],
    ['培训地点', str(r, 'train_place')],
    ['培训内容', str(r, 'train_content')],
  ],
  bside_sign_contract: (r) =>
    signedLines(r, [
      ['协议签订日期', day(r, 'contract_sign_date')],
      ['协议开始日期', day(r, 'contract_begin_date')],
      ['协议结束日期', day(r, 'contract_end_date')],
    ]),
};

/** The content lines of a channel action's card: base, plan and status blocks. */
export class BsideProContentUT {
  /** The channel, the reason, and the done or planned time and staff. */
  static buildBaseContent(record: ValueMap | null | undefined): ReactNode[] {
    const r = record ?? {};
    const done = str(r, 'pro_status') === '2';
    return [
      BsideProContentUT.buildBsideName(r),
      ProContentUT.buildCreateReason(r),
      done ? ProContentUT.buildDoneDate(r) : ProContentUT.buildPlanDate(r),
      done ? ProContentUT.buildExecutePerson(r) : ProContentUT.buildExecutePersonPlan(r),
    ].filter((n) => n !== null);
  }

  /** "顾客姓名": the channel with level and stage in brackets, which stay even when both are empty. */
  static buildBsideName(record: ValueMap | null | undefined): ReactNode {
    const r = record ?? {};
    return SaleCommonUT.buildContentWidget(
      '顾客姓名',
      `${str(r, 'bside_name')}【${str(r, 'level_name')}, ${str(r, 'cycle_name')}】`,
    );
  }

  /** The type's planned details; none for a contract or a type of the server's own. */
  static getPlanContent(record: ValueMap | null | undefined): ReactNode[] {
    const r = record ?? {};
    return toLines(PLAN_LINES[str(r, 'pro_type')]?.(r) ?? []);
  }

  /** What the execution, the postponement or the non-execution recorded; nothing for another status. */
  static buildStatusContent(
    record: ValueMap | null | undefined,
    formConfig: ValueMap | null,
    type: EnumType | null,
  ): ReactNode[] {
    const r = record ?? {};
    switch (str(r, 'pro_status')) {
      case '2':
        return BsideProContentUT._buildFinishContent(r, type, formConfig);
      case '4':
        return ProContentUT.buildDelayContent(withPartnerStatus(r));
      case '6':
        return ProContentUT.buildUnFinishContent(withPartnerStatus(r));
      default:
        return [];
    }
  }

  static _buildFinishContent(record: ValueMap, type: EnumType | null, formConfig: ValueMap | null): ReactNode[] {
    const fixed = FINISH_LINES[str(record, 'pro_type')];
    if (fixed) return toLines(fixed(record));
    const data = MapUT.getMap(record, 'form_data');
    return BsideProContentUT.buildCustomNodeContentFinish(formConfig, data, type);
  }

  /** A one-to-many form sums its rows up in one line; any other form shows compact and read-only. */
  static buildCustomNodeContentFinish(
    formConfig: ValueMap | null,
    formData: ValueMap | null,
    type: EnumType | null,
  ): ReactNode[] {
    if (!MapUT.getBool(formConfig, 'one_to_many')) {
      return ProContentUT._buildCustomNodeFinishContentComplex(formData, formConfig);
    }
    return toLines([[type?.desc ?? '', BsideProContentUT.oneToManyDesc(formConfig, formData)]]);
  }

  /** The "desc" of a one-to-many form with the number of its rows under "#{count}". */
  static oneToManyDesc(formConfig: ValueMap | null, formData: ValueMap | null): string {
    const rows = MapUT.getList(formData, 'dataList');
    const count = Array.isArray(rows) ? rows.filter(isValueMap).length : 0;
    return MapUT.getFormatStr({ count }, str(formConfig ?? {}, 'desc'));
  }

  /** A type of the server's own plans nothing beyond the common keys. */
  static _buildCustomNodeContentPlan(): ReactNode[] {
    return [];
  }
}
