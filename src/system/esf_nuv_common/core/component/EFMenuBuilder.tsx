/*
 * Offers a list of actions in a modal bottom sheet. The static entry point passes the entries to a
 * sheet component, which closes its own route through the context it is given. Nothing is returned
 * to the caller: the choice shows only in which entry's callback runs, and cancelling runs none.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { unselectedColor } from '../form/EFFormItemUT';

/** One action of the bottom menu. */
export class MenuConfig {
  /**
   * Only null selects the default text colour, so an ARGB value of 0 is still used as a colour. An
   * entry without onTap stays tappable and just closes the sheet.
   */
  constructor(
    readonly text: string,
    /** ARGB; the default text colour when absent. */
    readonly color: number | null = null,
    readonly onTap: (() => void) | null = null,
  ) {}
}

function MenuSheet({ ctx, menus, title }: { ctx: RouteContext; menus: MenuConfig[] | null; title: string | null }) {
  const theme = useTheme();
  // Null and an empty list count alike: no entries, no strip and no cancel row, which leaves at
  // most the title and its divider.
  const hasMenus = menus !== null && menus.length > 0;
  return (
    <Box data-testid="bottom-menu" sx={{ display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {title ? (
        <>
          <Box sx={{ p: '10px', textAlign: 'center', fontSize: 12, color: unselectedColor(theme) }}>{title}</Box>
          <Divider />
        </>
      ) : null}
      {hasMenus && (
        <>
          {menus.map((m, i) => (
            <Fragment key={i}>
              {i > 0 && <Divider />}
              <ButtonBase
                onClick={() => {
                  // Closing comes first so that the action finds the sheet's route gone and may
                  // open a page or another sheet from there.
                  ctx.pop();
                  m.onTap?.();
                }}
                sx={{
                  width: '100%',
                  px: '10px',
                  py: '8px',
                  fontSize: 14,
                  color: m.color === null ? 'text.primary' : cssColor(m.color),
                }}
              >
                {m.text}
              </ButtonBase>
            </Fragment>
          ))}
          <Box sx={{ height: 5, bgcolor: theme.palette.background.default }} />
          <ButtonBase onClick={() => ctx.pop()} sx={{ width: '100%', p: '10px', fontSize: 14, color: 'text.primary' }}>
            取消
          </ButtonBase>
        </>
      )}
    </Box>
  );
}

/** A short action menu in a bottom sheet: a tap on an action closes the sheet, then runs it. */
export class EFMenuBuilder {
  static showBottomMenu(
    menus: MenuConfig[] | null | undefined,
    context: NavContext | null | undefined,
    { title = null }: { title?: string | null } = {},
  ): void {
    // The promise is dropped on purpose, since results travel through onTap. Undefined menus
    // become null here, so the sheet has a single absent case to test for.
    void showModalBottomSheet<null>(context, (ctx) => <MenuSheet ctx={ctx} menus={menus ?? null} title={title} />, {
      name: 'EFMenuBuilder',
    });
  }
}
