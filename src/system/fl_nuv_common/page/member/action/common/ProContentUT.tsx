import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { CARD_LINES, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ConsumpPlanType } from '@system/fl_nuv_common/common/enum/ConsumpPlanType';
import { FeedbackQuality } from '@system/fl_nuv_common/common/enum/FeedbackQuality';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { MonthType } from '@system/fl_nuv_common/common/enum/MonthType';
import { QuarterType } from '@system/fl_nuv_common/common/enum/QuarterType';
import { SendMethod } from '@system/fl_nuv_common/common/enum/SendMethod';
import { UnFinishReasonType } from '@system/fl_nuv_common/common/enum/UnFinishReasonType';
import { WarmUpEffect } from '@system/fl_nuv_common/common/enum/WarmUpEffect';
import { SaleCommonUT } from '@system/fl_nuv_common/module/action/util/SaleCommonUT';
import { SaleProUT } from './SaleProUT';

const MINUTE = 'yyyy-MM-dd HH:mm';
const DAY = 'yyyy-MM-dd';

/** The types whose cards name the sales opportunity they belong to. */
const OPPT_TYPES = new Set([
  'srv_member_needs',
  'serv_pre_sale',
  'sales_order_plan',
  'srv_member_invite',
  'srv_feeling_improve',
  'serv_service_plan',
]);

type Lines = (record: ValueMap) => ReactNode[];

const line = (label: string, value: string): ReactNode => SaleCommonUT.buildContentWidget(label, value);
const text = (record: ValueMap | null | undefined, key: string): string => MapUT.getStr(record, key);

/** The text of a code in its table; "" for a missing code or one the table does not hold, so its line goes. */
const codeText = (table: { valueByCode(code: string): EnumType | null | undefined }, code: string): string =>
  table.valueByCode(code)?.desc ?? '';

const names = (record: ValueMap, listKey: string, nameKey: string): string =>
  ProContentUT.getListName(record, listKey, nameKey);

/** Lines keyed by their place: two of them may share a label. */
function keyed(nodes: readonly ReactNode[]): ReactNode[] {
  return nodes.map((n, i) => <Fragment key={i}>{n}</Fragment>);
}

/** "实际执行时间" and "实际执行人员". */
const commonFinish: Lines = (r) => [
  ProContentUT.buildFinishDate(r),
  ProContentUT.buildExecutePerson(r, { titlePre: '实际' }),
];

const feedback = (r: ValueMap): ReactNode => line('用户反馈', text(r, 'member_feedback'));
const remark = (r: ValueMap): ReactNode => line('备注', text(r, 'remark'));

/** What a pending action of a type is about. */
const PLAN_LINES: Readonly<Record<string, Lines>> = {
  srv_member_needs: (r) => [line('调研内容', text(r, 'survey_content'))],
  srv_member_invite: (r) => [
    line('邀约项目', text(r, 'prj_name_plan')),
    line('服务人员', text(r, 'serv_staff_name_plan')),
  ],
  serv_pre_sale: (r) => [
    line('铺垫项目', text(r, 'warmup_prj_name_plan')),
    line('铺垫内容', text(r, 'warmup_content_plan')),
  ],
  sales_order_plan: (r) => [
    line('成交项目', text(r, 'popen_prj_name')),
    line('项目数量', text(r, 'popen_prj_count')),
    line('落单金额', text(r, 'plan_money')),
    line('注意事项', text(r, 'attention_matters')),
  ],
  serv_service_plan: (r) => [line('服务项目', text(r, 'prj_name_plan'))],
  serv_service_care: (r) => [line('服务项目', text(r, 'srv_prj_name')), line('所属卡项', text(r, 'belong_card_name'))],
  srv_feeling_improve: (r) => [
    line('推进类型', text(r, 'improve_type_name_plan')),
    line('推进内容', text(r, 'improve_content_plan')),
    line('发送方式', codeText(SendMethod, text(r, 'send_method_plan'))),
    line('发送内容', text(r, 'send_content_plan')),
  ],
  base_sale_oppt: (r) => [line('任务内容', text(r, 'content'))],
  serv_archive_improve: (r) => [line('完善类型', names(r, 'perfect_list', 'desc'))],
  serv_consump_plan: (r) => {
    const type = text(r, 'consump_plan_type');
    return [
      line('年份', `${MapUT.getDateStr(r, 'plan_year', 'yyyy')}年`),
      line('类型', codeText(ConsumpPlanType, type)),
      type === '1' ? line('季度', codeText(QuarterType, text(r, 'plan_quarter'))) : null,
      type === '0' ? line('月份', codeText(MonthType, text(r, 'plan_month'))) : null,
    ];
  },
};

const rowOf = (v: Value): ValueMap | null => (isValueMap(v) ? v : null);

