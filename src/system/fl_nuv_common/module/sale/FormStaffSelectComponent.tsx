import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FormRow, RowValue } from './FormRow';

export const FormStaffSelectAction = { selectStaff: 'FormStaffSelectAction.selectStaff' } as const;

/** A staff row: the chosen staff member's keys go into the record through `fieldMap` (staff key → record key). */
export class FormStaffSelectState extends IFLContainerState {
  title = '';
  /** Shown while the row is editable and empty. */
  hint = '';
  labelField = '';
  fieldMap: Record<string, string> = {};

  /** The record keys of `fieldMap`; without a map, the target key and the shown key. */
  private get reported(): string[] {
    const keys = Object.values(this.fieldMap);
    return keys.length > 0 ? keys : [this.targetField ?? '', this.labelField].filter((k) => k !== '');
  }

  override get actionData(): FLActionData {
    const data: ValueMap = {};
    for (const key of this.reported) data[key] = MapUT.getStr(this.input, key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.title = this.title;
    next.hint = this.hint;
    next.labelField = this.labelField;
    next.fieldMap = this.fieldMap;
    return next;
  }
}

/** Writes the chosen staff row into the record; an empty map writes the id under the target key. */
export function writeStaff(state: FormStaffSelectState, staff: ValueMap): void {
  const input = (state.input ??= {});
  const entries = Object.entries(state.fieldMap);
  if (entries.length === 0) {
    if (state.targetField) input[state.targetField] = MapUT.getStr(staff, 'OBJID');
    if (state.labelField) input[state.labelField] = MapUT.getStr(staff, 'staff_name');
    return;
  }
  for (const [staffKey, recordKey] of entries) input[recordKey] = MapUT.getStr(staff, staffKey);
}

async function _onSelectStaff(a: Action, ctx: Ctx<FormStaffSelectState>): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const s = ctx.state;
  const id = MapUT.getStr(s.input, s.targetField ?? '');
  const selectedValue = id === '' ? null : { OBJID: id, staff_name: MapUT.getStr(s.input, 'staff_name') };
  // The search page comes in its own chunk, with the page that opens it.
  const { SearchPageUT } = await import('../../page/search/util/SearchPageUT');
  const page = SearchPageUT.buildStaffSelPage(ctx.context, true, { selectedValue });
  const chosen = await BENavigateUT.openPage<Value>(ctx.context, page.route);
  if (!isValueMap(chosen)) return;
  writeStaff(ctx.state, chosen);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

function _FormStaffSelect({ state, dispatch }: ViewProps<FormStaffSelectState>): ReactNode {
  const text = MapUT.getStr(state.input, state.labelField);
  if (!state.enabled) return <FormRow label={state.title} child={<RowValue enabled={false} text={text} />} />;
  return (
    <FormRow
      label={state.title}
      child={<RowValue enabled text={text} hint={state.hint} />}
      onTap={() => dispatch({ type: FormStaffSelectAction.selectStaff, payload: new FLActionData(state.viewId) })}
    />
  );
}

/** A staff row; a tap opens the staff search page, marked with the current choice when there is one. */
export const FormStaffSelectComponent: ComponentDef<FormStaffSelectState> = {
  view: _FormStaffSelect,
  key: (s) => s.viewId,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => void (ctx.state.input ??= {}),
    [FormStaffSelectAction.selectStaff]: _onSelectStaff,
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
