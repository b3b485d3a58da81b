/*
 * Edits one contract record and posts it. The page keeps the record as its input and gives the
 * same object to the detail form, so save finds the user's changes there without collecting them.
 * Saving checks the required dates, builds a completed copy and sends it; success closes the page
 * with that copy, which tells the opener to reload, and failure leaves the page open with the
 * record intact.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { ContractDetailComponent, ContractDetailState } from './ContractDetailComponent';

const DETAIL_SLOT = 'contract_detail_component';

export class BsideContractAddState extends IFLContainerState {
  override registerComponentState(): void {
    const detail = new ContractDetailState();
    detail.enabled = true;
    // The object is shared, not copied. With a copy, changes made in the form would not reach the
    // record that save reads.
    detail.input = this.input;
    this.componentStates = new Map<string, IFLComponentState>([[DETAIL_SLOT, detail]]);
  }
}

export const BsideContractAddAction = { save: 'BsideContractAddAction.save' } as const;

/**
 * Pairs of record key and message. The order matters: save reports the first missing one, so with
 * all three empty only the signing date is asked for.
 */
const REQUIRED: readonly (readonly [string, string])[] = [
  ['contract_sign_date', '请选择协议签订时间！'],
  ['contract_begin_date', '请选择协议开始日期！'],
  ['contract_end_date', '请选择协议结束日期！'],
];

/** The record as posted: the signing type set, and defaults for the keys that are missing only. */
export function contractToSave(record: ValueMap, moment: string): ValueMap {
  // The type follows the spread, so it replaces one already in the record. The caller's record
  // stays unchanged.
  const saved: ValueMap = { ...record, pro_type: 'bside_sign_contract' };
  // A new contract that holds only belong_bside "5" and its dates gets both plan dates set to the
  // moment and status "2", and keeps "5". An edited record that already has these keys keeps its
  // own values, even empty ones.
  const defaults: [string, string][] = [
    ['plan_date', moment],
    ['done_date', moment],
    ['pro_status', '2'],
    ['belong_bside', MapUT.getStr(saved, 'bside_id')],
  ];
  for (const [k, v] of defaults) if (!Object.hasOwn(saved, k)) saved[k] = v;
  return saved;
}

async function save(ctx: Ctx<BsideContractAddState>): Promise<void> {
  const record = ctx.state.input ?? {};
  // Tests for empty text only; neither the order of the dates nor their format is checked.
  const missing = REQUIRED.find(([key]) => MapUT.getStr(record, key) === '');
  if (missing) {
    toast(missing[1]);
    return;
  }
  // The defaults go into the copy alone, so a second try after a failure takes a new current time.
  const saved = contractToSave(record, DatetimeUT.getCurDate());
  if (await NuvBsideApi.addupBsidePlan(ctx.context, saved, { clientModule: 'BsideContractAddPage' }))
    BENavigateUT.closePage(ctx.context, { value: saved });
  else toast('保存签约信息失败！');
}

function BsideContractAddView({ state, dispatch, viewService }: ViewProps<BsideContractAddState>): ReactNode {
  // The contract page fills OBJID only when editing, so its absence marks a new contract.
  const title = `签约信息${MapUT.getStr(state.input, 'OBJID') === '' ? '添加' : '修改'}`;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {viewService.buildComponent(DETAIL_SLOT)}
        <BlockButton
          text="保存"
          onPressed={() =>
            dispatch({ type: BsideContractAddAction.save, payload: new FLActionData(state.viewId, null) })
          }
        />
      </Box>
    </Box>
  );
}

const def: PageDef<BsideContractAddState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideContractAddState();
    const input = args?.input;
    // Anything but a plain record, such as null, a text or a list, starts an empty form.
    s.input = input && typeof input === 'object' && !Array.isArray(input) ? (input as ValueMap) : {};
    // Must follow the input, because the detail state takes its reference at this point.
    s.registerComponentState();
    return s;
  },
  effect: {
    // Nothing is left to do here: the record and the child state are already in place when the
    // page state is returned.
    [Lifecycle.initState]: () => undefined,
    [BsideContractAddAction.save]: (a, ctx) => (ownActionData(ctx.state, a) ? save(ctx) : undefined),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (props) => <BsideContractAddView {...props} />,
  slots: { [DETAIL_SLOT]: { connector: new FLCommonConnector(DETAIL_SLOT), component: ContractDetailComponent } },
};

/** Adds or changes a partner's contract; arguments {"input": the contract record}; closes with the saved record. */
export function BsideContractAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
