/*
 * Draws the consent card and reports the user's choice through the route it is shown in. Both
 * buttons pop that route with a boolean, while the two document links call `onOpen` and leave the
 * card open, so the caller decides how a document is shown and the question still waits for an
 * answer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import type { RouteContext } from '../../platform/nav/types';
import { cssColor } from '../../platform/ui/css';
import { ESGlobalColor } from '../esf_form/common/ESGlobalColor';

/** Asks for consent to the user agreement and the privacy policy before a login; pops true on consent. */
export function ConsentView({ ctx, onOpen }: { ctx: RouteContext; onOpen: (which: 'agreement' | 'privacy') => void }) {
  // The fixed value steps in when the palette has no entry named 'red'.
  const red = cssColor(ESGlobalColor.getColor('red') ?? 0xffff0000);
  return (
    <Paper sx={{ width: 300, maxWidth: '86vw', background: '#fff', borderRadius: '8px' }}>
      <DialogTitle sx={{ fontSize: 17, textAlign: 'center' }}>用户协议及隐私政策</DialogTitle>
      <DialogContent>
        <Box sx={{ fontSize: 14, lineHeight: 1.6 }}>
          点击同意即表示您已阅读并同意
          <DocumentLink text="用户协议" onClick={() => onOpen('agreement')} />与
          <DocumentLink text="隐私政策" onClick={() => onOpen('privacy')} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => ctx.pop(false)}>
          再看看
        </Button>
        <Button sx={{ color: red }} onClick={() => ctx.pop(true)}>
          同意并继续登录
        </Button>
      </DialogActions>
    </Paper>
  );
}

/**
 * Rendered as a button element because it runs a callback and has no address to point to; baseline
 * alignment keeps it level with the sentence around it.
 */
function DocumentLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Link component="button" underline="always" sx={{ fontSize: 14, verticalAlign: 'baseline' }} onClick={onClick}>
      {text}
    </Link>
  );
}
