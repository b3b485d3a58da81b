import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { startPeriodic, type PeriodicTimer } from '@platform/util/periodicTimer';
import { afterFrame } from '@platform/util/timing';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { uuid } from '@form/common/utils/ESUuid';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { CODE_SESSION_INVALID } from '@system/esf_nuv_common/core/net/ActionOutput';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const SIGN_POLL_INTERVAL_MS = 2000;
const SESSION_INVALID = String(CODE_SESSION_INVALID);

/**
 * The ticket scan: the customer scans the QR code and signs on a phone while the dialog asks the
 * server every 2 s whether the signature has arrived.
 */
export class _BillTicketScanState {
  /** This signing's id, the same in the QR code and in every poll. */
  readonly tempId = uuid();
  timer: PeriodicTimer | null = null;
  private closed = false;
  private sessionLost = false;
  private starts = 0;

  constructor(
    readonly billId: string,
    private readonly close: () => void,
  ) {}

  get qrCodeUrl(): string {
    return EFServerAddr.getBillSignQRCodeAddr(ESGlobalInfo.sessionID, this.billId, this.tempId);
  }

  /** After the first frame: a poll every 2 s, the first 2 s from now. */
  initState(): void {
    // A remount (React's strict mode) starts again on the same state; only its latest start polls.
    this.closed = false;
    const start = ++this.starts;
    void afterFrame().then(() => {
      if (this.closed || start !== this.starts) return;
      let started = false;
      this.timer = startPeriodic(SIGN_POLL_INTERVAL_MS, () => {
        // The timer's own tick at once is not a poll: the first poll waits one interval.
        if (started) void this._searchBillSign();
        started = true;
      });
    });
  }

  async _searchBillSign({ closeWindow = false }: { closeWindow?: boolean } = {}): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: 'com.vesmar.nuv.bill.vr.VRBillSignImageVerify', bill_id: this.billId, temp_id: this.tempId },
      'BillTicketScan',
      false,
      null,
      (code, desc) => code === SESSION_INVALID && this._onSessionInvalid(desc),
    );
    // Polls overlap: an answer after the dialog has gone changes nothing.
    if (reply === null || this.closed) return;
    if (MapUT.getInt(reply, 'has_sign') === 1) {
      this._close();
      return;
    }
    if (closeWindow) toast('还未签单成功');
  }

  /** An expired session asks once and ends the polling; polls still under way say nothing more. */
  _onSessionInvalid(desc: string | null): true {
    this._destroyTimer();
    if (this.sessionLost) return true;
    this.sessionLost = true;
    if (sessionInvalidCallback.current) sessionInvalidCallback.current(desc);
    else toast(desc);
    return true;
  }

  _destroyTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The close icon, or a signature that has arrived. */
  _close(): void {
    if (this.closed) return;
    this._destroyTimer();
    this.closed = true;
    this.close();
  }

  /** The dialog has gone (closed here or from outside). */
  dispose(): void {
    this.closed = true;
    this._destroyTimer();
  }
}

export function BillTicketScan({ ctx, billId }: { ctx: RouteContext; billId: string }): ReactNode {
  const [state] = useState(() => new _BillTicketScanState(billId, () => ctx.pop()));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const _buildTitleBar = (): ReactNode => (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', bgcolor: '#f0f0f0' }}>
      <IconButton aria-label="关闭" size="small" onClick={() => state._close()}>
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );

  const _buildQRCode = (): ReactNode => (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
      <img src={state.qrCodeUrl} alt="签单二维码" width={200} height={200} />
    </Box>
  );

  const _buildHintText = (): ReactNode => (
    <Box sx={{ textAlign: 'center', fontSize: 14, color: '#666', py: '10px' }}>请使用手机扫码后签单</Box>
  );

  const _buildToolBar = (): ReactNode => (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      sx={{ borderRadius: 0 }}
      onClick={() => void state._searchBillSign({ closeWindow: true })}
    >
      确定
    </Button>
  );

  return (
    <Box role="dialog" aria-label="扫码签单" sx={{ width: 260, maxWidth: '90vw', bgcolor: '#fff', overflow: 'hidden' }}>
      {_buildTitleBar()}
      {_buildQRCode()}
      {_buildHintText()}
      {_buildToolBar()}
    </Box>
  );
}

/** Shows the ticket scan for a bill and completes when it closes. */
export async function showBillTicketScan(context: NavContext | null | undefined, billId: string): Promise<void> {
  await showDialog(context, (ctx) => <BillTicketScan ctx={ctx} billId={billId} />);
}
