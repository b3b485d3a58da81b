/*
 * Lists the payments made to channels, with a name search and a filter pane in an end drawer. The
 * partner taken from the arguments is kept in the state and goes into both the first query and the
 * pane. The list model's input is the query in force: opening the drawer copies it into the pane,
 * and closing the pane copies the chosen filters back and reloads. The pane is a child component
 * in a slot, so its close action arrives with the pane's own viewId and is checked differently
 * from the page's own actions.
 */
import Box from '@mui/material/Box';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PayMethod } from '@system/fl_nuv_common/common/enum/PayMethod';
import { withPayAccountsAsShown } from '@system/fl_nuv_common/common/numberMask';
import {
  DrawerFilterButton,
  DrawerListFrame,
  DrawerSearchHeader,
} from '@system/fl_nuv_common/component/DrawerListFrame';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  billListInput,
  bsideOf,
  clearName,
  formText,
  listModel,
  ListCard,
  minute,
  FilledRefreshList,
  searchByName,
  seedBillPane,
} from '../../payable/bsideBillList';
import { amountText } from '../../payable/payAmounts';
import {
  BsidePayHistorySearchAction,
  BsidePayHistorySearchComponent,
  BsidePayHistorySearchState,
  SEARCH_PANE_SLOT,
  closedFilters,
} from '../../payable/search/BsidePaySearch';

export const DEDAP_PAY_CLASS = 'vr/app/bside/get/getDedapPay';
const MODULE = 'BsidePayHistoryPage';

export class BsidePayHistoryState extends IFLContainerState {
  dataModel: IndexDataModel | null = null;
  bside: ValueMap | null = null;
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();

  /**
   * Null before registerComponentState has run; the drawer handlers then do nothing.
   */
  get searchState(): BsidePayHistorySearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BsidePayHistorySearchState ? s : null;
  }

  override registerComponentState(): void {
    const pane = new BsidePayHistorySearchState();
    pane.enabled = true;
    // The pane gets the partner here, so bside must be set before this method runs; initState does
    // that, and _onInit calls this afterwards.
    pane.bside = this.bside;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  /**
   * Model, partner and both keys are carried over by hand, because the constructor has just made
   * new or empty ones.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.bside = this.bside;
    // The key must stay the same object that the frame was drawn with, or openEndDrawer would be
    // called on a key with no drawer behind it.
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    return next;
  }
}

export const BsidePayHistoryAction = {
  openDrawer: 'BsidePayHistoryAction.openDrawer',
  showSearch: 'BsidePayHistoryAction.showSearch',
  clearSearchKey: 'BsidePayHistoryAction.clearSearchKey',
  openDetailPage: 'BsidePayHistoryAction.openDetailPage',
} as const;

type C = Ctx<BsidePayHistoryState>;

/** The account cells a payment card shows for its method: the bank's, Alipay's, or another account. */
export function accountCells(row: ValueMap): [label: string, key: string][] {
  // The code decides how many cells the grid gets: "0" adds two, bank and payee, while "1" and
  // everything else add one. A missing or unknown method therefore lands in the default and shows
  // other_pay_account.
  switch (MapUT.getStr(row, 'pay_method')) {
    case '0':
      return [
        ['开户行', 'opening_bank'],
        ['收款人姓名', 'payee_name'],
      ];
    case '1':
      return [['支付宝账号', 'alipay_account']];
    default:
      return [['支付账号', 'other_pay_account']];
  }
}

/**
 * Draws one payment. A method code without an enum entry leaves the method cell empty, while
 * accountCells still supplies a cell for it.
 */
export function BsidePayHistoryItem({ row, onTap }: { row: ValueMap; onTap: () => void }): ReactNode {
  const method = PayMethod.valueByCode(MapUT.getStr(row, 'pay_method'))?.desc ?? '';
  // Account values and the card number are read from this display copy, the remaining cells from
  // the row. The keys from accountCells must therefore be looked up here and not in the row, or
  // the numbers would appear differently from elsewhere.
  const shown = withPayAccountsAsShown(row);
  return (
    <ListCard onTap={onTap}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '4px' }} data-testid="pay-history">
        <EFGrid columnCount={2}>
          {[
            formText('渠道名称', MapUT.getStr(row, 'bside_name')),
            formText('支付金额', amountText(row, 'pay_amount'), true),
            formText('支付方式', method),
            ...accountCells(row).map(([label, key]) => formText(label, MapUT.getStr(shown, key))),
          ]}
        </EFGrid>
        {formText('银行卡号', MapUT.getStr(shown, 'bank_card_no'))}
        {formText('支付时间', minute(row, 'pay_date'))}
      </Box>
    </ListCard>
  );
}

