import type { ReactNode } from 'react';
import { type Action, type ComponentDef, type Ctx, type ViewProps } from '../../../../platform/page/types';
import { FLAction } from '../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFDialogUT } from '../../../esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';
import { FormItemUT } from '../../page/member/action/common/FormItemUT';
import { FormRow } from './FormRow';

export const FormTimeSelectAction = { select: 'FormTimeSelectAction.select' } as const;

const RECORD_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A date row bound to one record key, kept there as "yyyy-MM-dd HH:mm:ss". */
export class FormTimeSelectState extends IFLContainerState {
  label = '';
  key = '';
  format = 'yyyy-MM-dd HH:mm';

  /** The record's date in the row's format; "" when it holds none. */
  get valueText(): string {
    const date = DatetimeUT.praseDateByObj(MapUT.mv(this.input, this.key));
    return date === null ? '' : DatetimeUT.getStr(date, this.format);
  }

  clone(): this {
    const s = new FormTimeSelectState() as this;
    s.copyProp(this);
    s.label = this.label;
    s.key = this.key;
    s.format = this.format;
    return s;
  }
}

function _onSelect(a: Action, ctx: Ctx<FormTimeSelectState>): void {
  if (!ownActionData(ctx.state, a)) return;
  const s = ctx.state;
  EFDialogUT.showDatePicker(
    ctx.context,
    s.format,
    (y, mo, d, h, mi, sec) => {
      const text = DatetimeUT.getStr(DatetimeUT.ofParts(y, mo, d, h, mi, sec), RECORD_FORMAT);
      const state = ctx.state;
      (state.input ??= {})[state.key] = text;
      ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
      ctx.dispatch(FLActionCreator.onDataChanged(new FLActionData(state.viewId, { [state.key]: text })));
    },
    s.valueText,
    { minYear: 2000, maxYear: 2050 },
  );
}

function FormTimeSelectView({ state, dispatch }: ViewProps<FormTimeSelectState>): ReactNode {
  const text = state.valueText;
  if (!state.enabled) return <FormRow label={state.label} child={FormItemUT.buildText(null, false, text)} />;
  return (
    <FormRow
      label={state.label}
      child={FormItemUT.buildText(null, true, text)}
      onTap={() => dispatch({ type: FormTimeSelectAction.select, payload: new FLActionData(state.viewId) })}
    />
  );
}

/** A date row; a tap opens the date picker on its value and reports the picked moment. */
export const FormTimeSelectComponent: ComponentDef<FormTimeSelectState> = {
  view: FormTimeSelectView,
  key: (s) => s.viewId,
  effect: { [FormTimeSelectAction.select]: _onSelect },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
