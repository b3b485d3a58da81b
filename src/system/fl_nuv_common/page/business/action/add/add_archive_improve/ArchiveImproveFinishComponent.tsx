/*
 * Shows and edits the execution of an archive completion: the done rows, the chosen types and a
 * value row for each type that has one. The section works on input, its own copy of the record,
 * and actionData picks from it the fields that go to the page. Choosing types writes perfect_list,
 * refreshes the view and then reports, in that order, because the latter two read what was
 * written. The value rows follow from perfect_list, so a new choice changes which rows appear,
 * while values set earlier stay in input.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideConsumerType } from '@system/fl_nuv_common/common/enum/BsideConsumerType';
import { BsideSourceType } from '@system/fl_nuv_common/common/enum/BsideSourceType';
import { BottomSelectPicker } from '@system/fl_nuv_common/page/member/action/common/BottomSelectPicker';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { doneRows } from '../common/actionRows';
import { startSection, takeChildReport, takeOwnEdit } from '../common/sectionEffects';
import { choosePerfectTypes, perfectRows, perfectTypeRow } from './perfectTypeRow';
import { cloneSection, creator, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

export const ArchiveImproveFinishAction = sectionActions('ArchiveImproveFinishAction', [
  'finishDataChanged',
  'selectPerfectType',
  'propChanged',
]);

/**
 * The record's text fields that go out with a report. A new kind of value row needs its fields
 * listed here too, or an edit would show on screen without reaching the page.
 */
const TEXT_KEYS = [
  'execute_staff_id',
  'execute_staff_name',
  'lifecycle_id',
  'cycle_name',
  'level_id',
  'level_name',
  'consumer_type',
  'source_type',
] as const;

/** The completion of the archive over its own copy of the record. */
export class ArchiveImproveFinishState extends IFLContainerState {
  override get actionData(): FLActionData {
    const input = this.input;
    const data: ValueMap = { done_date: MapUT.getDateStr(input, 'done_date') };
    // An unset field is sent as well, as an empty string: with no life cycle picked, lifecycle_id
    // goes out as ''.
    for (const key of TEXT_KEYS) data[key] = MapUT.getStr(input, key);
    // The key is present even without a list, with null as its value.
    data.perfect_list = MapUT.getList(input, 'perfect_list') ?? null;
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    return cloneSection(this);
  }
}

export class ArchiveImproveFinishActionCreator extends finishActionCreator(ArchiveImproveFinishAction) {
  static readonly onSelectPerfectType = creator(ArchiveImproveFinishAction.selectPerfectType);
}

type C = Ctx<ArchiveImproveFinishState>;

/**
 * Shared by own edits, child reports and the type choice, so all three reach the page through the
 * same finishDataChanged action.
 */
const report = reporter<ArchiveImproveFinishState>(ArchiveImproveFinishActionCreator.onFinishDataChange);

/** The execution's choice opens with its current types ticked. */
async function _onSelectPerfectType(a: Action, ctx: C): Promise<void> {
  // The view sends its viewId along with the action for this check; on null the effect ends before
  // the choice page opens.
  if (ownActionData(ctx.state, a) === null) return;
  // Only the codes are handed over, joined by commas: a level, a source and an "other" entry
  // become 'bside_level,source_type,other'.
  const codes = perfectRows(ctx.state.input, 'perfect_list').map((row) => MapUT.getStr(row, 'code'));
  const chosen = await choosePerfectTypes(ctx.context, codes.join(','));
  // Null means the page was left without confirming, so the current types stay. An empty list is
  // not null: it is stored and removes the value rows.
  if (chosen === null) return;
  // Written in place, creating the input if there is none; it has to come before the refresh and
  // the report, which both read it.
  (ctx.state.input ??= {}).perfect_list = chosen;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  report(ctx);
}

/** One completion row: a picker while it may be edited, else its current text. */
function completionRow(
  code: string,
  title: string,
  enabled: boolean,
  current: ValueMap,
  labelField: string,
  coverField: string,
  source: { dataList: ValueMap[] } | { classPath: string },
  onChanged: (row: ValueMap) => void,
): ReactNode {
  // The read-only form has no change handler, so a tap in detail mode opens no picker; the text
  // comes from the same label field the picker would show.
  if (!enabled) return <FLFormItem key={code} label={title} child={MapUT.getStr(current, labelField)} />;
  return (
    <BottomSelectPicker
      key={code}
      title={title}
      titleStyle={{ fontSize: 16 }}
      value={current}
      labelField={labelField}
      coverField={coverField}
      onChanged={onChanged}
      {...source}
    />
  );
}

