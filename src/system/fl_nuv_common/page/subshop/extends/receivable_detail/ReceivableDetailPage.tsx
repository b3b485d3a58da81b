/*
 * Shows one shop's payment records in a refreshable list above a footer of summed amounts. On
 * opening, the shop id and times passed in become the query of a list model, which the list then
 * loads by itself. Each completed load dispatches an action whose reducer sums the loaded rows
 * into the state's totals, and the footer draws from those. The list model and the refresh ref are
 * shared by reference between successive states, so a new state does not mean a new list.
 */
import Box from '@mui/material/Box';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { WholeListModel } from '@system/esf_nuv_common/core/net/WholeListModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { billStatusText } from '@system/fl_nuv_common/common/enum/BillStatusText';
import { FilledRefreshList, ListCard, formText } from '@system/fl_nuv_common/page/business/payable/bsideBillList';
import { sumAmounts } from '@system/fl_nuv_common/page/business/payable/payAmounts';
import { dateOf, receivableAmount } from '../receivable_statistics/receivableFormats';

export const PAY_HISTORY_CLASS = 'com.vesmar.nuv.bill.checking.vr.VRBEBillPayHistorySearch';

/** The keys the totals sum over the loaded records. */
export const TOTAL_KEYS = ['bill_money', 'settle_money', 'account_money', 'fee_money', 'pay_refund'] as const;

const BILL_SOURCES: Readonly<Record<number, string>> = { 0: '测试', 1: '开单', 2: '线下', 3: '小程序' };

/** The text of a code the table holds; "" for a missing code or one it does not hold. */
function codeText(row: ValueMap, key: string, table: Readonly<Record<number, string>>): string {
  // Code 0 is a real entry (测试), so a missing value has to be told apart before the number is
  // read. A bill_source of 0 passes this test and gives 测试, null gives "", and 7, which the table
  // lacks, also gives "".
  const v = row[key];
  if (v === null || v === undefined || v === '') return '';
  return table[MapUT.getInt(row, key)] ?? '';
}

/** The bill's status; "" for a missing code too. */
export const billTypeText = (row: ValueMap): string => billStatusText(row);
export const billSourceText = (row: ValueMap): string => codeText(row, 'bill_source', BILL_SOURCES);
/**
 * Only the exact number 1 reads as 已计算; every other number gives 未结算.
 */
export const statementText = (row: ValueMap): string =>
  MapUT.getInt(row, 'has_statement') === 1 ? '已计算' : '未结算';

/** Each total the sum of its key over the records, a missing value counting 0. */
export function receivableTotals(rows: readonly ValueMap[]): ValueMap {
  // The result uses the same keys as a single record, which lets moneyCell draw a footer total and
  // a record's amount in the same way.
  return Object.fromEntries(TOTAL_KEYS.map((key) => [key, sumAmounts(rows, key)]));
}

/**
 * Both totals and listModel start as null: the model is set by the init effect, the totals by the
 * first completed load. The view has to draw in between, so its helpers take null.
 */
export class ReceivableDetailState extends IFLContainerState {
  totals: ValueMap | null = null;
  listModel: WholeListModel | null = null;
  /**
   * The list is reached through this one ref, so clone passes it on; the initialiser would
   * otherwise give every new state an empty ref that is not tied to the list on screen.
   */
  refreshKey: RefObject<FLRefreshState | null> = createRef();

  override clone(): this {
    // Built through the instance's own constructor so a subclass clones to its own type, which
    // requires a constructor that works without arguments. A field added to this class must also
    // be copied below, or it falls back to its initial value at the next clone.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.totals = this.totals;
    next.listModel = this.listModel;
    next.refreshKey = this.refreshKey;
    return next;
  }
}

export const ReceivableDetailAction = {
  action: 'ReceivableDetailAction.action',
  requestDataCompleted: 'ReceivableDetailAction.requestDataCompleted',
} as const;

type C = Ctx<ReceivableDetailState>;

function _onInit(_a: Action, ctx: C): void {
  const input = (ctx.state.input ??= {});
  const model = new WholeListModel(PAY_HISTORY_CLASS);
  // Translates the page's parameters into the names this query takes: subshop_id becomes
  // subshop_ids, and begin_time and end_time become begin_date and end_date, written down to the
  // second.
  model.input = {
    clientModule: 'ReceivableDetailPage',
    subshop_ids: MapUT.getStr(input, 'subshop_id'),
    begin_date: dateOf(input, 'begin_time', 'yyyy-MM-dd HH:mm:ss'),
    end_date: dateOf(input, 'end_time', 'yyyy-MM-dd HH:mm:ss'),
    pay_status: 1,
    money_field: 'settle_money',
  };
  model.data = [];
  // Set on the current state directly, not through a reducer; later clones carry the same model
  // along.
  ctx.state.listModel = model;
}

