import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { UnFinishReasonType } from '@system/fl_nuv_common/common/enum/UnFinishReasonType';
import { SaleCommonUT } from '@system/fl_nuv_common/module/action/util/SaleCommonUT';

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

/** What a pending action of a type is about: its label and record key. */
const PLAN_LINES: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  srv_member_invite: [
    ['邀约项目', 'prj_names'],
    ['开始时间', 'srv_time'],
  ],
  srv_member_needs: [['调研内容', 'survey_content']],
  base_sale_oppt: [['任务内容', 'content']],
  serv_pre_sale: [['铺垫内容', 'content']],
  sales_order_plan: [
    ['成交项目', 'popen_prj_name'],
    ['落单金额', 'plan_money'],
  ],
  serv_service_plan: [['服务项目', 'prj_name']],
  srv_feeling_improve: [['推进内容', 'content']],
  serv_consump_plan: [['规划金额', 'plan_money']],
};

type Line = readonly [string, string];

function lines(rows: readonly Line[]): ReactNode[] {
  return rows
    .filter(([, value]) => value !== '')
    .map(([label, value]) => (
      <Box key={label} sx={{ py: '2px' }}>
        {MemberAnalyseUT.buildFormText(label, value)}
      </Box>
    ));
}

function memberText(record: ValueMap): string {
  const extra = [MapUT.getStr(record, 'level_name'), MapUT.getStr(record, 'cycle_name')].filter((t) => t !== '');
  const name = MapUT.getStr(record, 'member_name');
  return extra.length > 0 ? `${name}（${extra.join('/')}）` : name;
}

function reasonText(record: ValueMap): string {
  const reason = UnFinishReasonType.valueByCode(MapUT.getStr(record, 'reason_type'))?.desc ?? '';
  const status = MapUT.getStr(record, 'member_status_name') || MapUT.getStr(record, 'staff_status_name');
  return [reason, status, MapUT.getStr(record, 'status_desc')].filter((t) => t !== '').join(' ');
}

const line = (label: string, value: string): ReactNode => SaleCommonUT.buildContentWidget(label, value);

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
  const remark = line('备注', MapUT.getStr(record, 'status_remark'));
  if (reason === 'member' || reason === 'staff') {
    rows.push(line(reason === 'member' ? '顾客状态' : '员工状态', MapUT.getStr(record, `${reason}_status_name`)));
    if (MapUT.getStr(record, `${reason}_status_code`) === 'other') rows.push(remark);
  } else {
    rows.push(remark);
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
    const type = MapUT.getStr(record, 'pro_type');
    return lines([
      ['顾客', memberText(record)],
      ['销售机会', OPPT_TYPES.has(type) ? MapUT.getStr(record, 'oppt_name') : ''],
      ['创建原因', MapUT.getStr(record, 'add_reason')],
      ['计划时间', MapUT.getDateStr(record, 'plan_date', MINUTE)],
      ['计划执行人', MapUT.getStr(record, 'execute_staff_name_plan')],
    ]);
  }

  /** Execution details for "2", the postponement for "4", the non-execution for "6"; nothing otherwise. */
  static buildStatusContent(record: ValueMap | null, formConfig: ValueMap | null): ReactNode[] {
    if (!record) return [];
    switch (MapUT.getStr(record, 'pro_status')) {
      case '2':
        return [
          ...lines([
            ['执行时间', MapUT.getDateStr(record, 'done_date', MINUTE)],
            ['执行人', MapUT.getStr(record, 'execute_staff_name')],
          ]),
          ...ProContentUT._buildCustomNodeFinishContentComplex(record, formConfig),
        ];
      case '4':
        return lines([
          ['推迟原因', reasonText(record)],
          ['推迟至', MapUT.getDateStr(record, 'status_end_date', DAY)],
        ]);
      case '6':
        return lines([
          ['未执行原因', reasonText(record)],
          ['截止时间', MapUT.getDateStr(record, 'status_end_date', DAY)],
        ]);
      default:
        return [];
    }
  }

  /** What a pending action is about, by its type. */
  static getPlanContent(record: ValueMap | null): ReactNode[] {
    if (!record) return [];
    const rows = PLAN_LINES[MapUT.getStr(record, 'pro_type')] ?? [];
    return lines(rows.map(([label, key]) => [label, MapUT.getStr(record, key)] as const));
  }

  /** The record read through the type's form, compact and read-only; an empty box when the form makes no item. */
  static _buildCustomNodeFinishContentComplex(data: ValueMap | null, form: ValueMap | null): ReactNode[] {
    if (!data || Object.keys(data).length === 0) return [];
    const item = EFFactory._getInstance().createFormByMap(form, data, null, { formMode: FormMode.min });
    return [<Box key="custom-node">{item ? item.build('custom-node') : null}</Box>];
  }
}
