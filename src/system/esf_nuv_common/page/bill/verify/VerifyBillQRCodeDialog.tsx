import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { startPeriodic } from '@platform/util/periodicTimer';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const QR_CONFIRM_GET_CLASS = 'com.vesmar.nuv.bill.vr.VRBillQRCodeConfirmGet';
export const QR_POLL_MS = 3000;
/** Unconfirmed replies after which each further one says the confirmation is overdue (about three minutes). */
export const QR_POLL_LIMIT = 60;

/**
 * Polls the confirmation of `session` at once and then every `QR_POLL_MS`, not waiting for earlier replies;
 * `onConfirmed` gets the result map of the first confirmed reply. An expired session stops the polling
 * (the road asks the user once). Cancelling ignores the replies still under way.
 */
export function pollQRConfirmation(
  context: NavContext | null,
  session: ValueMap,
  onConfirmed: (result: ValueMap) => void,
): { cancel(): void } {
  const model = new DataModel();
  model.classPath = QR_CONFIRM_GET_CLASS;
  model.input = { ...session, clientModule: 'VerifyBillQRCodeDialog' };
  let replies = 0;
  let done = false;
  const timer = startPeriodic(QR_POLL_MS, () => {
    void model.proxyData(context, false).then((reply) => {
      if (done) return;
      if (reply === null) {
        stop();
        return;
      }
      replies += 1;
      if (MapUT.getInt(reply, 'verify_status') === 1) {
        stop();
        const status = MapUT.getStr(reply, 'verify_status');
        onConfirmed({
          qrcode_session_id: MapUT.getStr(reply, 'qrcode_session_id'),
          verify_status: status,
          qrcode_verify_status: status,
        });
      } else if (replies >= QR_POLL_LIMIT) {
        toast('本次验证超时');
      }
    });
  });
  const stop = () => {
    done = true;
    timer.cancel();
  };
  return { cancel: stop };
}

export interface VerifyBillQRCodeDialogProps {
  ctx: RouteContext;
  /** The confirmation session; empty when it could not be had. */
  session: ValueMap;
  /** The package's theme colour of the texts; the first package's grey and red when absent. */
  colour?: string;
}

/** The customer's QR code, polled until the customer has confirmed; the close icon gives nothing back. */
export function VerifyBillQRCodeDialog({ ctx, session, colour }: VerifyBillQRCodeDialogProps): ReactNode {
  const empty = MapUT.im(session);
  // The poll lives as long as the dialog, not as long as one render's context object.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  useEffect(() => {
    if (MapUT.im(session)) return undefined;
    const poll = pollQRConfirmation(ctxRef.current, session, (result) =>
      BENavigateUT.closePage(ctxRef.current, { value: result }),
    );
    return () => poll.cancel();
  }, [session]);

  return (
    <Box
      role="dialog"
      aria-label="顾客扫码确认"
      sx={{ position: 'relative', width: '80vw', maxWidth: 320, bgcolor: '#fff', borderRadius: '8px', p: '16px' }}
    >
      <IconButton
        aria-label="关闭"
        onClick={() => BENavigateUT.closePage(ctx)}
        size="small"
        sx={{ position: 'absolute', top: 4, right: 4 }}
      >
        <Close />
      </IconButton>
      <Box
        sx={{
          width: 200,
          height: 200,
          mx: 'auto',
          mt: '20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: '#f5f5f5',
        }}
      >
        {empty ? (
          <Box component="span" sx={{ color: colour ?? '#666' }}>
            获取二维码失败
          </Box>
        ) : (
          <img src={MapUT.getStr(session, 'qrcode_url')} alt="确认二维码" width={200} height={200} />
        )}
      </Box>
      <Box sx={{ mt: '12px', color: colour ?? '#e53935', fontSize: 14, textAlign: 'center' }}>
        请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费
      </Box>
    </Box>
  );
}

/** Shows the code (a tap outside does not close it); answers the confirmation, or null on the close icon. */
export function showVerifyBillQRCodeDialog(
  context: NavContext | null | undefined,
  session: ValueMap,
  colour?: string,
): Promise<ValueMap | null> {
  return showDialog<ValueMap>(
    context,
    (ctx) => <VerifyBillQRCodeDialog ctx={ctx} session={session} colour={colour} />,
    {
      barrierDismissible: false,
    },
  );
}
