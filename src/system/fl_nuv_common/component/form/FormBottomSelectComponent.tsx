import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '../../../../platform/page/types';
import { showWheelSheet } from '../../../../platform/ui/WheelSheet';
import type { ValueMap } from '../../../../platform/util/Value';
import { FLAction } from '../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { viewRefreshReducer } from '../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLFormItem, FLNavigateItem } from '../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { unselectedColor } from '../../../esf_nuv_common/core/form/EFFormItemUT';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';
import { buildText } from './FormTimeSelectComponent';

/** A choice row over fixed rows, bound to one record key (the state's input is the record). */
export class FormBottomSelectState extends IFLContainerState {
  label = '';
  labelKey = 'desc';
  rowKey = 'code';
  /** The record key the chosen row's `rowKey` value goes to. */
  key = '';
  rows: readonly ValueMap[] = [];
  /** The chosen row; null until a start finds one. */
  chosen: ValueMap | null = null;

  /** The first row whose value occurs in the record's text under the key. */
  startRow(): ValueMap | null {
    const text = MapUT.getStr(this.input, this.key);
    if (text === '') return null;
    return this.rows.find((r) => text.includes(MapUT.getStr(r, this.rowKey))) ?? null;
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.label = this.label;
    next.labelKey = this.labelKey;
    next.rowKey = this.rowKey;
    next.key = this.key;
    next.rows = this.rows;
    next.chosen = this.chosen;
    return next;
  }
}

function FormBottomSelectView({ state, dispatch, viewService }: ViewProps<FormBottomSelectState>): ReactNode {
  const theme = useTheme();
  state.chosen ??= state.startRow();
  const text = MapUT.getStr(state.chosen, state.labelKey);
  if (!state.enabled) return <FLFormItem label={state.label} child={buildText(false, text)} />;
  const open = async () => {
    if (state.rows.length === 0) return;
    const picked = await showWheelSheet(viewService.context, {
      labels: state.rows.map((r) => MapUT.getStr(r, state.labelKey)),
      start: Math.max(0, state.chosen ? state.rows.indexOf(state.chosen) : 0),
      cancelColor: unselectedColor(theme),
      confirmColor: theme.palette.primary.main,
      name: 'form-bottom-select',
    });
    const row = picked === null ? undefined : state.rows[picked];
    if (!row) return;
    state.chosen = row;
    dispatch(FLActionCreator.onViewRefresh(state.viewId));
    dispatch(
      FLActionCreator.onDataChanged(new FLActionData(state.viewId, { [state.key]: MapUT.getStr(row, state.rowKey) })),
    );
  };
  return <FLNavigateItem label={state.label} child={buildText(true, text)} onTap={() => void open()} />;
}

/** The choice row: a tap opens a bottom wheel of the rows' labels with "取消" and "确定". */
export const FormBottomSelectComponent: ComponentDef<FormBottomSelectState> = {
  view: (p) => <FormBottomSelectView {...p} />,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
