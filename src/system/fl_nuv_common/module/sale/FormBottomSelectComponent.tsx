import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppContext } from '../../../../platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '../../../../platform/page/types';
import { showWheelSheet } from '../../../../platform/ui/WheelSheet';
import { isValueMap, type ValueMap } from '../../../../platform/util/Value';
import { FLAction } from '../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { unselectedColor } from '../../../esf_nuv_common/core/form/EFFormItemUT';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';
import { FormItemUT } from '../../page/member/action/common/FormItemUT';
import { FormRow } from './FormRow';

export const FormBottomSelectAction = { select: 'FormBottomSelectAction.select' } as const;

/** A choice among fixed rows, reported as {target key: the chosen row's row key value}. */
export class FormBottomSelectState extends IFLContainerState {
  label = '';
  labelKey = 'desc';
  rowKey = 'code';
  targetKey = '';
  rows: ValueMap[] = [];
  chosen: ValueMap | null = null;

  clone(): this {
    const s = new FormBottomSelectState() as this;
    s.copyProp(this);
    s.label = this.label;
    s.labelKey = this.labelKey;
    s.rowKey = this.rowKey;
    s.targetKey = this.targetKey;
    s.rows = this.rows;
    s.chosen = this.chosen;
    return s;
  }
}

/** The first row whose row key's text occurs in the record's text under the target key. */
export function startRow(state: FormBottomSelectState): ValueMap | null {
  const current = MapUT.getStr(state.input, state.targetKey);
  return state.rows.find((r) => current.includes(MapUT.getStr(r, state.rowKey))) ?? null;
}

function _onStart(_a: Action, ctx: Ctx<FormBottomSelectState>): void {
  ctx.state.chosen = startRow(ctx.state);
}

async function _onSelect(a: Action, ctx: Ctx<FormBottomSelectState>): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || ctx.state.rows.length === 0) return;
  const s = ctx.state;
  const start = Math.max(0, s.chosen ? s.rows.indexOf(s.chosen) : 0);
  const colors = isValueMap(p.data) ? p.data : {};
  const picked = await showWheelSheet(ctx.context ?? AppContext.current, {
    labels: s.rows.map((r) => MapUT.getStr(r, s.labelKey)),
    start,
    cancelColor: MapUT.getStr(colors, 'cancel'),
    confirmColor: MapUT.getStr(colors, 'confirm'),
    name: 'form-bottom-select',
  });
  const row = picked === null ? undefined : ctx.state.rows[picked];
  if (!row) return;
  ctx.state.chosen = row;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(
    FLActionCreator.onDataChanged(
      new FLActionData(ctx.state.viewId, { [ctx.state.targetKey]: MapUT.getStr(row, ctx.state.rowKey) }),
    ),
  );
}

function FormBottomSelectView({ state, dispatch }: ViewProps<FormBottomSelectState>): ReactNode {
  const theme = useTheme();
  const text = MapUT.getStr(state.chosen, state.labelKey);
  if (!state.enabled) return <FormRow label={state.label} child={FormItemUT.buildText(null, false, text)} />;
  return (
    <FormRow
      label={state.label}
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
}

/** A row over fixed choices; a tap opens the bottom wheel with "取消" and "确定". */
export const FormBottomSelectComponent: ComponentDef<FormBottomSelectState> = {
  view: FormBottomSelectView,
  key: (s) => s.viewId,
  effect: { [Lifecycle.initState]: _onStart, [FormBottomSelectAction.select]: _onSelect },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
