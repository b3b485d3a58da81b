import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps, ViewService } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLDateRangePickerComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLDateRangePickerState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { FLSelectExpandComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import {
  SearchPaneActionCreator,
  SearchPaneBaseState,
  searchPaneEffect,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { v4 as uuidv4 } from 'uuid';
import { DTSearchPane } from '@system/fl_nuv_common/component/search_pane/DTSearchPane';
import { attachStaffSelPage } from '@system/fl_nuv_common/component/search_pane/staffMorePage';

// The training lists' filter of published tasks: one choice block of the list's own (kinds or results), the
// publishers (with the staff search page as "more") and the publish time.

export const ADD_STAFF_SLOT = 'add_staff_component';
export const DATE_SLOT = 'date_range_picker';

/** The list's own choice block: its slot, title, option rows ({"code", "desc"}) and report key. */
export interface PublishFilterChoice {
  slot: string;
  title: string;
  options: ValueMap[];
  key: string;
}

/** A publish-time pane's state: its choice block and the date block's start name the list's own filter. */
export abstract class PublishFilterState extends SearchPaneBaseState {
  protected abstract readonly choice: PublishFilterChoice;
  protected abstract readonly dateType: FLDateRangeType;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = publishFilterChildren((this.input ??= {}), this.choice, this.dateType);
  }

  /** What "确定" hands the page. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, publishFilterData(this, this.choice.key));
  }

  override clone(): this {
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}

/** The pane's three children over its input; the date block starts on `dateType`. */
export function publishFilterChildren(
  input: ValueMap,
  choice: PublishFilterChoice,
  dateType: FLDateRangeType,
): Map<string, IFLComponentState> {
  const own = FLSelectExpandState.over(input, {
    title: choice.title,
    labelField: 'desc',
    valueField: 'code',
    key: choice.key,
  });
  own.dataList = choice.options;
  const staff = FLSelectExpandState.over(input, {
    title: '发布人员',
    labelField: 'staff_name',
    valueField: 'OBJID',
    key: 'add_staff_ids',
  });
  staff.moreVisible = true;
  const range = new FLDateRangePickerState();
  range.dateRangeType = dateType;
  // A custom start names no days: the list's own default span is not a choice of the pane.
  range.mayStartUnset = dateType === FLDateRangeType.Custom;
  range.input = input;
  return new Map<string, IFLComponentState>([
    [choice.slot, own],
    [ADD_STAFF_SLOT, staff],
    [DATE_SLOT, range],
  ]);
}

/** What "确定" hands the list: the choice block's and the publishers' ids joined by ",", then the publish time. */
export function publishFilterData(pane: SearchPaneBaseState, choiceKey: string): ValueMap {
  const range = pane.child(DATE_SLOT, FLDateRangePickerState);
  return {
    [choiceKey]: pane.inputText(choiceKey),
    add_staff_ids: pane.inputText('add_staff_ids'),
    ...(range?.actionData.data ?? {}),
  };
}

/** The slots of the pane's component. */
export function publishFilterSlots(choiceSlot: string) {
  return {
    [choiceSlot]: { connector: new FLCommonConnector(choiceSlot), component: FLSelectExpandComponent },
    [ADD_STAFF_SLOT]: { connector: new FLCommonConnector(ADD_STAFF_SLOT), component: FLSelectExpandComponent },
    [DATE_SLOT]: { connector: new FLCommonConnector(DATE_SLOT), component: FLDateRangePickerComponent },
  };
}

/** The pane: the choice block, the publishers, and "发布时间" above the date block, titled as the blocks are. */
export function PublishFilterPane({
  viewService,
  choiceSlot,
  onReset,
  onConfirm,
}: {
  viewService: ViewService;
  choiceSlot: string;
  onReset: () => void;
  onConfirm: () => void;
}): ReactNode {
  return (
    <DTSearchPane onReset={onReset} onConfirm={onConfirm}>
      {viewService.buildComponent(choiceSlot)}
      {viewService.buildComponent(ADD_STAFF_SLOT)}
      <Box sx={{ p: '4px', fontSize: 12, fontWeight: 'bold' }}>发布时间</Box>
      {viewService.buildComponent(DATE_SLOT)}
    </DTSearchPane>
  );
}

/**
 * A list's filter pane over `actions`, its own block in `choiceSlot`; the publishers' "more" opens the staff
 * search page. With `closeWithValue`, "确定" closes the pane's panel with the filters.
 */
export function publishFilterComponent<S extends PublishFilterState>(
  choiceSlot: string,
  actions: SearchPaneActions,
  closeWithValue = false,
): ComponentDef<S> {
  const A = new SearchPaneActionCreator(actions);
  function PublishFilterView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    return (
      <PublishFilterPane
        viewService={viewService}
        choiceSlot={choiceSlot}
        onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
        onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
      />
    );
  }
  const effect = searchPaneEffect<S>({
    actions,
    afterStart: (ctx) => void attachStaffSelPage(ctx, ADD_STAFF_SLOT),
    closeWithValue,
  });
  const confirm = effect[actions.confirm]!;
  return {
    view: PublishFilterView,
    effect: {
      ...effect,
      // Once applied, a range without days stands for the days sent, and the pane shows them from then on.
      [actions.confirm]: (a, ctx) => {
        if (ownActionData(ctx.state, a) !== null) ctx.state.child(DATE_SLOT, FLDateRangePickerState)?.settle();
        return confirm(a, ctx);
      },
    },
    reducer: {},
    slots: publishFilterSlots(choiceSlot),
  };
}