/**
 * Prepares the pane and the model once the page starts. The input is filled in first because
 * initState sets only the partner.
 */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  state.registerComponentState();
  state.dataModel = listModel(DEDAP_PAY_CLASS, billListInput(MODULE, state.bside));
}

/**
 * Seeds the pane before the drawer opens, so it shows the filters in force and not edits left over
 * from an earlier opening.
 */
function _onOpenDrawer(a: Action, ctx: C): void {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!ownActionData(ctx.state, a) || !model || !pane) return;
  seedBillPane(pane, model.input, true);
  ctx.state.scaffoldKey.openEndDrawer();
}

async function _onPaneClose(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  // The action comes from the pane, so its viewId is compared with the pane's and not with the
  // page's; ownActionData on the page state would be the wrong test here.
  if (!model || !pane || FLActionData.of(a)?.viewId !== pane.viewId) return;
  // The filters are merged into the existing input, so a searched name that they do not mention
  // stays in the query. The merge has to come before the refresh that uses it.
  MapUT.copyProps(closedFilters(a.payload), model.input);
  await model.refresh(ctx.context, true);
}

/**
 * The view is named here before its declaration further down. That works because function
 * declarations are hoisted; as a const arrow function it would throw when the module loads.
 */
const def: PageDef<BsidePayHistoryState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsidePayHistoryState();
    // Only the partner is taken from the arguments; the rest of them is not kept in the state.
    s.bside = bsideOf(args);
    return s;
  },
  effect: {
    // The list loads its first page itself once it shows.
    [Lifecycle.initState]: _onInit,
    [BsidePayHistoryAction.openDrawer]: _onOpenDrawer,
    [BsidePayHistorySearchAction.close]: _onPaneClose,
    [BsidePayHistoryAction.showSearch]: async (a, ctx) => {
      const model = ctx.state.dataModel;
      if (ownActionData(ctx.state, a) && model) await searchByName(ctx, model, MODULE, '名称/编码/手机号', '');
    },
    [BsidePayHistoryAction.clearSearchKey]: async (a, ctx) => {
      const model = ctx.state.dataModel;
      if (ownActionData(ctx.state, a) && model) await clearName(ctx, model);
    },
    // A row here already is the payment, so it goes straight to the detail page without a request.
    // The spread copies it, and "enabled: false" comes last so that it overrides a value in the
    // row.
    [BsidePayHistoryAction.openDetailPage]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      if (own && isValueMap(own.data)) {
        void NativePageTable.open(ctx.context, 'BsideDedapPayPage', { ...own.data, enabled: false });
      }
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: BsidePayHistoryView,
  slots: {
    [SEARCH_PANE_SLOT]: {
      connector: new FLCommonConnector(SEARCH_PANE_SLOT),
      component: BsidePayHistorySearchComponent,
    },
  },
};

/**
 * Draws the frame with the pane as its drawer and the list as its body. The same scaffoldKey goes
 * to the frame and is used by _onOpenDrawer, which is how an effect can open a drawer it does not
 * render.
 */
function BsidePayHistoryView({ state, dispatch, viewService }: ViewProps<BsidePayHistoryState>): ReactNode {
  const model = state.dataModel;
  const send = (type: string, data: ValueMap | null = null) =>
    dispatch({ type, payload: new FLActionData(state.viewId, data) });
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(SEARCH_PANE_SLOT)}
      title="支付历史"
      trailing={<DrawerFilterButton onTap={() => send(BsidePayHistoryAction.openDrawer)} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DrawerSearchHeader
          hintText="渠道名称"
          text={MapUT.getStr(model?.input, 'bside_desc')}
          onTap={() => send(BsidePayHistoryAction.showSearch)}
          onClear={() => send(BsidePayHistoryAction.clearSearchKey)}
        />
        <FilledRefreshList
          refreshKey={state.refreshKey}
          model={model}
          context={viewService.context}
          item={(row) => (
            <BsidePayHistoryItem row={row} onTap={() => send(BsidePayHistoryAction.openDetailPage, row)} />
          )}
        />
      </Box>
    </DrawerListFrame>
  );
}

/** "支付历史": the payments made to channels, ten a page; a card shows its payment read-only. */
export function BsidePayHistoryPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
