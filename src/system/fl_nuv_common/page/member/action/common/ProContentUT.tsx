import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { EFFactory } from '../../../../../esf_nuv_common/core/form/EFFactory';
import { FormMode } from '../../../../../esf_nuv_common/core/form/FormMode';
import { MemberAnalyseUT } from '../../../../../esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { UnFinishReasonType } from '../../../../common/enum/UnFinishReasonType';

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

/** The content lines of a follow-up action on its card. */
export class ProContentUT {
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
