/*
 * Builds and runs the filter pane of the channel action list. registerComponentState turns the
 * input into five choice groups and a date range, the slots connect each of them to its component,
 * and actionData gathers them into one flat map. The input must be set before
 * registerComponentState runs, since the groups are laid over that object and the dates are read
 * from it. Confirm and reset go through the shared pane effect, with reset adjusted for the dates;
 * openBusinessActionSearchPane shows the pane and resolves to the map or null.
 */
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { NavContext } from '@platform/nav/types';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/openSearchPane';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneActions,
  searchPaneEffect,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { proTypeCode } from '@system/fl_nuv_common/module/action/util/BsideProUT';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { SourceType } from '@system/fl_nuv_common/common/enum/SourceType';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { CodeChoiceState } from '@system/fl_nuv_common/page/member/contact/search/MemberSearchState';

export const ACTION_TYPE_CLASS = 'vr/app/oper/pdca/getActionType';
export const DATE_RANGE_SLOT = 'date_range_component';

/** The choice groups: slot and the key each reports, in screen order. */
const CHOICE_GROUPS = [
  ['member_source_component', 'bside_source'],
  ['pro_status_component', 'pro_status'],
  ['pro_type_component', 'pro_types'],
  ['important_level_component', 'important_levels'],
  ['source_type_component', 'source_types'],
] as const;

export const BusinessActionSearchAction = searchPaneActions('BusinessActionSearchAction');
export const BusinessActionSearchActionCreator = new SearchPaneActionCreator(BusinessActionSearchAction);

/**
 * The action types, each with its code under "module_code": some rows carry it under "pro_type" only, and a row
 * without a code would be chosen with any other and filter by nothing.
 */
class ActionTypeSource extends FLDataSource {
  /**
   * The rows are completed in place after the inherited load, so the caller receives the same
   * reply object. A reply without a "list" passes through as it is, null included.
   */
  override async proxyData(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    const reply = await super.proxyData(context, clientModule);
    for (const row of MapUT.getList(reply, 'list') ?? []) {
      // A missing and an empty "module_code" are treated alike: { pro_type: 'bside_sign_contract',
      // module_code: '' } gets its code from proTypeCode, while a row that has a code keeps it.
      if (isValueMap(row) && !MapUT.getStr(row, 'module_code')) row.module_code = proTypeCode(row);
    }
    return reply;
  }
}

const codeRows = (rows: readonly { toMap(): ValueMap }[]): ValueMap[] => rows.map((r) => r.toMap());

/**
 * The action list's filter pane: scope, status, type, importance, source and dates over one input, which the
 * list fills with its request's keys before each opening.
 */
export class BusinessActionSearchState extends SearchPaneBaseState {
  /**
   * The child groups are not built here because they need the input, which the owner sets after
   * construction.
   */
  constructor() {
    super();
    this.viewId = uuidv4();
    this.enabled = true;
  }

  /**
   * Creates the input on first use, so that all groups are handed one object and not an empty one
   * each. The key is the input entry the group works on, the two fields name a row's label and
   * code.
   */
  private group(title: string, labelField: string, valueField: string, key: string): FLSelectExpandState {
    return FLSelectExpandState.over((this.input ??= {}), { title, labelField, valueField, key });
  }

