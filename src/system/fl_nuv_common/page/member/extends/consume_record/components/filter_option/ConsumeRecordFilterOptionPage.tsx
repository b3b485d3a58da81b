/*
 * Edits one map of filter criteria in a sheet and hands it back when "确定" closes the page. The
 * opening arguments seed `input`, and the init effect copies it before any edit so that "重置" has
 * something to return to. Each control dispatches an action with the view id; the effect checks
 * that the action is this view's own, writes into `input` in place and then asks for a refresh. A
 * reset also calls the two pickers directly, through refs kept in the state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  BEPrjTypeAdvancePicker,
  type BEPrjTypeAdvancePickerState,
} from '@system/fl_nuv_common/module/basic/prj_type/BEPrjTypeAdvancePicker';
import {
  BEDateRangePicker,
  type BEDateRangePickerState,
} from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePicker';
import { BEDateRangePickerType } from '@system/fl_nuv_common/module/date_range_picker/BEDateRangePickerType';
import { SwitchFormRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { BILL_IN_FORCE, BILL_WITH_DELETED } from '../../ConsumeRecordState';

const ACCENT = 0xfffd4255;

/** The criteria being edited in `input`, and the ones the sheet opened with, which "重置" brings back. */
export class ConsumeRecordFilterOptionState extends IFLContainerState {
  /**
   * Null in `current` until the picker is mounted, so the reset effect calls through it with `?.`.
   */
  rangePickerKey: RefObject<BEDateRangePickerState | null> = createRef();
  prjTypeKey: RefObject<BEPrjTypeAdvancePickerState | null> = createRef();
  /**
   * Holds top-level values only: nested ones would be shared with `input`, so edits must replace
   * values rather than change them inside.
   */
  initialInput: ValueMap = {};