/** A row of a code table as the picker's current value. */
const tableRow = (row: EnumType | null | undefined): ValueMap => (row ? row.toMap() : {});

function completionRows(record: ValueMap, enabled: boolean, change: (values: ValueMap) => void): ReactNode[] {
  // Rows keep the order of perfect_list. The code also serves as the React key, so a code should
  // occur once in the list.
  return perfectRows(record, 'perfect_list').map((entry) => {
    const code = MapUT.getStr(entry, 'code');
    switch (code) {
      // The record keeps both id and name, so the current value shows without a lookup. The two
      // are changed together, or the shown name and the posted id would part ways.
      case 'life_cycle':
        return completionRow(
          code,
          '生命周期',
          enabled,
          { OBJID: MapUT.getStr(record, 'lifecycle_id'), cycle_name: MapUT.getStr(record, 'cycle_name') },
          'cycle_name',
          'OBJID',
          { classPath: 'vr/app/bside/get/getLifecycle' },
          (row) => change({ lifecycle_id: MapUT.getStr(row, 'OBJID'), cycle_name: MapUT.getStr(row, 'cycle_name') }),
        );
      // Picking { OBJID: 'BL02', level_name: 'B级' } sets level_id to 'BL02' and level_name to
      // 'B级'.
      case 'bside_level':
        return completionRow(
          code,
          '渠道等级',
          enabled,
          { OBJID: MapUT.getStr(record, 'level_id'), level_name: MapUT.getStr(record, 'level_name') },
          'level_name',
          'OBJID',
          { classPath: 'vr/app/bside/get/getLevel' },
          (row) => change({ level_id: MapUT.getStr(row, 'OBJID'), level_name: MapUT.getStr(row, 'level_name') }),
        );
      // Here the record holds only the code and the text is looked up in the enum, so '1' shows as
      // 个人. A code the enum does not find gives an empty map, hence no current value.
      case 'consumer_type':
        return completionRow(
          code,
          '渠道类型',
          enabled,
          tableRow(BsideConsumerType.valueByCode(MapUT.getStr(record, 'consumer_type'))),
          'desc',
          'code',
          { dataList: BsideConsumerType.toList() },
          (row) => change({ consumer_type: MapUT.getStr(row, 'code') }),
        );
      // When both types are chosen two rows carry the same title; their codes keep the React keys
      // and the written fields apart.
      case 'source_type':
        // The source row carries the channel type's title, as the server's own screens do.
        return completionRow(
          code,
          '渠道类型',
          enabled,
          tableRow(BsideSourceType.valueByCode(MapUT.getStr(record, 'source_type'))),
          'desc',
          'code',
          { dataList: BsideSourceType.toList() },
          (row) => change({ source_type: MapUT.getStr(row, 'code') }),
        );
      default:
        // A type without a value of its own, such as 'other', stays in the type row and in the
        // posted list but gets no field here.
        return null;
    }
  });
}

function _ArchiveImporveFinish({ state, dispatch }: ViewProps<ArchiveImproveFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  // One handler serves the done rows and the value rows; each passes just the fields it changes,
  // for example level_id with level_name.
  const change = send(ArchiveImproveFinishActionCreator.onPropChanged);
  // The type row stands ahead of the value rows because its choice decides which of them exist.
  const rows: ReactNode[] = [
    ...doneRows(record, enabled, change),
    perfectTypeRow(record, 'perfect_list', enabled, () =>
      dispatch(ArchiveImproveFinishActionCreator.onSelectPerfectType(new FLActionData(state.viewId, null))),
    ),
    ...completionRows(record, enabled, change),
  ];
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息');
}

/** "执行信息": when and by whom, which parts of the archive were completed and their new values. */
export const ArchiveImproveFinishComponent: ComponentDef<ArchiveImproveFinishState> = {
  view: _ArchiveImporveFinish,
  effect: {
    [Lifecycle.initState]: startSection,
    [ArchiveImproveFinishAction.propChanged]: takeOwnEdit<ArchiveImproveFinishState>(report),
    [ArchiveImproveFinishAction.selectPerfectType]: _onSelectPerfectType,
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ArchiveImproveFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