  /**
   * Rebuilds the whole set of children from the current input. Four groups have fixed rows; the
   * action types alone come from a data source and so have no rows until it has loaded.
   */
  override registerComponentState(): void {
    const input = (this.input ??= {});
    // The scope pane never offers "我执行的": only the title bar's tag does.
    const source = Object.assign(new CodeChoiceState(), this.group('类型', 'desc', 'code', 'bside_source'));
    // The scope is a single choice; the flag is set after Object.assign, which would otherwise
    // overwrite it with the plain group's own value.
    source.singleSelect = true;
    source.dataList = MemberTypeUT.listMemberType(false);
    const status = this.group('计划状态', 'desc', 'code', 'pro_status');
    status.dataList = codeRows(ProStatus.dataList);
    const types = this.group('计划类型', 'module_name', 'module_code', 'pro_types');
    // Loaded through ActionTypeSource, because this group uses "module_code" as its value field
    // and the raw rows may lack it.
    types.dataSource = new ActionTypeSource(ACTION_TYPE_CLASS, { template_type: '5' });
    const level = this.group('重要程度', 'desc', 'code', 'important_levels');
    level.dataList = codeRows(ImportantLevel.dataList);
    const from = this.group('来源', 'desc', 'code', 'source_types');
    from.dataList = codeRows(SourceType.dataList);
    const range = new FLDateRangePickerState();
    range.viewId = uuidv4();
    range.enabled = true;
    range.showTomorrow = true;
    range.dateRangeType = FLDateRangeType.Today;
    const now = new Date();
    // Missing dates become the first and last moment of today. The picker's choice stays Today
    // even when the input holds another range, so a pane opened with 1 to 9 January still confirms
    // today's dates.
    range.beginDate = MapUT.getDate(input, 'begin_time') ?? DatetimeUT.getMinDateOfDay(now);
    range.endDate = MapUT.getDate(input, 'end_time') ?? DatetimeUT.getMaxDateOfDay(now);
    range.input = input;
    // The order must follow CHOICE_GROUPS, since slots and states are paired by index: index 2
    // joins 'pro_type_component' to types. Swapping two entries would show a group in the wrong
    // slot, and a sixth slot without a state would put undefined in the map.
    const states: IFLComponentState[] = [source, status, types, level, from];
    this.componentStates = new Map<string, IFLComponentState>([
      ...CHOICE_GROUPS.map(([slot], i) => [slot, states[i]!] as const),
      [DATE_RANGE_SLOT, range],
    ]);
  }

  /** The five choices as texts ("" for none), then the date group's choice and range. */
  override get actionData(): FLActionData<ValueMap> {
    const data: ValueMap = {};
    // Read from the input by key and not from the child states, so each key is present even when
    // its group has no choice.
    for (const [, key] of CHOICE_GROUPS) data[key] = this.inputText(key);
    const range = this.child(DATE_RANGE_SLOT, FLDateRangePickerState);
    // The date group's entries (date_type, begin_time, end_time) are laid flat beside the choices.
    // Before the children are registered there is no range and these are left out.
    Object.assign(data, range?.actionData.data ?? {});
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    const s = new BusinessActionSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

function _BusinessActionSearch({ state, dispatch, viewService }: ViewProps<BusinessActionSearchState>): ReactNode {
  // Carries only the pane's viewId, by which the effects tell their own actions from those of
  // another pane.
  const own = new FLActionData(state.viewId);
  return (
    <DTSearchPane
      onReset={() => dispatch(BusinessActionSearchActionCreator.onReset(own))}
      onConfirm={() => dispatch(BusinessActionSearchActionCreator.onConfirm(own))}
    >
      {[...CHOICE_GROUPS.map(([slot]) => slot), DATE_RANGE_SLOT].map((slot) => viewService.buildComponent(slot))}
    </DTSearchPane>
  );
}

const paneEffect = searchPaneEffect<BusinessActionSearchState>({
  actions: BusinessActionSearchAction,
  closeWithValue: true,
});

export const BusinessActionSearchComponent: ComponentDef<BusinessActionSearchState> = {
  view: _BusinessActionSearch,
  effect: {
    ...paneEffect,
    // "重置" brings back the choices the pane opened with; the date group keeps its current one.
    [BusinessActionSearchAction.reset]: (a, ctx) => {
      // Another pane's reset must not touch this state, so the check comes before the ranges are
      // cleared.
      if (ownActionData(ctx.state, a) === null) return;
      ctx.state.initRanges = null;
      // Runs after initRanges is cleared: the shared reset then finds no opening range to put
      // back, which is what leaves the dates alone. The order of the two lines matters.
      void paneEffect[BusinessActionSearchAction.reset](a, ctx);
    },
  },
  slots: {
    ...Object.fromEntries(
      CHOICE_GROUPS.map(([slot]) => [
        slot,
        { connector: new FLCommonConnector(slot), component: FLSelectExpandComponent },
      ]),
    ),
    [DATE_RANGE_SLOT]: { connector: new FLCommonConnector(DATE_RANGE_SLOT), component: FLDateRangePickerComponent },
  },
};

/** Slides the pane in from the right; the filter map on "确定", none when it is dismissed. */
export function openBusinessActionSearchPane(
  context: NavContext | null | undefined,
  state: BusinessActionSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, BusinessActionSearchComponent, state);
}
