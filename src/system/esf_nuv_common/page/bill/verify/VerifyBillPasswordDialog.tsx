import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import { useRef, useState, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { VERIFIED } from './IVerifyBillBase';

/** A centred toast would cover the field of this centred dialog. */
const ABOVE_DIALOG = { position: 'top' } as const;

function Row({ caption, children }: { caption: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
      <Box component="span" sx={{ width: 70, flex: 'none', color: '#9b9b9b', fontSize: 16 }}>
        {caption}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

export interface VerifyBillPasswordDialogProps {
  ctx: RouteContext;
  member: ValueMap;
}

/**
 * The member's checkout password, compared on the device with the record's "verify_password". The typed
 * text lives in this dialog's state only: it is never logged, stored or shown.
 */
export function VerifyBillPasswordDialog({ ctx, member }: VerifyBillPasswordDialogProps): ReactNode {
  const [password, setPassword] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const onConfirm = () => {
    if (password === '') {
      overlay.showToast('请输入结账密码', ABOVE_DIALOG);
      return;
    }
    if (password !== MapUT.getStr(member, 'verify_password')) {
      // The wrong text is dropped so the next try starts empty: the dots cannot be read, and a tap on
      // the right-aligned field may put the caret before them.
      overlay.showToast('结账密码错误', ABOVE_DIALOG);
      setPassword('');
      field.current?.focus();
      return;
    }
    BENavigateUT.closePage(ctx, { value: { ...VERIFIED } });
  };

  return (
    <Box
      role="dialog"
      aria-label="结账密码"
      sx={{ width: '80vw', maxWidth: 400, bgcolor: '#fff', borderRadius: '8px', overflow: 'hidden' }}
    >
      <Box sx={{ px: '20px', pt: '16px', pb: '8px' }}>
        <Row caption="会员卡号">{MapUT.getStr(member, 'card_number')}</Row>
        <Row caption="会员姓名">{MapUT.getStr(member, 'member_name')}</Row>
        <Row caption="密码">
          <InputBase
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onConfirm();
            }}
            autoFocus
            fullWidth
            inputRef={field}
            inputProps={{ 'aria-label': '密码', autoComplete: 'off', 'data-lpignore': 'true' }}
            sx={{ borderBottom: '1px solid #ddd', '& input': { textAlign: 'right' } }}
          />
        </Row>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '12px', pb: '10px' }}>
        <Button onClick={() => BENavigateUT.closePage(ctx)}>取消</Button>
        <Button onClick={onConfirm}>确定</Button>
      </Box>
    </Box>
  );
}

/** Answers {"verify_status": 1} once the right password is confirmed; null on "取消" or a tap outside. */
export function showVerifyBillPasswordDialog(
  context: NavContext | null | undefined,
  member: ValueMap,
): Promise<ValueMap | null> {
  return showDialog<ValueMap>(context, (ctx) => <VerifyBillPasswordDialog ctx={ctx} member={member} />);
}