  /**
   * The constructor starts with new refs and an empty `initialInput`; the three assignments put
   * this state's own in their place. With `initialInput` left empty, "重置" would clear the criteria
   * instead of restoring them.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.rangePickerKey = this.rangePickerKey;
    next.prjTypeKey = this.prjTypeKey;
    next.initialInput = this.initialInput;
    return next;
  }
}

/**
 * The values are also the keys of the `effect` map below, so a new action needs both an entry here
 * and a handler there.
 */
export const ConsumeRecordFilterOptionAction = {
  showDeleteBillChanged: 'ConsumeRecordFilterOptionAction.showDeleteBillChanged',
  propChanged: 'ConsumeRecordFilterOptionAction.propChanged',
  reset: 'ConsumeRecordFilterOptionAction.reset',
  confirm: 'ConsumeRecordFilterOptionAction.confirm',
} as const;

/**
 * The view id travels with every action because the handlers compare it with their own state
 * through `ownActionData`; "重置" and "确定" carry null data.
 */
const act = (type: string, viewId: string, data: unknown = null): Action<FLActionData> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class ConsumeRecordFilterOptionActionCreator {
  static onShowDeleteBillChanged(viewId: string, on: boolean): Action<FLActionData> {
    return act(ConsumeRecordFilterOptionAction.showDeleteBillChanged, viewId, on);
  }

  /**
   * `data` may be partial: the project type picker sends `prj_types` alone.
   */
  static onPropChanged(viewId: string, data: ValueMap): Action<FLActionData> {
    return act(ConsumeRecordFilterOptionAction.propChanged, viewId, data);
  }

  static onReset(viewId: string): Action<FLActionData> {
    return act(ConsumeRecordFilterOptionAction.reset, viewId);
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return act(ConsumeRecordFilterOptionAction.confirm, viewId);
  }
}

/** Deleted bills are shown for any bill type but the one of bills in force, an absent one included. */
export const showsDeletedBills = (input: ValueMap | null): boolean =>
  MapUT.getStr(input, 'bill_type') !== BILL_IN_FORCE;

/**
 * Writes one of two codes, while `showsDeletedBills` reads any other code as on too. Criteria
 * without a `bill_type` thus show the switch on and stay without one until it is moved; off and on
 * again then leaves BILL_WITH_DELETED.
 */
export const billTypeFor = (showDeleted: boolean): string => (showDeleted ? BILL_WITH_DELETED : BILL_IN_FORCE);

/** The picker's row of the stored code; "全部" for none or an unlisted code. */
export const rangeTypeOf = (input: ValueMap | null) =>
  BEDateRangePickerType.valueByCode(MapUT.getStr(input, 'range_picker_type')) ?? BEDateRangePickerType.all;

/**
 * A missing key reaches the parser as empty text. The view and the reset both read dates through
 * here, so the picker gets the same values either way.
 */
const dateOf = (input: ValueMap | null, key: string) => DatetimeUT.praseDateTime(MapUT.getStr(input, key));

type C = Ctx<ConsumeRecordFilterOptionState>;
/**
 * Handlers change `input` inside the existing state, so each one dispatches this last, once the
 * new values are in place for the redraw.
 */
const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

const def: PageDef<ConsumeRecordFilterOptionState, ValueMap | null> = {
  initState: (args) => {
    const s = new ConsumeRecordFilterOptionState();
    // Anything but a map is stored as null here; the init effect turns that into an empty map,
    // which the handlers need before they accept an edit.
    const input = MapUT.getMap(args, 'input');
    s.input = isValueMap(input) ? input : null;
    return s;
  },
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.input ??= {};
      // Has to be a copy: the handlers write into `input` itself, and a shared map would make "重置"
      // restore the edited values.
      ctx.state.initialInput = { ...ctx.state.input };
    },
    [ConsumeRecordFilterOptionAction.showDeleteBillChanged]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      if (!own || !ctx.state.input) return;
      // Only a boolean true counts as on; any other payload selects the bills in force.
      ctx.state.input.bill_type = billTypeFor(own.data === true);
      refresh(ctx);
    },
    [ConsumeRecordFilterOptionAction.propChanged]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      if (!own || !ctx.state.input) return;
      // Merges the changed keys into the criteria instead of replacing the map, so a new date
      // range leaves `prj_types` and `bill_type` alone. A payload that is no map changes nothing.
      if (isValueMap(own.data)) MapUT.copyProps(own.data, ctx.state.input);
      refresh(ctx);
    },
    [ConsumeRecordFilterOptionAction.reset]: (a, ctx) => {
      const state = ctx.state;
      if (!ownActionData(state, a)) return;
      // Copied once more so that the next edits miss `initialInput`. Opened with `prj_types` "4",
      // reset, changed to "1" and reset again, the sheet still comes back to "4".
      const input = { ...state.initialInput };
      state.input = input;
      // Pushes the restored values into the mounted pickers, using the same helpers that feed
      // their props in the view; a picker that is not mounted is skipped.
      state.rangePickerKey.current?.reset(rangeTypeOf(input), dateOf(input, 'begin_date'), dateOf(input, 'end_date'));
      state.prjTypeKey.current?.reset(MapUT.getStr(input, 'prj_types'));
      refresh(ctx);
    },
    [ConsumeRecordFilterOptionAction.confirm]: (a, ctx) => {
      // The caller finds the criteria under `value`. It gets the edited map itself, including keys
      // no control here shows.
      if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.input ?? {} });
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: ({ state, dispatch, viewService }) => {
    const input = state.input ?? {};
    const id = state.viewId;
    // Shared by both pickers: the date picker's map passes through as it is, while the project
    // type picker's codes are first put under `prj_types`.
    const propChanged = (m: ValueMap) => dispatch(ConsumeRecordFilterOptionActionCreator.onPropChanged(id, m));
    const section = (child: ReactNode) => <Box sx={{ bgcolor: 'common.white', mb: '10px' }}>{child}</Box>;
    return (
      <Box
        data-testid="consume-record-filter"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}
      >
        <CenteredTitleBar title="全部筛选" />
        <Divider />
        <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default', pt: '10px' }}>
          {section(
            <SwitchFormRow
              label="显示删单"
              checked={showsDeletedBills(input)}
              onChanged={(on) => dispatch(ConsumeRecordFilterOptionActionCreator.onShowDeleteBillChanged(id, on))}
            />,
          )}
          {section(
            <BEDateRangePicker
              ref={state.rangePickerKey}
              title="按时间搜索"
              context={viewService.context}
              rangeType={rangeTypeOf(input)}
              beginDate={dateOf(input, 'begin_date')}
              endDate={dateOf(input, 'end_date')}
              onChanged={propChanged}
            />,
          )}
          {section(
            <BEPrjTypeAdvancePicker
              ref={state.prjTypeKey}
              title="项目类型"
              selectedTypes={MapUT.getStr(input, 'prj_types')}
              onChanged={(codes) => propChanged({ prj_types: codes })}
            />,
          )}
        </Box>
        <Box sx={{ display: 'flex', bgcolor: 'common.white' }}>
          <Button
            onClick={() => dispatch(ConsumeRecordFilterOptionActionCreator.onReset(id))}
            sx={{ flex: 1, height: 48, borderRadius: 0, bgcolor: 'background.default', color: cssColor(0xff333333) }}
          >
            重置
          </Button>
          <Button
            onClick={() => dispatch(ConsumeRecordFilterOptionActionCreator.onConfirm(id))}
            sx={{ flex: 1, height: 48, borderRadius: 0, bgcolor: cssColor(ACCENT), color: 'common.white' }}
          >
            确定
          </Button>
        </Box>
      </Box>
    );
  },
};

/** Arguments {"input": the criteria}; closes with the edited criteria on "确定", with nothing otherwise. */
export function ConsumeRecordFilterOptionPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