function totalsReducer(state: ReceivableDetailState): ReceivableDetailState {
  const next = state.clone();
  // A missing model or missing data counts as no records, and entries that are not maps are left
  // out, so the sums only meet rows they can read.
  const rows = (state.listModel?.data ?? []).filter(isValueMap);
  // Summed afresh from all loaded rows instead of added to the old totals, so a reload does not
  // count twice: records of 10 and 5 give 15, and 15 again after a refresh.
  next.totals = receivableTotals(rows);
  return next;
}

/**
 * Takes null as well as a row, since the footer is drawn before any totals exist.
 */
const moneyCell = (label: string, row: ValueMap | null, key: string) =>
  formText(label, receivableAmount(row, key), true);

/** One payment record: its time, order number and the grid of its thirteen values. */
export function ReceivableDetailItem({ row }: { row: ValueMap }): ReactNode {
  return (
    <ListCard>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '4px' }} data-testid="receivable-record">
        <Box sx={{ fontSize: 14, fontWeight: 600, color: '#333' }}>
          {`交易时间：${dateOf(row, 'pay_trans_time', 'yyyy-MM-dd HH:mm')}`}
        </Box>
        {formText('订单号', MapUT.getStr(row, 'pay_order_id'))}
        <EFGrid columnCount={2}>
          {[
            formText('结算状态', statementText(row)),
            formText('分店名称', MapUT.getStr(row, 'subshp_name')),
            moneyCell('结算金额', row, 'settle_money'),
            moneyCell('入账金额', row, 'account_money'),
            moneyCell('手续费', row, 'fee_money'),
            moneyCell('退款金额', row, 'pay_refund'),
            formText('单据状态', billTypeText(row)),
            formText('来源', billSourceText(row)),
            formText('交易类型', MapUT.getStr(row, 'pay_status_desc')),
            formText('支付方式', MapUT.getStr(row, 'pay_type')),
            formText('项目', MapUT.getStr(row, 'bill_prj_remark')),
            formText('顾客姓名', MapUT.getStr(row, 'consumer_name')),
            formText('顾客卡号', MapUT.getStr(row, 'card_number')),
          ]}
        </EFGrid>
      </Box>
    </ListCard>
  );
}

/**
 * The sums are not worked out while drawing. The list's onLoaded dispatches the completed action,
 * and totalsReducer returns the state that holds the new totals.
 */
function ReceivableDetailView({ state, dispatch, viewService }: ViewProps<ReceivableDetailState>): ReactNode {
  const totals = state.totals;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar title={`${MapUT.getStr(state.input, 'subshop_name')}-第三方应收/实收统计详情`} />
      <FilledRefreshList
        refreshKey={state.refreshKey}
        model={state.listModel}
        context={viewService.context}
        onLoaded={() => dispatch({ type: ReceivableDetailAction.requestDataCompleted })}
        item={(row) => <ReceivableDetailItem row={row} />}
      />
      <Box
        data-testid="receivable-totals"
        sx={{ bgcolor: '#fff', borderTop: '1px solid #eeeeee', boxShadow: '0 -2px 6px rgba(0,0,0,0.06)', p: '10px' }}
      >
        <EFGrid columnCount={2}>
          {[
            moneyCell('结算金额', totals, 'settle_money'),
            moneyCell('入账金额', totals, 'account_money'),
            moneyCell('手续费', totals, 'fee_money'),
            moneyCell('退款金额', totals, 'pay_refund'),
          ]}
        </EFGrid>
      </Box>
    </Box>
  );
}

const def: PageDef<ReceivableDetailState, ValueMap | null> = {
  initState: (args) => {
    const s = new ReceivableDetailState();
    // The caller's map is kept as it is, not copied; with no parameters an empty map stands in, so
    // the title and the init effect have something to read.
    s.input = args ?? {};
    return s;
  },
  // Every record comes in the first page, which the list asks for once it shows.
  effect: { [Lifecycle.initState]: _onInit },
  reducer: {
    // Returns a new state object with the same content; nothing is recalculated.
    [ReceivableDetailAction.action]: (s) => s.clone(),
    [ReceivableDetailAction.requestDataCompleted]: totalsReducer,
  },
  view: ReceivableDetailView,
};

/** "<shop>-第三方应收/实收统计详情": one shop's payment records of a range, with their totals below. */
export function ReceivableDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
