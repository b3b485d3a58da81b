import type { ComponentDef } from '@platform/page/types';
import { ActionCardAction } from './ActionCardAction';
import { actionCardEffect } from './ActionCardEffect';
import type { ActionCardState } from './ActionCardState';
import { _ActionCardView } from './ActionCardView';

/** The card's own actions run here; dataChanged goes on to the hub, which reloads its list. */
export const ActionCardComponent: ComponentDef<ActionCardState> = {
  view: _ActionCardView,
  effect: actionCardEffect,
  reducer: { [ActionCardAction.action]: (s) => s.clone() },
};
