/*
 * Shows a date from a record and lets the user change it with a picker. The view formats the value
 * found under the state's key; a confirmed pick is written back to that record and then announced
 * by two dispatches, one to redraw this row and one to report the changed key. The buildText
 * helper gives the value its enabled or disabled colour.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '../../../../platform/page/types';
import { FLAction } from '../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { viewRefreshReducer } from '../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLFormItem, FLNavigateItem } from '../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFDialogUT } from '../../../esf_nuv_common/core/EFDialogUT';
import { DatetimeUT } from '../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';

/** A date row bound to one record key; the record is the state's input. */
export class FormTimeSelectState extends IFLContainerState {
  label = '';
  key = '';
  /** The display and picker pattern. */
  format = 'yyyy-MM-dd HH:mm';
  minYear = 2000;
  maxYear = 2050;

  /**
   * Fields declared here are copied by hand; one added to the class but not here would fall back
   * to its default in each clone.
   */
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.label = this.label;
    next.key = this.key;
    next.format = this.format;
    next.minYear = this.minYear;
    next.maxYear = this.maxYear;
    return next;
  }
}

/** The value text of a form row in the form text style for enabled or disabled rows. */
export function buildText(enabled: boolean, text: string | null | undefined): ReactNode {
  return (
    <Box component="span" sx={{ fontSize: 14, color: enabled ? '#333333' : '#9b9b9b' }}>
      {text ?? ''}
    </Box>
  );
}

function _FormTimeSelect({ state, dispatch, viewService }: ViewProps<FormTimeSelectState>): ReactNode {
  // The empty fallback serves reading only and is not stored; the state gets a record of its own
  // only once a date is picked.
  const record = state.input ?? {};
  const text = MapUT.getDateStr(record, state.key, state.format);
  if (!state.enabled) return <FLFormItem label={state.label} child={buildText(false, text)} />;
  // The picker opens on the displayed text, or gets null when the record holds no text under the
  // key.
  const pick = () =>
    EFDialogUT.showDatePicker(
      viewService.context,
      state.format,
      (year, month, day, hour, minute, second) => {
        // The stored form is fixed and independent of the display pattern: 5 March 2024, 14:30
        // with second 0 is stored as "2024-03-05 14:30:00" even if the row shows only the date.
        const picked = DatetimeUT.getStr(
          DatetimeUT.ofParts(year, month, day, hour, minute, second),
          'yyyy-MM-dd HH:mm:ss',
        );
        state.input ??= {};
        // Written before the dispatches, so a redraw they cause already reads the new date. The
        // record object is changed in place, and whoever shares it sees the change.
        state.input[state.key] = picked;
        dispatch(FLActionCreator.onViewRefresh(state.viewId));
        dispatch(FLActionCreator.onDataChanged(new FLActionData(state.viewId, { [state.key]: picked })));
      },
      MapUT.getStr(record, state.key) === '' ? null : text,
      { minYear: state.minYear, maxYear: state.maxYear },
    );
  return <FLNavigateItem label={state.label} child={buildText(true, text)} onTap={pick} />;
}

/** The date row: a tap opens the wheel picker on the current value; disabled, a plain row. */
export const FormTimeSelectComponent: ComponentDef<FormTimeSelectState> = {
  view: _FormTimeSelect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
