/*
 * Shows a partner's latest contract and leads to the form for changing it or adding another. The
 * page's initState creates the data model, the init effect loads it through reload, and a view
 * refresh then redraws from the model, which contractOf reads. Both buttons end in openAdd, which
 * differs only in the record it hands over and reloads after a save. The refresh container's
 * completion report is turned into the same view refresh, so both ways of loading end in one
 * redraw.
 */
import AddIcon from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { BsideCardState } from '../bside_archive_info/components/bsideCard';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { LAST_CONTRACT_CLASS, WARNING_RED } from '../bside_archive_info/components/contract_info/ContractInfoComponent';

export class BsideContractState extends BsideCardState {}

export const BsideContractAction = {
  openAddContractPage: 'BsideContractAction.openAddContractPage',
  openEditContractPage: 'BsideContractAction.openEditContractPage',
  requestDataCompleted: 'BsideContractAction.requestDataCompleted',
} as const;

type C = Ctx<BsideContractState>;

/**
 * Gives callers a map in every case: a missing model, missing data or a list all become an empty
 * record, which the view shows as no contract.
 */
const contractOf = (state: BsideContractState): ValueMap => {
  const data = state.dataModel?.data;
  return data && !Array.isArray(data) ? data : {};
};

async function reload(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  // Taken before the wait, so the refresh goes to the view that started the load.
  const viewId = ctx.state.viewId;
  // A null answer dispatches nothing, so the page keeps what it was showing.
  if ((await model.proxyData(ctx.context, showWaiting)) !== null) ctx.dispatch(FLActionCreator.onViewRefresh(viewId));
}

/** The copy the add page edits: the signing action's id as "OBJID", the contract's own id as "biz_node_id". */
export function contractToEdit(contract: ValueMap): ValueMap {
  // Both ids are read from the original, so swapping them loses neither. A contract with OBJID "7"
  // and belong_pro_id "3" becomes OBJID "3" and biz_node_id "7". The two keys must follow the
  // spread, or the contract's own OBJID would win.
  return {
    ...contract,
    OBJID: MapUT.getStr(contract, 'belong_pro_id'),
    biz_node_id: MapUT.getStr(contract, 'OBJID'),
  };
}

/**
 * Serves adding and changing alike. A new contract brings only "belong_bside", while an existing
 * one brings the whole record with an "OBJID", from which the form page picks its title.
 */
async function openAdd(ctx: C, input: ValueMap): Promise<void> {
  const saved = await NativePageTable.open(ctx.context, 'BsideContractAddPage', { input });
  // Leaving the form without a value skips the reload. After a save the contract is fetched again,
  // so the page doesn't rely on the record the form returns.
  if (saved !== null && saved !== undefined) await reload(ctx, true);
}

/**
 * The label keeps its fixed width, and the value may shrink below its content width and break
 * inside words, so a long remark wraps instead of pushing the row wider.
 */
function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', fontSize: 14, py: '6px', px: '10px' }}>
      <Box sx={{ width: 100, flex: 'none', color: '#333' }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, color: '#666', wordBreak: 'break-all' }}>{value}</Box>
    </Box>
  );
}

/** The read-only card of one contract; its title row calls `onTap`. */
export function ContractDetailitem({ contract, onTap }: { contract: ValueMap; onTap: () => void }): ReactNode {
  // Dates are formatted here from the raw record, the signing date with its time and the other two
  // as plain days. The scan images get a fixed false where the contract form passes its enabled
  // flag.
  return (
    <BERoundRectCard
      color={0xffffffff}
      radius={10}
      child={
        <Box data-testid="contract-detail">
          <Box
            role="button"
            tabIndex={0}
            onClick={onTap}
            sx={{ display: 'flex', alignItems: 'center', p: '10px', fontSize: 15, cursor: 'pointer' }}
          >
            <Box sx={{ flex: 1 }}>签约信息</Box>
            <ChevronRight sx={{ color: '#b2b2b2' }} />
          </Box>
          <Divider />
          <Row label="协议签订时间" value={MapUT.getDateStr(contract, 'contract_sign_date', 'yyyy-MM-dd HH:mm')} />
          <Row label="协议开始日期" value={MapUT.getDateStr(contract, 'contract_begin_date', 'yyyy-MM-dd')} />
          <Row label="协议结束日期" value={MapUT.getDateStr(contract, 'contract_end_date', 'yyyy-MM-dd')} />
          <Row label="备注" value={MapUT.getStr(contract, 'remark')} />
          {SaleFormItemUT.buildImageItem(false, contract, '协议扫描件', { dataField: 'image_multi' })}
        </Box>
      }
    />
  );
}

