/*
 * Provides a form row that shows one choice from a fixed list and lets the user change it in a
 * bottom wheel sheet. On init the selected row is derived from the record's text. A tap dispatches
 * the select action with the sheet's colours, and the effect waits for the sheet, stores the
 * picked row in the state, then refreshes the view and reports the new value. The record is only
 * read here, so the host must handle the data-changed action for a choice to be kept there.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { showWheelSheet } from '@platform/ui/WheelSheet';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { unselectedColor } from '@system/esf_nuv_common/core/form/EFFormItemUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FormItemUT } from '../../page/member/action/common/FormItemUT';
import { FormRow } from './FormRow';

export const FormBottomSelectAction = { select: 'FormBottomSelectAction.select' } as const;

/**
 * A choice among fixed rows, reported as {`targetField`: the chosen row's `coverField` text}. It writes nothing
 * into its input itself: the host's data-changed handler does.
 */
export class FormBottomSelectState extends IFLContainerState {
  title = '';
  labelField = 'desc';
  dataList: ValueMap[] = [];
  selectedItem: ValueMap | null = null;

  constructor() {
    super();
    this.coverField = 'code';
  }

  /**
   * With targetField "level", coverField "code" and a chosen row whose code is "2", the payload is
   * {level: "2"}.
   */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, {
      [this.targetField ?? '']: MapUT.getStr(this.selectedItem, this.coverField ?? 'code'),
    });
  }

  /**
   * Builds the same subclass through its constructor, which therefore has to work without
   * arguments. The list and the selected row are shared, not copied, so the identity lookup by
   * indexOf in _onSelect still finds the row in a clone.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.title = this.title;
    next.labelField = this.labelField;
    next.dataList = this.dataList;
    next.selectedItem = this.selectedItem;
    return next;
  }
}

/** The first row whose code occurs within the record's text under the target key ("12" finds "1"). */
export function startRow(state: FormBottomSelectState): ValueMap | null {
  const current = MapUT.getStr(state.input, state.targetField ?? '');
  if (current === '') return null;
  // List order decides when several codes occur in the text: for "1,3" with code 3 listed before
  // code 1, the row with code 3 is taken.
  return state.dataList.find((r) => current.includes(MapUT.getStr(r, state.coverField ?? 'code'))) ?? null;
}

function _onStart(_a: Action, ctx: Ctx<FormBottomSelectState>): void {
  ctx.state.input ??= {};
  ctx.state.selectedItem = startRow(ctx.state);
}

async function _onSelect(a: Action, ctx: Ctx<FormBottomSelectState>): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || ctx.state.dataList.length === 0) return;
  const s = ctx.state;
  // No selection gives -1, which is raised to 0 below so the wheel opens on the first row; a
  // selected third row gives 2.
  const at = s.selectedItem ? s.dataList.indexOf(s.selectedItem) : -1;
  const colors = isValueMap(p.data) ? p.data : {};
  const picked = await showWheelSheet(ctx.context ?? AppContext.current, {
    labels: s.dataList.map((r) => MapUT.getStr(r, s.labelField)),
    start: Math.max(0, at),
    cancelColor: MapUT.getStr(colors, 'cancel'),
    confirmColor: MapUT.getStr(colors, 'confirm'),
    name: 'form-bottom-select',
  });
  // The state is read again because it may have been replaced while the sheet was open. The
  // explicit null test keeps index 0 a valid pick, and a cancelled sheet leaves everything
  // unchanged.
  const row = picked === null ? undefined : ctx.state.dataList[picked];
  if (!row) return;
  // Must come before the dispatches, since actionData is computed from selectedItem.
  ctx.state.selectedItem = row;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

/** The choice row's view. */
const _FormCommuType = function FormCommuType({ state, dispatch }: ViewProps<FormBottomSelectState>): ReactNode {
  // Called before the early return so that the hook runs on each render, whether the row is
  // enabled or not. The effect cannot call hooks, so the colours travel in the payload.
  const theme = useTheme();
  const text = MapUT.getStr(state.selectedItem, state.labelField);
  if (!state.enabled) return <FormRow label={state.title} child={FormItemUT.buildText(null, false, text)} />;
  return (
    <FormRow
      label={state.title}
      child={FormItemUT.buildText(null, true, text)}
      onTap={() =>
        dispatch({
          type: FormBottomSelectAction.select,
          payload: new FLActionData(state.viewId, {
            cancel: unselectedColor(theme),
            confirm: theme.palette.primary.main,
          }),
        })
      }
    />
  );
};

/** A row over fixed choices; a tap opens the bottom wheel with "取消" and "确定". */
export const FormBottomSelectComponent: ComponentDef<FormBottomSelectState> = {
  view: (p) => <_FormCommuType {...p} />,
  key: (s) => s.viewId,
  effect: { [Lifecycle.initState]: _onStart, [FormBottomSelectAction.select]: _onSelect },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
