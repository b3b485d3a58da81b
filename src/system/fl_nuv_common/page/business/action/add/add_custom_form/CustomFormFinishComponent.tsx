/*
 * Draws and edits the execution part of an action whose form is described by configuration. Time
 * and executor live in the section's input, the configured values in formData, and actionData
 * joins the two for the page. The one_to_many flag, read once at init, decides between a form
 * drawn in place and a summary row that opens a separate page returning a list. Both the edits and
 * the returned list end in report, which tells the page about the change.
 */
import Box from '@mui/material/Box';
import { useMemo, useRef, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLNavigateItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { ACTION_FORM_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { doneRows } from '../common/actionRows';
import { takeOwnEdit } from '../common/sectionEffects';
import { BsideProContentUT } from '../util/BsideProContentUT';
import { cloneSection, creator, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

/**
 * 'openOnToManyPage' is spelled this way in the list, the creator and the effect table; the three
 * must stay the same for the tap to reach its effect.
 */
export const CustomFormFinishAction = sectionActions('CustomFormFinishAction', [
  'propChanged',
  'formDataChanged',
  'openOnToManyPage',
  'finishDataChanged',
]);

/** The execution of a server-defined action: its own copy of the record and the values of the type's form. */
export class CustomFormFinishState extends IFLContainerState {
  formConfig: ValueMap | null = null;
  formData: ValueMap | null = null;
  /**
   * Derived from formConfig at init and not recomputed here if the configuration is replaced
   * later.
   */
  oneToMany = false;
  proType: EnumType | null = null;

  override get actionData(): FLActionData {
    // Put together from the current input and formData whenever it is read. Only the keys named
    // here leave the section, and a null formData goes out as an empty map.
    const input = this.input;
    return new FLActionData(this.viewId, {
      done_date: MapUT.getDateStr(input, 'done_date'),
      execute_staff_id: MapUT.getStr(input, 'execute_staff_id'),
      execute_staff_name: MapUT.getStr(input, 'execute_staff_name'),
      form_data: this.formData ?? {},
    });
  }

  override clone(): this {
    // Names the fields this class adds to its base; a new field belongs in this list too.
    return cloneSection(this, 'formConfig', 'formData', 'oneToMany', 'proType');
  }
}

export class CustomFormFinishActionCreator extends finishActionCreator(CustomFormFinishAction) {
  static readonly onFormDataChanged = creator(CustomFormFinishAction.formDataChanged);
  static readonly onOpenOneToManyPage = creator(CustomFormFinishAction.openOnToManyPage);
}

type C = Ctx<CustomFormFinishState>;

const report = reporter<CustomFormFinishState>(CustomFormFinishActionCreator.onFinishDataChange);

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // Fills in only what is missing, so the input and form values handed over by the page are kept.
  // A configuration without one_to_many counts as false and gets the form drawn in place.
  state.input ??= {};
  state.componentStates = new Map();
  state.formData ??= {};
  state.oneToMany = MapUT.getBool(state.formConfig, 'one_to_many', false);
}

function _onFormDataChagned(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  // Writes the reported values into the map already held instead of replacing it. A payload that
  // is not a map changes nothing, yet report still runs. No view refresh is sent from here, as the
  // form already shows what was typed.
  if (isValueMap(own.data)) MapUT.copyProps(own.data, (ctx.state.formData ??= {}));
  report(ctx);
}

async function _onOpenOneToManyPage(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const state = ctx.state;
  // The row can be tapped in read mode as well, so the mode travels along as enabled and the
  // opened page can tell whether it may edit.
  const rows = await NativePageTable.open(ctx.context, 'OneToManyFormPage', {
    module_name: state.proType?.desc ?? '',
    form_config: state.formConfig,
    form_data: state.formData ?? {},
    enabled: state.enabled,
  });
  // Leaving the page without confirming yields no array and keeps the present rows. An empty array
  // does pass and clears them.
  if (!Array.isArray(rows)) return;
  // Replaces the whole map, so dataList is its only key afterwards. The state is read from ctx
  // again because the object taken before the wait may have been replaced by a clone meanwhile.
  ctx.state.formData = { dataList: rows };
  // Redraws the summary from the new rows, for example from 0 to 2 minutes, before the page is
  // told.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  report(ctx);
}

/** The type's form, built once per configuration and mode so that what is typed survives redraws. */
function CustomForm({
  formConfig,
  formData,
  enabled,
  onValues,
}: {
  formConfig: ValueMap | null;
  formData: ValueMap | null;
  enabled: boolean;
  onValues: (values: ValueMap) => void;
}): ReactNode {
  // The form outlives many redraws while onValues may be a new function on each of them. Calling
  // through the ref lets the kept form reach the latest callback instead of the first one.
  const reportValues = useRef(onValues);
  reportValues.current = onValues;
  // Dependencies are compared by identity, so an equal but newly made formConfig also builds a new
  // form, starting from the formData of that moment. The spread gives the form its own top-level
  // map; edits come back only through the callback.
  const form = useMemo(
    () =>
      EFFactory._getInstance().createFormByMap(formConfig, { ...formData }, (values) => reportValues.current(values), {
        formMode: enabled ? FormMode.edit : FormMode.read,
      }),
    // The values are read when the form is built; later ones come from the form itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [formConfig, enabled],
  );
  return form?.build('custom-form') ?? null;
}

function _CustomFormFinishView({ state, dispatch }: ViewProps<CustomFormFinishState>): ReactNode {
  const enabled = state.enabled;
  const send = sendTo(state, dispatch);
  const rows: ReactNode[] = doneRows(state.input ?? {}, enabled, send(CustomFormFinishActionCreator.onPropChanged));
  // The two kinds store different shapes in formData: {dataList: [...]} here, and one value per
  // field key in the other branch.
  if (state.oneToMany) {
    rows.push(
      <FLNavigateItem
        key="one-to-many"
        label={state.proType?.desc ?? ''}
        onTap={() => send(CustomFormFinishActionCreator.onOpenOneToManyPage)(null)}
        child={
          <Box sx={{ textAlign: 'end', fontSize: 13, color: cssColor(enabled ? 0xff292929 : 0xff9b9b9b) }}>
            {BsideProContentUT.oneToManyDesc(state.formConfig, state.formData)}
          </Box>
        }
      />,
    );
  } else {
    rows.push(
      <CustomForm
        key="form"
        formConfig={state.formConfig}
        formData={state.formData}
        enabled={enabled}
        onValues={send(CustomFormFinishActionCreator.onFormDataChanged)}
      />,
    );
  }
  // The type's own form is drawn as the rows around it.
  return (
    <RowLookContext value={ACTION_FORM_ROWS}>
      {SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '执行信息')}
    </RowLookContext>
  );
}

/** "执行信息": when and by whom, and the type's own form or the summary of its rows. */
export const CustomFormFinishComponent: ComponentDef<CustomFormFinishState> = {
  view: _CustomFormFinishView,
  effect: {
    [Lifecycle.initState]: _onInit,
    [CustomFormFinishAction.propChanged]: takeOwnEdit<CustomFormFinishState>(report),
    [CustomFormFinishAction.formDataChanged]: _onFormDataChagned,
    [CustomFormFinishAction.openOnToManyPage]: _onOpenOneToManyPage,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [CustomFormFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