function BsideContractView({ state, dispatch, viewService }: ViewProps<BsideContractState>): ReactNode {
  const contract = contractOf(state);
  // Builds a handler instead of dispatching at once. The view id it adds is what the own wrapper
  // checks before an effect runs.
  const send = (type: string) => () => dispatch({ type, payload: new FLActionData(state.viewId, null) });
  // The id decides, not whether the record has any keys. Without it the edit button is hidden too,
  // since contractToEdit would have no contract id to pass on as "biz_node_id".
  const hasContract = MapUT.getStr(contract, 'OBJID') !== '';
  // The assertion holds because the page's initState sets the model before the state is returned.
  const model = state.dataModel!;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5', position: 'relative' }}>
      <CommonPageBar
        context={viewService.context}
        title="签约信息"
        action={
          hasContract ? (
            <IconButton aria-label="修改签约信息" onClick={send(BsideContractAction.openEditContractPage)}>
              <NuvFontIcon glyph={0xe6b4} size={18} color={0xffffffff} />
            </IconButton>
          ) : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        <FLRefreshContainer
          dataModel={model}
          context={viewService.context}
          onRequestDataCompleted={send(BsideContractAction.requestDataCompleted)}
          child={
            hasContract ? (
              <ContractDetailitem contract={contract} onTap={send(BsideContractAction.openEditContractPage)} />
            ) : (
              <Box sx={{ bgcolor: '#fff', p: '15px', color: cssColor(WARNING_RED), fontSize: 14 }}>没有签约信息</Box>
            )
          }
        />
      </Box>
      <Fab
        size="small"
        color="primary"
        aria-label="添加签约信息"
        onClick={send(BsideContractAction.openAddContractPage)}
        sx={{ position: 'absolute', right: 16, bottom: 24 }}
      >
        <AddIcon sx={{ color: '#fff' }} />
      </Fab>
    </Box>
  );
}

/**
 * Wraps an effect so that it runs only for actions addressed to this view. The result of f, a
 * promise for the loading ones, is passed on; the cast only satisfies the type.
 */
const own = (f: (ctx: C) => unknown) => (a: Action, ctx: C) =>
  ownActionData(ctx.state, a) ? (f(ctx) as void) : undefined;

const def: PageDef<BsideContractState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideContractState();
    s.bsideId = MapUT.getStr(args, 'bside_id');
    const model = new DataModel();
    model.classPath = LAST_CONTRACT_CLASS;
    // The partner id is copied into the request here, so it has to be read from the arguments
    // first. Later loads send this same input.
    model.input = { clientModule: 'BsideContractPage', bside_id: s.bsideId };
    // Starts as an empty record, so the first drawing before the load finishes shows the text for
    // no contract.
    model.data = {};
    s.dataModel = model;
    return s;
  },
  effect: {
    // The first load runs without the waiting flag; the one after a save sets it.
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.input ??= {};
      return reload(ctx, false);
    },
    [BsideContractAction.openAddContractPage]: own((ctx) => openAdd(ctx, { belong_bside: ctx.state.bsideId })),
    [BsideContractAction.openEditContractPage]: own((ctx) => openAdd(ctx, contractToEdit(contractOf(ctx.state)))),
    [BsideContractAction.requestDataCompleted]: own((ctx) =>
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId)),
    ),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: (props) => <BsideContractView {...props} />,
};

/** "签约信息" of one partner: its latest contract, editing it and adding a new one. Arguments {"bside_id"}. */
export function BsideContractPage(args: ValueMap | null): PageBuilder {
  // The definition is shared by the pages built here. What belongs to one page comes from its
  // arguments through initState, which makes a new state and model.
  return createPage(def, args);
}
