/*
 * Builds the contract form from three date fields, a remark and the scan images, all working on
 * one shared record. The init effect completes that record and then registers the child states,
 * which hold a reference to it. Reports from the children are copied into the record by
 * takeReport, and a module refresh hands the current record down again before the children redraw.
 * The form posts nothing itself; the page that owns the record does.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  FormTimeSelectComponent,
  FormTimeSelectState,
} from '@system/fl_nuv_common/module/sale/FormTimeSelectComponent';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';

/**
 * These names tie three places together: the key in componentStates, the entry in slots and the
 * call to buildComponent. Using the constants keeps them equal.
 */
const SIGN_SLOT = 'contract_sign_date_compoennt';
const BEGIN_SLOT = 'contract_begin_date_component';
const END_SLOT = 'contract_end_date_component';
const REMARK_SLOT = 'remark_component';

/** The contract form; its input is the page's record itself, so every change lands there. */
export class ContractDetailState extends IFLContainerState {
  override registerComponentState(): void {
    // With no input the children would share a throwaway record and their changes would be lost,
    // so the init effect sets the input before it calls this method.
    const record = this.input ?? {};
    // Makes one date field on the shared record. The enabled flag is read at this point, so it has
    // to be set before registration.
    const date = (key: string, label: string, format: string) => {
      const s = new FormTimeSelectState();
      s.enabled = this.enabled;
      s.input = record;
      s.field = key;
      // The star marks the fields the page insists on when saving; a disabled form shows the plain
      // label.
      s.title = this.enabled ? `*${label}` : label;
      s.format = format;
      return s;
    };
    const remark = new FLTextInputState();
    remark.enabled = this.enabled;
    remark.input = record;
    remark.coverField = 'remark';
    remark.targetField = 'remark';
    remark.hintText = '请输入备注';
    remark.label = '备注';
    remark.bordered = true;
    remark.maxLines = 3;
    this.componentStates = new Map<string, IFLComponentState>([
      [SIGN_SLOT, date('contract_sign_date', '协议签订时间', 'yyyy-MM-dd HH:mm')],
      [BEGIN_SLOT, date('contract_begin_date', '协议开始日期', 'yyyy-MM-dd')],
      [END_SLOT, date('contract_end_date', '协议结束日期', 'yyyy-MM-dd')],
      [REMARK_SLOT, remark],
    ]);
  }
}

export const ContractDetailAction = { propChanged: 'ContractDetailAction.propChanged' } as const;

/** A child's report goes into the record; the image item's own report changes nothing. */
function takeReport(a: Action, ctx: Ctx<ContractDetailState>): void {
  const data = FLActionData.of(a);
  // Only reports from a registered child pass. One carrying this form's own view id, as the image
  // callback sends, is not such a report.
  if (data === null || !ctx.state.containsComponentState(data.viewId)) return;
  // Values are copied into the existing record rather than replacing it, so the page and the other
  // fields keep seeing the same object.
  if (isValueMap(data.data ?? null)) MapUT.copyProps(data.data as never, ctx.state.input ?? {});
}

function ContractDetailView({ state, dispatch, viewService }: ViewProps<ContractDetailState>): ReactNode {
  const record = state.input ?? {};
  return (
    <Box sx={{ bgcolor: '#fff' }}>
      {viewService.buildComponent(SIGN_SLOT)}
      {viewService.buildComponent(BEGIN_SLOT)}
      {viewService.buildComponent(END_SLOT)}
      <FLFormItem label="备注" child={<Box sx={{ maxHeight: 64 }}>{viewService.buildComponent(REMARK_SLOT)}</Box>} />
      {SaleFormItemUT.buildImageItem(state.enabled, record, '协议扫描件', {
        dataField: 'image_multi',
        callBack: () =>
          dispatch({ type: ContractDetailAction.propChanged, payload: new FLActionData(state.viewId, null) }),
      })}
    </Box>
  );
}

/**
 * Joins a component with a connector of the same name, so the slot's name and its child state
 * can't drift apart. The type parameter ties the connector's state to the component's.
 */
const slot = <C extends IFLComponentState>(name: string, component: ComponentDef<C>) => ({
  connector: new FLCommonConnector<ContractDetailState, C>(name),
  component,
});

/** The sign, start and end dates, the remark and the scan images of one contract. */
export const ContractDetailComponent: ComponentDef<ContractDetailState> = {
  view: ContractDetailView,
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.input ??= {};
      // Set only when the key is missing, so an edited contract keeps its value. As the record is
      // the page's own, this "1" is posted with it.
      if (!Object.hasOwn(ctx.state.input, 'whether_success')) ctx.state.input.whether_success = '1';
      // Comes last because the children take their reference to the record here.
      ctx.state.registerComponentState();
    },
    [FLAction.dataChanged]: takeReport,
    [ContractDetailAction.propChanged]: () => undefined,
    [FLAction.moduleRefresh]: (a, ctx) => {
      if (!ownActionData(ctx.state, a)) return;
      // The input may be another object by now, so each child is pointed at it before the refresh
      // below; otherwise the fields would redraw from the old record.
      for (const child of ctx.state.componentStates?.values() ?? []) child.input = ctx.state.input;
      ctx.state.notifyChildren(ctx, FLAction.viewRefresh);
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    [SIGN_SLOT]: slot(SIGN_SLOT, FormTimeSelectComponent),
    [BEGIN_SLOT]: slot(BEGIN_SLOT, FormTimeSelectComponent),
    [END_SLOT]: slot(END_SLOT, FormTimeSelectComponent),
    [REMARK_SLOT]: slot(REMARK_SLOT, FLTextInputComponent),
  },
};
