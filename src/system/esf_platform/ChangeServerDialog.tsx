import { Box, List, ListItemButton, ListItemText, Paper, Radio, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { showDialog } from '../../platform/nav/dialogs';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { ESFPlatformGlobal } from './ESFPlatformGlobal';

/** The second built-in server: a build setting, else a prefix of this origin that the proxy maps. */
export function serverB(): string {
  const v: unknown = import.meta.env?.VITE_SERVER_B_BASE;
  if (typeof v === 'string' && v !== '') return v;
  return typeof location === 'undefined' ? '' : `${location.origin}/srv/b`;
}

function ChangeServerView({ ctx }: { ctx: RouteContext }): ReactNode {
  const rows: [label: string, address: string][] = [
    ['北京3区A服务器', ESFPlatformGlobal.serverA],
    ['北京3区B服务器', serverB()],
  ];
  const choose = (address: string) => {
    ESGlobalInfo.globalHost = address;
    ctx.pop(address);
  };
  return (
    <Paper sx={{ width: 280, borderRadius: '8px' }}>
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

/** Lets the user pick server A or B for the form road; the chosen address, or null when dismissed. */
export class ChangeServerDialog {
  static show(context: NavContext | null | undefined): Promise<string | null> {
    return showDialog<string>(context, (ctx) => <ChangeServerView ctx={ctx} />);
  }
}
