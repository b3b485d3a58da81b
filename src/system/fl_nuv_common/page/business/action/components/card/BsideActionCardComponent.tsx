/*
 * Draws one channel action as a card: a header with its type and menu, a body of content lines and
 * tags, and a row of step buttons. The record in the state decides what appears: shared rules turn
 * it into the steps on offer, and the content builders turn it into text. A chosen step is mapped
 * to a card action and dispatched with the view id; the view never alters the record itself, as
 * the work belongs to the effect registered beside it. The menu's anchor is the one piece of local
 * state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '@platform/page/types';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MenuUT } from '@system/fl_nuv_common/common/MenuUT';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import type { ZelMenuInfo } from '@system/fl_nuv_common/common/ZelMenuInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonActionUT } from '@system/fl_nuv_common/page/member/action/common/NuvCommonActionUT';
import {
  cardBottomSteps,
  cardMenuSteps,
  type CardStep,
  type CardStepEntry,
} from '@system/fl_nuv_common/page/member/action/main/components/action_card/ActionCardRules';
import { BsideProContentUT } from '../../add/util/BsideProContentUT';
import { BsideActionCardAction, BsideActionCardActionCreator as A } from './BsideActionCardAction';
import { bsideActionCardEffect } from './BsideActionCardEffect';
import type { BsideActionCardState } from './BsideActionCardState';

const LINE = '1px solid #eeeeee';
const ICON_COLOR = 0xff3a86d5;

/**
 * Typed over the whole step union, so a step added to the shared rules fails to compile until it
 * has an action here. The menu and the bottom buttons both dispatch through this table.
 */
const ACTIONS: Readonly<Record<CardStep, BsideActionCardAction>> = {
  detail: BsideActionCardAction.proDetailView,
  modify: BsideActionCardAction.proModify,
  finish: BsideActionCardAction.proFinish,
  unfinish: BsideActionCardAction.proUnfinish,
  delay: BsideActionCardAction.proDelay,
  delete: BsideActionCardAction.proDelete,
};

/** The channel card's menu for a record under the login's delete flags. */
export function bsideMenuSteps(
  record: ValueMap,
  menu: Pick<
    ZelMenuInfo,
    'bsidePlanningActionDelete' | 'bsideDoneActionDelete' | 'bsideFailedActionDelete' | 'bsideDelayActionDelete'
  >,
): CardStepEntry[] {
  // Translates the channel's own delete flags to the neutral keys of the shared rules. A mix-up
  // here would tie deletion in one status to the right meant for another.
  return cardMenuSteps(record, {
    planning: menu.bsidePlanningActionDelete,
    done: menu.bsideDoneActionDelete,
    failed: menu.bsideFailedActionDelete,
    delay: menu.bsideDelayActionDelete,
  });
}

function CardMenu({ state, dispatch }: ViewProps<BsideActionCardState>): ReactNode {
  // The anchor does two jobs: it places the menu and, by being non-null, keeps it open.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The flags are read from the store at render time without a subscription, so a change of rights
  // alone does not redraw an existing card; it shows at the next render.
  const entries = bsideMenuSteps(state.record, NuvCommonStore.store.getState().menuInfo);
  return (
    <>
      <IconButton size="small" aria-label="更多操作" onClick={(e) => setAnchor(e.currentTarget)}>
        {MenuUT.buildMoreIcon()}
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: '#4c4c4c' } } }}
      >
        {entries.map((e) => (
          <MenuItem
            key={e.step}
            aria-label={e.label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Choosing an item does not close the menu by itself; onClose covers dismissals such
              // as Escape or a click outside. The anchor is therefore cleared here before the step
              // is sent.
              setAnchor(null);
              dispatch(A.of(ACTIONS[e.step], state.viewId));
            }}
          >
            {MenuUT.buildMenuItem(e.label)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function CardBottom({ state, dispatch }: ViewProps<BsideActionCardState>): ReactNode {
  const entries = cardBottomSteps(state.record);
  // With no step on offer the whole row is left out, so no empty bar with a top border remains
  // under the body.
  if (entries.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', borderTop: LINE }}>
      {entries.map((e, i) => (
        <ButtonBase
          key={e.step}
          sx={{ flex: 1, height: 40, fontSize: 16, color: '#333333', borderLeft: i > 0 ? LINE : 'none' }}
          onClick={() => dispatch(A.of(ACTIONS[e.step], state.viewId))}
        >
          {e.label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The pending action's plan; any other status, known or not, shows what was recorded. */
function CardBody({ state }: { state: BsideActionCardState }): ReactNode {
  const record = state.record;
  // An unknown code finds no status, fails the comparison with "1" and falls to the status
  // content, which is empty for codes other than "2", "4" and "6". A card with status "5" thus
  // shows its base lines with the planned time, then the divider, then just the tags.
  const status = ProStatus.valueByCode(MapUT.getStr(record, 'pro_status'));
  return (
    <Box sx={{ px: '12px', py: '8px', display: 'flex', flexDirection: 'column' }}>
      {BsideProContentUT.buildBaseContent(record)}
      <Box sx={{ borderTop: LINE, my: '4px' }} />
      {status?.code === '1'
        ? BsideProContentUT.getPlanContent(record)
        : BsideProContentUT.buildStatusContent(record, state.formConfig, state.actionType)}
      <Box sx={{ mt: '4px' }}>{NuvCommonActionUT.buildTag(record)}</Box>
    </Box>
  );
}

/** One channel action: its type, its lines and tags, the steps its status and the user's rights allow. */
function _BsideActionCard(p: ViewProps<BsideActionCardState>): ReactNode {
  const { state } = p;
  // Serves both as the visible title and as the article's accessible name; it is empty while the
  // state holds no action type.
  const typeText = state.actionType?.desc ?? '';
  return (
    <Box role="article" aria-label={typeText} sx={{ bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '4px', borderBottom: LINE }}>
        {state.icon !== null && <AppIcon icon={state.icon} size={16} color={ICON_COLOR} />}
        <Box sx={{ flex: 1, fontSize: 14, color: '#333333' }}>{typeText}</Box>
        <CardMenu {...p} />
      </Box>
      <CardBody state={state} />
      <CardBottom {...p} />
    </Box>
  );
}

/** The card's steps run here; "dataChanged" goes on to the list, which reloads. */
export const BsideActionCardComponent: ComponentDef<BsideActionCardState> = {
  view: _BsideActionCard,
  effect: bsideActionCardEffect,
};