/** By "after_days" read as text, so 14 days come before 7. */
function byAfterDaysText(a: Value, b: Value): number {
  const x = text(rowOf(a), 'after_days');
  const y = text(rowOf(b), 'after_days');
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One "N天后" line per service to come, the record's own list sorted in place first. */
function nextServices(r: ValueMap): ReactNode[] {
  const next = MapUT.getList(r, 'next_service') ?? [];
  next.sort(byAfterDaysText);
  return next.map((row) => line(`${MapUT.getInt(rowOf(row), 'after_days')}天后`, text(rowOf(row), 'after_name')));
}

/** What an executed action of a type did. */
const FINISH_LINES: Readonly<Record<string, Lines>> = {
  srv_member_needs: (r) => [
    ...commonFinish(r),
    ...(MapUT.getBool(r, 'not_found_need')
      ? [line('需求内容', '未发现需求')]
      : [
          line('关闭的需求', names(r, 'need_delete', 'lock_name')),
          line('新增需求', names(r, 'need_list', 'group_name')),
          line('重要程度【顾客心中】', codeText(ImportantLevel, text(r, 'important_level_member'))),
        ]),
    remark(r),
  ],
  serv_pre_sale: (r) => [
    ...commonFinish(r),
    line('关闭的铺垫', names(r, 'prj_delete', 'lock_name')),
    line('铺垫项目', text(r, 'warmup_prj_name')),
    line('铺垫内容', text(r, 'warmup_content')),
    line('铺垫效果', codeText(WarmUpEffect, text(r, 'warmup_effect'))),
    feedback(r),
  ],
  serv_service_care: (r) => [
    line('反馈质量', codeText(FeedbackQuality, text(r, 'feedback_quality'))),
    ProContentUT.buildDoneDate(r),
    remark(r),
  ],
  srv_feeling_improve: (r) => [
    ...commonFinish(r),
    line('推进类型', text(r, 'improve_type_name')),
    line('推进内容', text(r, 'improve_content')),
    line('发送方式', codeText(SendMethod, text(r, 'send_method'))),
    line('发送内容', text(r, 'send_content')),
  ],
  base_sale_oppt: (r) => [
    ...commonFinish(r),
    line('关闭的需求', names(r, 'need_delete', 'lock_name')),
    line('新增需求', names(r, 'need_list', 'group_name')),
    line('关闭的项目', names(r, 'prj_delete', 'lock_name')),
    line('涉及项目', names(r, 'prj_list', 'prj_name')),
    remark(r),
  ],
  srv_member_invite: (r) => [
    ...commonFinish(r),
    line('邀约项目', text(r, 'prj_name')),
    line('服务人员', text(r, 'serv_staff_name')),
    // The switch is stored as a boolean and may come back as "1": one reading for the answer and its arrival.
    line('邀约成功', MapUT.getBool(r, 'invite_result') ? '是' : '否'),
    MapUT.getBool(r, 'invite_result') ? line('到店时间', MapUT.getDateStr(r, 'arrival_time', MINUTE)) : null,
  ],
  serv_archive_improve: (r) => [...commonFinish(r), line('完善类型', names(r, 'perfect_list', 'desc'))],
  serv_service_plan: (r) => [...commonFinish(r), line('服务项目', text(r, 'prj_name')), ...nextServices(r)],
  serv_consump_plan: (r) => [
    ...commonFinish(r),
    ...(MapUT.getList(r, 'consump_plan') ?? []).map((row) =>
      line(text(rowOf(row), 'tag_name'), realText(MapUT.getDouble(rowOf(row), 'target_value'))),
    ),
  ],
};

/** "推荐" for an AI suggestion, "添加" for one named by another, "创建" otherwise. */
function reasonTitle(record: ValueMap | null | undefined): string {
  const source = MapUT.getStr(record, 'source_type');
  if (source === '2') return '推荐';
  return source === '1' ? '添加' : '创建';
}

/** The lines of a postponed or not-executed action, ending on its date under `endLabel`. */
function statusLines(record: ValueMap | null | undefined, endLabel: string): ReactNode[] {
  const reason = MapUT.getStr(record, 'reason_type');
  const rows: ReactNode[] = [
    ProContentUT.buildFinishDate(record),
    ProContentUT.buildExecutePerson(record, { titlePre: '实际' }),
    line('原因类型', UnFinishReasonType.valueByCode(reason)?.desc ?? ''),
  ];
  const statusRemark = line('备注', MapUT.getStr(record, 'status_remark'));
  if (reason === 'member' || reason === 'staff') {
    rows.push(line(reason === 'member' ? '顾客状态' : '员工状态', MapUT.getStr(record, `${reason}_status_name`)));
    if (MapUT.getStr(record, `${reason}_status_code`) === 'other') rows.push(statusRemark);
  } else {
    rows.push(statusRemark);
  }
  rows.push(line(endLabel, MapUT.getDateStr(record, 'status_end_date', DAY)));
  return rows.filter((r) => r !== null);
}

/** The content lines of a follow-up action on its card. */
export class ProContentUT {
  /** The reason the action was made, under "创建原因", "添加原因" or "推荐原因" by its source. */
  static buildCreateReason(record: ValueMap | null | undefined): ReactNode {
    return line(`${reasonTitle(record)}原因`, MapUT.getStr(record, 'add_reason'));
  }

  static buildPlanDate(record: ValueMap | null | undefined): ReactNode {
    return line('计划执行时间', MapUT.getDateStr(record, 'plan_date', MINUTE));
  }

  static buildExecutePersonPlan(record: ValueMap | null | undefined): ReactNode {
    return line('计划执行人员', MapUT.getStr(record, 'execute_staff_name_plan'));
  }

  static buildDoneDate(record: ValueMap | null | undefined): ReactNode {
    return line('执行时间', MapUT.getDateStr(record, 'done_date', MINUTE));
  }

  /** "实际执行时间": when the action was carried out. */
  static buildFinishDate(record: ValueMap | null | undefined): ReactNode {
    return line('实际执行时间', MapUT.getDateStr(record, 'done_date', MINUTE));
  }

  static buildExecutePerson(
    record: ValueMap | null | undefined,
    { nameField = 'execute_staff_name', titlePre = '' }: { nameField?: string; titlePre?: string } = {},
  ): ReactNode {
    return line(`${titlePre}执行人员`, MapUT.getStr(record, nameField));
  }

  /** Carried-out time and staff, the reason and its status, then "推迟时间" as a date. */
  static buildDelayContent(record: ValueMap | null | undefined): ReactNode[] {
    return statusLines(record, '推迟时间');
  }

  /** As the postponed lines, ending on "原因截止时间". */
  static buildUnFinishContent(record: ValueMap | null | undefined): ReactNode[] {
    return statusLines(record, '原因截止时间');
  }

  /** "【A】【B】" of the rows' names; "" for no rows. */
  static getListName(record: ValueMap | null | undefined, listKey: string, nameKey: string): string {
    const rows = MapUT.getList(record, listKey) ?? [];
    return rows.map((r) => `【${MapUT.getStr(r as ValueMap, nameKey)}】`).join('');
  }

  /** Member, sales opportunity (for some types), creation reason, plan date and planned executor. */
  static buildBaseContent(record: ValueMap | null): ReactNode[] {
    if (!record) return [];
    return keyed([
      SaleCommonUT.buildMemberName(record),
      OPPT_TYPES.has(text(record, 'pro_type')) ? line('所属机会', text(record, 'oppt_name')) : null,
      ProContentUT.buildCreateReason(record),
      ProContentUT.buildPlanDate(record),
      ProContentUT.buildExecutePersonPlan(record),
    ]);
  }

  /** Executed ("2"): what was done, by type; postponed ("4") and not executed ("6"): why; nothing otherwise. */
  static buildStatusContent(record: ValueMap | null, formConfig: ValueMap | null): ReactNode[] {
    if (!record) return [];
    switch (text(record, 'pro_status')) {
      case '2':
        return keyed(ProContentUT._buildFinishContent(record, formConfig));
      case '4':
        return keyed(ProContentUT.buildDelayContent(record));
      case '6':
        return keyed(ProContentUT.buildUnFinishContent(record));
      default:
        return [];
    }
  }

  /**
   * The lines of an executed action by its type. Another type (a custom node, a bill type) shows its node's
   * form over the record when it has one, else the done date and the feedback.
   */
  static _buildFinishContent(record: ValueMap, formConfig: ValueMap | null): ReactNode[] {
    const lines = FINISH_LINES[SaleProUT.getProType(record).code];
    if (lines) return lines(record);
    if (formConfig) return ProContentUT._buildCustomNodeFinishContentComplex(record, formConfig);
    return [ProContentUT.buildDoneDate(record), feedback(record)];
  }

  /**
   * What a pending action is about, by its type. A type without plan lines (a server-defined one, triage, a bill
   * type) has nothing to add: the card shows its base lines above already, and once is enough.
   */
  static getPlanContent(record: ValueMap | null): ReactNode[] {
    if (!record) return [];
    const lines = PLAN_LINES[text(record, 'pro_type')];
    return lines ? keyed(lines(record)) : [];
  }

  /** The record read through the type's form, compact and read-only; an empty box when the form makes no item. */
  static _buildCustomNodeFinishContentComplex(data: ValueMap | null, form: ValueMap | null): ReactNode[] {
    if (!data || Object.keys(data).length === 0) return [];
    const item = EFFactory._getInstance().createFormByMap(form, data, null, { formMode: FormMode.min });
    // A row item (the pictures) lines up with the card's "label：value" lines.
    return [
      <RowLookContext key="custom-node" value={CARD_LINES}>
        <Box>{item ? item.build('custom-node') : null}</Box>
      </RowLookContext>,
    ];
  }
}
