/*
 * Loads one saved bill by its id and shows its header and its lines, with a button that pays the
 * part taken on POS terminals. The page's state starts the request when it is initialised, and the
 * body component reads the resulting model and draws from it, using an empty bill until a map has
 * arrived. The pay button and the payment input both work from the pay rows gathered across the
 * bill's lines. Store reads, line cards and the payment dialog all go through this package's bill
 * store.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { RouteBuilder } from '@platform/nav/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { useModelData } from '@system/esf_nuv_common/core/net/useModelData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillProjectSelectUT } from '@system/esf_nuv_common/page/bill/open/components/bill_project_select/BillProjectSelectUT';
import { BillMoney } from '@system/esf_nuv_common/page/bill/open/utils/BillMoney';
import { BillPriTypeUT } from '@system/esf_nuv_common/page/bill/open/utils/BillPriTypeUT';
import { BillStoreContext } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { memberMobilesMasked } from '@system/fl_nuv_common/common/numberMask';
import { secondBillStore } from '../extend/secondBillStore';
import { TicketCommon } from './TicketCommon';

/** Every pay row of every line of the bill, lines in order. */
function payRows(bill: ValueMap | null | undefined): ValueMap[] {
  // Flattens the two levels, lines and their pay rows, into one list. A missing list counts as
  // empty and entries that are not maps are skipped, so a partly filled bill gives fewer rows, not
  // an error.
  const rows: ValueMap[] = [];
  for (const line of MapUT.getList(bill, 'be_bill_common') ?? []) {
    if (!isValueMap(line)) continue;
    for (const row of MapUT.getList(line, 'be_bill_pay') ?? []) if (isValueMap(row)) rows.push(row);
  }
  return rows;
}

/** The POS terminals the bill's pay rows name, first line first. */
export function getPosIdList(bill: ValueMap | null | undefined): string[] {
  // Rows without a terminal are dropped, but repeats are kept: two rows on the same terminal give
  // its id twice. The callers here use only the first id and whether there is one.
  return payRows(bill)
    .map((row) => MapUT.getStr(row, 'pos_id'))
    .filter((id) => id !== '');
}

/** What the pay button asks for: the sum of every pay row, with or without a terminal. */
export function getPayMoney(bill: ValueMap | null | undefined): number {
  // BillMoney.sum is used instead of plain addition, so that 0.1 and 0.2 give exactly 0.3. Rows of
  // 100 on POS02, 98.5 without a terminal and 70 on POS01 give 268.5.
  return BillMoney.sum(payRows(bill).map((row) => MapUT.getDouble(row, 'pay_money')));
}

/** One saved bill as the server holds it: its header, its lines read-only, and the payment of its POS share. */
export class BillDetailPage extends BEZelComponent {
  constructor(readonly input: ValueMap) {
    super();
  }

  get route(): RouteBuilder {
    // An arrow function keeps this page as "this" when the navigator calls the builder later.
    return () => this.build();
  }

  createState(): _BillDetailPageState {
    return new _BillDetailPageState();
  }
}

export class _BillDetailPageState extends EFComponentState<BillDetailPage> {
  override efSetName(): void {
    this.clientModule = 'BillDetailPage';
  }

  override efInitialize(): void {
    // The request's result lands in dataModelMain, which the body reads. Only "bill_id" is taken
    // from the page's input; anything else passed in is not sent.
    this.initMainDataModel(
      { bill_id: MapUT.getStr(this.component.input, 'bill_id') },
      { classPath: 'vr/zuzedu/bill/getBillDetail', firstProxy: true, outDataFormat: DataFormat.map },
    );
  }

  /**
   * Pays the bill's POS share on its first terminal by scanning the customer's code; nothing waits for it. The
   * terminals are those of this package's billing shop.
   */
  _onPay(bill: ValueMap): void {
    // With terminals POS02 and POS01 the payment goes to POS02, while the amount still covers
    // every pay row. The button shows only when there is a terminal, so the empty fallback is not
    // reached from it.
    const input = {
      bill_id: MapUT.mv(bill, 'bill_id'),
      pos_id: getPosIdList(bill)[0] ?? '',
      subshop_id: MapUT.mv(bill, 'subshop_id'),
      bill_source: '1',
      channel_id: 'gun',
      now_paying: getPayMoney(bill),
    };
    // The payment page's module is loaded on the click, not with this page. The dialog can't be
    // dismissed by a click outside it, so a stray click doesn't end a payment under way.
    void import('@system/esf_nuv_common/page/bill/pos_pay/PosPayPage').then(({ PosPayPage }) =>
      showDialog(this.context, PosPayPage({ input }, secondBillStore), { barrierDismissible: false }),
    );
  }

  _buildPayButton(bill: ValueMap): ReactNode {
    // This also hides the button while the bill is loading, since the empty bill has no pay rows.
    if (getPosIdList(bill).length === 0) return null;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: '10px', pb: '10px' }}>
        <Button variant="contained" size="small" disableElevation onClick={() => this._onPay(bill)}>
          支付
        </Button>
      </Box>
    );
  }

  build(): ReactNode {
    // The body is a component of its own because it calls a hook, and hooks may run only while
    // React renders a function component, not in a class method like this one.
    return <DetailBody state={this} />;
  }
}

function Card({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', borderRadius: '10px', overflow: 'hidden' }}>
      <Box sx={{ px: '10px', py: '10px', fontSize: 15, fontWeight: 600, color: '#333' }}>{title}</Box>
      {children}
    </Box>
  );
}

function DetailBody({ state }: { state: _BillDetailPageState }): ReactNode {
  const data = useModelData(state.dataModelMain);
  // Before the reply, or when the data is not a map, the empty bill stands in: the header then
  // shows its labels with empty values and the line card stays empty.
  const bill: ValueMap = isValueMap(data) ? data : {};
  const showMobile = !memberMobilesMasked(secondBillStore.read().billPri);
  // Skips the same entries as payRows does, so the lines shown are the ones whose pay rows are
  // counted.
  const lines = (MapUT.getList(bill, 'be_bill_common') ?? []).filter(isValueMap);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <RoutePageBar title="单据详情" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '10px' }}>
        <Card title="基本信息">
          <TicketCommon bill={bill} showMobile={showMobile} />
          {state._buildPayButton(bill)}
        </Card>
        <Card title="项目信息">
          <BillStoreContext.Provider value={secondBillStore}>
            {lines.map((line, i) => (
              <Fragment key={i}>
                {i > 0 ? <Divider /> : null}
                {BillProjectSelectUT.getBillTypeCard(BillPriTypeUT.getOpenType(MapUT.getStr(line, 'prj_type')), line, {
                  enabled: false,
                })}
              </Fragment>
            ))}
          </BillStoreContext.Provider>
        </Card>
      </Box>
    </Box>
  );
}
