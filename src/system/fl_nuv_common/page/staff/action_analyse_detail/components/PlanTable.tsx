import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ConsumpPlanType } from '@system/fl_nuv_common/common/enum/ConsumpPlanType';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';

/** The page background colour the cells are framed in. */
export const PLAN_LINE_COLOUR = '#f5f5f5';
export const PLAN_KIND_WIDTH = 70;
export const PLAN_CELL_HEIGHT = 24;

export interface PlanTableColumn {
  readonly width: number;
  readonly title: string;
  readonly dataField: string;
}

export type RowCallback = ((row: ValueMap) => void) | null | undefined;

/** The cells that show the member; a tap on one of them opens the member, any other the plan. */
export class PlanTableUT {
  static readonly memberCells: readonly string[] = ['level_name', 'cycle_name', 'member_name'];

  static isMemberCell(key: string): boolean {
    return PlanTableUT.memberCells.includes(key);
  }

  static onCellTap(row: ValueMap, onMemberTap: RowCallback, onPlanTap: RowCallback): void {
    const callback = PlanTableUT.isMemberCell(MapUT.getStr(row, 'data_field')) ? onMemberTap : onPlanTap;
    callback?.(row);
  }
}

/** A value as a cell shows it: absent as empty, a number in its plain text. */
function cellText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export function PlanCell({
  text,
  width,
  color = '#333333',
  onTap = null,
}: {
  text: string;
  width: number;
  color?: string;
  onTap?: (() => void) | null;
}): ReactNode {
  const box = (
    <Box
      sx={{
        width,
        height: PLAN_CELL_HEIGHT,
        flex: 'none',
        boxSizing: 'border-box',
        border: `0.5px solid ${PLAN_LINE_COLOUR}`,
        bgcolor: '#ffffff',
        color,
        fontSize: 13,
        lineHeight: `${PLAN_CELL_HEIGHT - 1}px`,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
  return onTap === null ? box : <ButtonBase onClick={onTap}>{box}</ButtonBase>;
}

/** The grid of one kind: a grey header, a line per plan ("---" in every cell when there is none). */
export function PlanTable({
  dataList,
  columns,
  onCellTap = null,
}: {
  dataList: readonly ValueMap[];
  columns: readonly PlanTableColumn[];
  onCellTap?: RowCallback;
}): ReactNode {
  const line = (key: string, cells: ReactNode[]) => (
    <Box key={key} role="row" sx={{ display: 'flex' }}>
      {cells}
    </Box>
  );
  const header = line(
    'header',
    columns.map((c) => <PlanCell key={c.dataField} text={c.title} width={c.width} color="#999999" />),
  );
  const rows =
    dataList.length === 0
      ? [
          line(
            'empty',
            columns.map((c) => <PlanCell key={c.dataField} text="---" width={c.width} />),
          ),
        ]
      : dataList.map((row, i) =>
          line(
            String(i),
            columns.map((c) => (
              <PlanCell
                key={c.dataField}
                text={cellText(row[c.dataField])}
                width={c.width}
                onTap={() => onCellTap?.({ ...row, data_field: c.dataField })}
              />
            )),
          ),
        );
  return (
    <Box role="table" sx={{ display: 'flex', flexDirection: 'column' }}>
      {header}
      {rows}
    </Box>
  );
}

/** A kind's own columns and the keys it derives from its plan records before they are drawn. */
interface PlanKind {
  readonly label: string | null;
  readonly columns: readonly PlanTableColumn[];
  readonly derive?: (row: ValueMap) => void;
}

const col = (title: string, dataField: string, width: number): PlanTableColumn => ({ title, dataField, width });

/** "perfect_list"'s "desc" values joined by ","; none when no entry has one, empty for no entries. */
function perfectNames(row: ValueMap): void {
  const entries = (MapUT.getList(row, 'perfect_list') ?? []).filter(isValueMap);
  if (entries.length === 0) {
    row.perfect_name = '';
    return;
  }
  const descs = entries.map((e) => MapUT.getStr(e, 'desc')).filter((d) => d !== '');
  row.perfect_name = descs.length === 0 ? null : descs.join(',');
}

function consumpPlan(row: ValueMap): void {
  row.consump_type_desc = ConsumpPlanType.valueByCode(MapUT.getStr(row, 'consump_plan_type'))?.desc ?? '';
  row.plan_year_desc = dateText(row.plan_year, 'yyyy');
}

/** The plan kinds with a table of their own, by code; every other kind draws only the common columns. */
export const PLAN_KINDS: Readonly<Record<string, PlanKind>> = {
  serv_consump_plan: {
    label: '消费规划',
    columns: [col('年份', 'plan_year_desc', 80), col('类型', 'consump_type_desc', 80)],
    derive: consumpPlan,
  },
  srv_member_needs: { label: '需求调研', columns: [col('调研内容', 'survey_content', 80)] },
  base_sale_oppt: { label: '销售机会', columns: [col('任务内容', 'content', 120)] },
  serv_pre_sale: {
    label: '销售铺垫',
    columns: [col('铺垫项目', 'warmup_prj_name', 80), col('铺垫内容', 'warmup_content', 120)],
  },
  srv_member_invite: { label: '客户邀约', columns: [col('项目名称', 'prj_name', 80)] },
  srv_feeling_improve: {
    label: '客情推进',
    columns: [col('推进类型', 'improve_type_name', 80), col('推进内容', 'improve_content', 120)],
  },
  serv_service_plan: { label: '服务计划', columns: [col('项目名称', 'prj_name', 80)] },
  serv_service_care: { label: '护理回放', columns: [col('服务项目', 'prj_name', 80)] },
  sales_order_plan: {
    label: '落单成交',
    columns: [col('成交项目', 'popen_prj_name', 80), col('落单金额', 'plan_money', 70)],
  },
  serv_archive_improve: { label: '档案完善', columns: [col('完善类型', 'perfect_name', 120)], derive: perfectNames },
};

function dateText(v: unknown, pattern: string): string {
  if (v === null || v === undefined || v === '') return '';
  return DatetimeUT.parseDateObjToStr(v, pattern);
}

/** The columns of a kind's table: the member's, the plan's time and status, then the kind's own. */
export function planColumns(kindCode: string, showLevel: boolean, showCycle: boolean): PlanTableColumn[] {
  return [
    ...(showLevel ? [col('顾客等级', 'level_name', 70)] : []),
    ...(showCycle ? [col('生命周期', 'cycle_name', 70)] : []),
    col('顾客名称', 'member_name', 70),
    col('计划执行时间', 'plan_date_desc', 120),
    col('状态', 'pro_status_desc', 60),
    ...(PLAN_KINDS[kindCode]?.columns ?? []),
  ];
}

/** Writes the keys the cells show into the plan records themselves; doing it twice changes nothing. */
export function preparePlanRows(kindCode: string, rows: readonly ValueMap[]): void {
  for (const row of rows) {
    row.pro_status_desc = ProStatus.valueByCode(MapUT.getStr(row, 'pro_status'))?.desc ?? '';
    row.plan_date_desc = dateText(row.plan_date, 'yyyy-MM-dd HH:mm');
    PLAN_KINDS[kindCode]?.derive?.(row);
  }
}

/**
 * The kind a kind row stands for: its `MemberProType` row, else one made of its code and its "module_name".
 * Only the first have a table of their own.
 */
export function planKindOf(kindRow: ValueMap): EnumType {
  const code = MapUT.getStr(kindRow, 'module_code');
  return MemberProType.valueByCode(code) ?? new EnumType(code, MapUT.getStr(kindRow, 'module_name'));
}

export interface PlanKindTableProps {
  kindRow: ValueMap;
  showLevel: boolean;
  showCycle: boolean;
  onMemberTap?: RowCallback;
  onPlanTap?: RowCallback;
}

/**
 * One kind of one staff member: the kind cell and its plans' grid. A kind without a table of its own (a custom
 * kind, triage) is labelled with the kind's text, and its taps carry the kind's code and text.
 */
export function PlanKindTable({
  kindRow,
  showLevel,
  showCycle,
  onMemberTap,
  onPlanTap,
}: PlanKindTableProps): ReactNode {
  const kind = planKindOf(kindRow);
  const own = PLAN_KINDS[kind.code];
  const rows = (MapUT.getList(kindRow, 'children') ?? []).filter(isValueMap);
  preparePlanRows(kind.code, rows);
  const onCellTap = (row: ValueMap) => {
    if (own === undefined) Object.assign(row, { module_code: kind.code, module_desc: kind.desc });
    PlanTableUT.onCellTap(row, onMemberTap, onPlanTap);
  };
  return (
    <Box
      data-testid="plan-kind-table"
      sx={{ display: 'flex', alignItems: 'center', border: `0.5px solid ${PLAN_LINE_COLOUR}`, width: 'max-content' }}
    >
      <Box sx={{ width: PLAN_KIND_WIDTH, flex: 'none', textAlign: 'center', fontSize: 13 }}>
        {own?.label ?? kind.desc}
      </Box>
      <PlanTable dataList={rows} columns={planColumns(kind.code, showLevel, showCycle)} onCellTap={onCellTap} />
    </Box>
  );
}
