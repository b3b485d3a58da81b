/*
 * Draws one plan record as a card with a title and menu, a body and a row of quick buttons. The
 * rules module turns the record into the entries, so the menu and the row only show labels and
 * dispatch the action each entry carries; the effect does the rest. The only local state is the
 * element the open menu hangs from.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonActionUT } from '@system/fl_nuv_common/page/member/action/common/NuvCommonActionUT';
import { ProContentUT } from '@system/fl_nuv_common/page/member/action/common/ProContentUT';
import { ActionCardActionCreator } from './ActionCardAction';
import { bottomEntries, menuEntries } from './ActionCardRules';
import type { ActionCardState } from './ActionCardState';

const LINE = '1px solid #eeeeee';

function CardMenu({ state, dispatch }: ViewProps<ActionCardState>): ReactNode {
  // Doubles as the open flag: null means closed, an element means open beside that element.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A plain read of the store, not a subscription: changed delete rights show when the card is
  // next drawn.
  const entries = menuEntries(state.record, NuvCommonStore.store.getState().menuInfo);
  return (
    <>
      <IconButton size="small" aria-label="更多操作" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreHorizIcon fontSize="small" />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: '#333333', color: '#ffffff' } } }}
      >
        {entries.map((e) => (
          <MenuItem
            key={e.label}
            sx={{ fontSize: 14, minHeight: 36 }}
            onClick={() => {
              // The menu closes first, since the action may go on to open a dialog or a page.
              setAnchor(null);
              dispatch(ActionCardActionCreator.of(e.action));
            }}
          >
            {e.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function CardTitle(p: ViewProps<ActionCardState>): ReactNode {
  const { state } = p;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '6px', borderBottom: LINE }}>
      {state.leadingIcon !== null && <NuvFontIcon glyph={state.leadingIcon} size={20} color={state.leadingColor} />}
      <Box sx={{ flex: 1, fontSize: 15, fontWeight: 500 }}>{state.actionType?.desc ?? ''}</Box>
      <CardMenu {...p} />
    </Box>
  );
}

function CardBody({ state }: ViewProps<ActionCardState>): ReactNode {
  const record = state.record;
  // Only "1" shows the plan; any other code, an empty one included, shows the status content laid
  // out with the type's form.
  const pending = MapUT.getStr(record, 'pro_status') === '1';
  return (
    <Box sx={{ px: '12px', py: '8px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
      {ProContentUT.buildBaseContent(record)}
      <Box sx={{ borderTop: LINE, my: '4px' }} />
      {pending ? ProContentUT.getPlanContent(record) : ProContentUT.buildStatusContent(record, state.formConfig)}
      <Box sx={{ mt: '4px' }}>{NuvCommonActionUT.buildTag(record)}</Box>
    </Box>
  );
}

function CardBottom({ state, dispatch }: ViewProps<ActionCardState>): ReactNode {
  const entries = bottomEntries(state.record);
  // Statuses "2", "4" and "6" have no quick steps; returning null avoids an empty box with a stray
  // line on top. Status "5" gives three equal buttons, with dividers before the second and third
  // only.
  if (entries.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', borderTop: LINE }}>
      {entries.map((e, i) => (
        <ButtonBase
          key={e.label}
          sx={{ flex: 1, height: 40, fontSize: 14, color: 'primary.main', borderLeft: i > 0 ? LINE : 'none' }}
          onClick={() => dispatch(ActionCardActionCreator.of(e.action))}
        >
          {e.label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** One plan record: its type, contents and tags, the quick actions and the menu of the rest. */
export function _ActionCardView(p: ViewProps<ActionCardState>): ReactNode {
  return (
    <Box data-testid="action-card" sx={{ bgcolor: '#ffffff', mb: '8px' }}>
      <CardTitle {...p} />
      <CardBody {...p} />
      <CardBottom {...p} />
    </Box>
  );
}
