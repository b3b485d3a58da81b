import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FormRow, RowValue } from './FormRow';

export const FormTimeSelectAction = { selectTime: 'FormTimeSelectAction.selectTime' } as const;

const RECORD_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A date row bound to one record key; the record is the state's input and keeps "yyyy-MM-dd HH:mm:ss". */
export class FormTimeSelectState extends IFLContainerState {
  title = '';
  /** Shown while the row is editable and empty. */
  hint = '';
  field = '';
  /** The display and picker pattern. */
  format = 'yyyy-MM-dd HH:mm';
  minYear = 2000;
  maxYear = 2050;

  /** The record's value in `format`; "" when absent, an unreadable text as it stands. */
  get valueText(): string {
    return MapUT.getDateStr(this.input, this.field, this.format);
  }

  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, { [this.field]: MapUT.getDateStr(this.input, this.field) });
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.title = this.title;
    next.hint = this.hint;
    next.field = this.field;
    next.format = this.format;
    return next;
  }
}

function _onSelectTime(a: Action, ctx: Ctx<FormTimeSelectState>): void {
  if (!ownActionData(ctx.state, a)) return;
  const s = ctx.state;
  const current = s.valueText;
  EFDialogUT.showDatePicker(
    ctx.context,
    s.format,
    (y, mo, d, h, mi, sec) => {
      const state = ctx.state;
      (state.input ??= {})[state.field] = DatetimeUT.getStr(DatetimeUT.ofParts(y, mo, d, h, mi, sec), RECORD_FORMAT);
      ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
      ctx.dispatch(FLActionCreator.onDataChanged(state.actionData));
    },
    // The picker starts at the present moment for an empty or unreadable value.
    current === '' ? null : current,
    { minYear: s.minYear, maxYear: s.maxYear },
  );
}

function _FormTimeSelect({ state, dispatch }: ViewProps<FormTimeSelectState>): ReactNode {
  const text = state.valueText;
  if (!state.enabled) return <FormRow label={state.title} child={<RowValue enabled={false} text={text} />} />;
  return (
    <FormRow
      label={state.title}
      child={<RowValue enabled text={text} hint={state.hint} />}
      onTap={() => dispatch({ type: FormTimeSelectAction.selectTime, payload: new FLActionData(state.viewId) })}
    />
  );
}

/** A date row; a tap opens the date picker (2000–2050) on its value and reports the picked moment. */
export const FormTimeSelectComponent: ComponentDef<FormTimeSelectState> = {
  view: _FormTimeSelect,
  key: (s) => s.viewId,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => void (ctx.state.input ??= {}),
    [FormTimeSelectAction.selectTime]: _onSelectTime,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
