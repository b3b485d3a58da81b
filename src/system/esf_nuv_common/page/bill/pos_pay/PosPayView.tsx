/*
 * Draws the payment dialog and turns its two buttons into page actions, without changing state
 * itself. The amount field and the pay type tags come from the page's slots, while the area below
 * the tags is drawn here from the chosen channel, the last pay status and the QR bytes. Confirming
 * is disabled while `operate` is false, but cancelling stays possible.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, type ReactNode } from 'react';
import { base64Encode } from '@platform/codec/base64';
import type { ViewProps } from '@platform/page/types';
import { PayType } from '@system/esf_nuv_common/core/enum/PayType';
import { PosPayActionCreator as A } from './PosPayAction';
import { PAY_MONEY_SLOT, PAY_TYPE_SLOT, type PosPayState } from './PosPayState';

export const PUSHED_HINT = 'POS机已成功接受消息，请按提示完成付款！';
/**
 * Also given as the hover colour, so the theme's own hover shade does not replace it.
 */
const CONFIRM_RED = '#a8232b';

/**
 * A component of its own because it uses a hook: Extension returns early on several paths, where a
 * hook could not be called on every render.
 */
function QrImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  // Keyed on the array's identity. Cloning the state passes the same array on, so unrelated state
  // changes do not encode the image again.
  const src = useMemo(() => `data:image/png;base64,${base64Encode(bytes)}`, [bytes]);
  return (
    <img src={src} alt="付款二维码" width={150} height={150} style={{ display: 'block', margin: '10px auto 0' }} />
  );
}

/** Under the pay types: the QR code of "支付宝二维码", the hint of a terminal that took the push, or nothing. */
function Extension({ state }: { state: PosPayState }): ReactNode {
  // A channel that PayType does not know keeps its raw id and is then treated like any other
  // terminal channel.
  const code = PayType.valueByCode(state.channelId)?.code ?? state.channelId;
  if (code === 'gun') return null;
  if (code === 'qrcode_ali') return state.qrcodeBytes ? <QrImage bytes={state.qrcodeBytes} /> : null;
  // The status is '' until a reply brings one, so the hint waits for an explicit '0'.
  if (state.payStatus !== '0') return null;
  return (
    <Box role="status" sx={{ mt: '10px', color: '#e53935', fontSize: 14 }}>
      {PUSHED_HINT}
    </Box>
  );
}

/** A white panel in the middle of a clear layer; a tap beside a field closes the keyboard. */
export function _BillPayView({ state, dispatch, viewService }: ViewProps<PosPayState>): ReactNode {
  // Pointer down bubbles up from the buttons too, so pressing one drops the focus before its click
  // is dispatched.
  const blur = (e: React.PointerEvent) => {
    const target = e.target as HTMLElement;
    // Without this exit, a tap inside a focused field would take its focus away.
    if (target.closest('input, textarea')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <Box
      onPointerDown={blur}
      sx={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box
        role="dialog"
        aria-label="收款"
        sx={{ width: '80vmin', bgcolor: '#fff', borderRadius: '6px', overflow: 'hidden', boxShadow: 3 }}
      >
        <Box sx={{ p: '10px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box component="span" sx={{ width: 70, flex: 'none', fontSize: 14 }}>
              付款金额
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, maxHeight: 32, display: 'flex' }}>
              {viewService.buildComponent(PAY_MONEY_SLOT)}
            </Box>
            <Box component="span" sx={{ ml: '6px', fontSize: 14 }}>
              元
            </Box>
          </Box>
          <Box sx={{ mt: '10px', mb: '6px', fontSize: 14 }}>收款方式</Box>
          <Box role="group" aria-label="收款方式">
            {viewService.buildComponent(PAY_TYPE_SLOT)}
          </Box>
          <Extension state={state} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', p: '10px', borderTop: '0.5px solid #e0e0e0' }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => dispatch(A.onCancel(state.viewId))}>
            取消
          </Button>
          <Button
            variant="contained"
            disableElevation
            disabled={!state.operate}
            sx={{ flex: 1, bgcolor: CONFIRM_RED, color: '#fff', '&:hover': { bgcolor: CONFIRM_RED } }}
            onClick={() => dispatch(A.onConfirm(state.viewId))}
          >
            确定
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
