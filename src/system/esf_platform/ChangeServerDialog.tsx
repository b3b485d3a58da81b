import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { showDialog } from '../../platform/nav/dialogs';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { EFServerAddr } from '../esf_nuv_common/config/EFServerAddr';
import { ESFPlatformGlobal } from './ESFPlatformGlobal';

/** The second built-in server: a build setting, else a prefix of this origin that the proxy maps. */
export function serverB(): string {
  const v: unknown = import.meta.env?.VITE_SERVER_B_BASE;
  if (typeof v === 'string' && v !== '') return v;
  return typeof location === 'undefined' ? '' : `${location.origin}/srv/b`;
}

/**
 * Moves every server global the entry point set. Moving the form road alone would leave the login and
 * the session check on the old server, so a session would be issued by one server and sent to the other,
 * and the retry view's check could never reach the server just chosen.
 */
function switchServer(address: string): void {
  ESGlobalInfo.globalHost = address;
  ESGlobalInfo.fileHost = address;
  EFServerAddr._serverUrl = address;
}

function ChangeServerView({ ctx }: { ctx: RouteContext }): ReactNode {
  const rows: [label: string, address: string][] = [
    ['北京3区A服务器', ESFPlatformGlobal.serverA],
    ['北京3区B服务器', serverB()],
  ];
  const choose = (address: string) => {
    switchServer(address);
    ctx.pop(address);
  };
  return (
    <Paper sx={{ width: 280, maxWidth: '100%', borderRadius: '8px' }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, px: 2, pt: 2 }}>切换服务器</Typography>
      <List>
        {rows.map(([label, address]) => (
          <ListItemButton key={label} onClick={() => choose(address)}>
            <ListItemText primary={label} />
            <Box component="span" sx={{ ml: 1 }}>
              <Radio checked={address === ESGlobalInfo.globalHost} color="primary" tabIndex={-1} />
            </Box>
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/** Lets the user pick server A or B for both request roads; the chosen address, or null when dismissed. */
export class ChangeServerDialog {
  static show(context: NavContext | null | undefined): Promise<string | null> {
    return showDialog<string>(context, (ctx) => <ChangeServerView ctx={ctx} />);
  }
}
