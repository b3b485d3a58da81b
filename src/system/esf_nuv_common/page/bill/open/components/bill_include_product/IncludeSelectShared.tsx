import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { Action, Ctx } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillSheetHeader } from '../BillSheetHeader';
import { BillSheetAddRow } from '../BillSheetAddRow';
import { BillSheetList } from '../BillSheetList';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

/** The end date of every project added in the editors: no limit. */
export const OPEN_END_DATE = '2099-01-01';

function recordKeys(): (record: ValueMap) => string {
  const keys = new WeakMap<ValueMap, string>();
  let next = 0;
  return (record) => {
    let key = keys.get(record);
    if (key === undefined) {
      key = `r${next++}`;
      keys.set(record, key);
    }
    return key;
  };
}

/** The editors of a count card's included products and services: the line's own list and the flags of the row. */
export abstract class IncludeSelectState extends IFLContainerState {
  dataList: ValueMap[] = [];
  fixGroupCard = false;
  modifyCardInclude = false;
  modifyCardCount = false;
  /** A stable key per record map, so each card stays with its own record when records above it go. */
  keyOf: (record: ValueMap) => string = recordKeys();
  /** The store whose billing shop the picker offers. */
  store: BillStoreRef = firstBillStore;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  protected copyIncludeProps(from: IncludeSelectState): void {
    // The clone keeps the view id and works on the same list, the line's own.
    this.copyProp(from);
    this.dataList = from.dataList;
    this.fixGroupCard = from.fixGroupCard;
    this.modifyCardInclude = from.modifyCardInclude;
    this.modifyCardCount = from.modifyCardCount;
    this.keyOf = from.keyOf;
    this.store = from.store;
  }
}

/** Reads the common opening parameters; the list stays the object given so edits land in the line's records. */
export function readIncludeArgs(state: IncludeSelectState, args: ValueMap | null): void {
  const list = args?.data_list;
  if (Array.isArray(list)) state.dataList = list as ValueMap[];
  state.fixGroupCard = MapUT.getBool(args, 'is_fix_group_card', false);
  state.modifyCardInclude = MapUT.getBool(args, 'modify_card_include', false);
  state.modifyCardCount = MapUT.getBool(args, 'modify_card_count', false);
}

/** Picks products or services of the billing shop and appends them, each open-ended; a repeat pick adds again. */
export async function addPickedProjects(
  a: Action,
  ctx: Ctx<IncludeSelectState>,
  kind: 'product' | 'service',
): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const { ProjectSelectPage } = await import('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage');
  const picked = await BENavigateUT.openPage<unknown>(
    ctx.context,
    ProjectSelectPage({
      searchInput: { subshop_id: ctx.state.store.read().billSubshopId },
      singleSelect: false,
      enableService: kind === 'service',
      enableProduct: kind === 'product',
      enableCard: false,
      enableLockProject: false,
      fullPage: true,
    }),
  );
  if (!Array.isArray(picked) || picked.length === 0) return;
  const state = ctx.state;
  for (const row of picked) {
    if (isValueMap(row)) state.dataList.push({ ...row, end_date: OPEN_END_DATE });
  }
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
}

/** Removes the given record (the same map) and redraws; a record not in the list changes nothing. */
export function deleteIncludeRecord(a: Action, ctx: Ctx<IncludeSelectState>): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const index = ctx.state.dataList.indexOf(p.data as ValueMap);
  if (index < 0) return;
  ctx.state.dataList.splice(index, 1);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

export interface IncludeSelectFrameProps {
  title: string;
  showAdd: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  onAdd: () => void;
  confirmColor?: string;
  children: ReactNode;
}

/** The sheet of an editor: "取消"/title/"确定", the add row when allowed, then the item cards. */
export function IncludeSelectFrame({
  title,
  showAdd,
  onCancel,
  onConfirm,
  onAdd,
  confirmColor,
  children,
}: IncludeSelectFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <BillSheetHeader title={title} onCancel={onCancel} onConfirm={onConfirm} confirmColor={confirmColor} />
      <Divider />
      {showAdd ? <BillSheetAddRow onClick={onAdd} /> : null}
      <BillSheetList>{children}</BillSheetList>
    </Box>
  );
}

/** The name of an item card, with its delete button when the card's projects may change. */
export function IncludeNameRow({
  name,
  onDelete,
  deleteColor,
}: {
  name: string;
  onDelete: (() => void) | null;
  deleteColor?: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, px: '16px', fontSize: 15, color: '#333333' }}>
      <Box sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{name}</Box>
      {onDelete ? (
        <IconButton aria-label={`删除${name}`} size="small" onClick={onDelete} sx={{ color: deleteColor }}>
          <NuvFontIcon glyph={0xe61a} size={16} />
        </IconButton>
      ) : null}
    </Box>
  );
}

/** A titled read-only value of an item card, in grey. */
export function IncludeValueRow({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: 'flex', minHeight: 44, alignItems: 'center', px: '16px', fontSize: 14 }}
    >
      <Box sx={{ flex: 1, color: '#333333' }}>{title}</Box>
      <Box sx={{ color: '#9b9b9b' }}>{value}</Box>
    </Box>
  );
}

/** Whether a card project's counts are unlimited ("是"/"否"). */
export function IncludeUnlimitedRow({ record }: { record: ValueMap }): ReactNode {
  return <IncludeValueRow title="不限次数" value={MapUT.getBool(record, 'not_limit_count') ? '是' : '否'} />;
}

export interface IncludeCountRowProps {
  title: string;
  value: number;
  maxValue?: number;
  enabled: boolean;
  onChanged: (value: number) => void;
}

/** A titled whole-number counter of an item card. */
export function IncludeCountRow({ title, value, maxValue = 999, enabled, onChanged }: IncludeCountRowProps) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 44, px: '16px', fontSize: 14 }}
    >
      <Box sx={{ flex: 1, color: '#333333' }}>{title}</Box>
      <FLCountStepper value={value} minValue={0} maxValue={maxValue} enabled={enabled} onChanged={onChanged} />
    </Box>
  );
}

/** The name row of an item card's record, with `onDelete` as its delete button. */
export function includeNameRow(record: ValueMap, onDelete: (() => void) | null, deleteColor?: string): ReactNode {
  return (
    <IncludeNameRow key="name" name={MapUT.getStr(record, 'prj_name')} onDelete={onDelete} deleteColor={deleteColor} />
  );
}

/** The counter row of the record's whole number `key`; a change goes to `onChanged`, else into the record. */
export function includeCountRow(
  record: ValueMap,
  key: string,
  title: string,
  enabled: boolean,
  { maxValue, onChanged }: { maxValue?: number; onChanged?: (value: number) => void } = {},
): ReactNode {
  return (
    <IncludeCountRow
      key={key}
      title={title}
      value={MapUT.getInt(record, key)}
      maxValue={maxValue}
      enabled={enabled}
      onChanged={onChanged ?? ((v) => (record[key] = v))}
    />
  );
}

/** The rows of a fixed group card: the record's group and its maximum; read-only rows leave the record be. */
export function fixGroupRows(record: ValueMap, enabled: boolean): ReactNode[] {
  const onChanged = enabled ? undefined : () => {};
  return [
    includeCountRow(record, 'fix_group_number', '分组', enabled, { onChanged }),
    includeCountRow(record, 'fix_group_max', '最大值', enabled, { onChanged }),
  ];
}
