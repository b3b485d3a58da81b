import type { Action, Ctx, Effect } from '@platform/page/types';
import { BottomMenuAction } from './BottomMenuAction';
import type { BottomMenuState } from './BottomMenuState';

/** The sheet is the top route while it shows: closing it hands the chosen type to the hub. */
function _onProTypeClick(a: Action, ctx: Ctx<BottomMenuState>): void {
  ctx.context.navigator.pop(a.payload);
}

export const bottomMenuEffect: Record<string, Effect<BottomMenuState>> = {
  [BottomMenuAction.action]: () => undefined,
  [BottomMenuAction.proTypeClick]: _onProTypeClick,
};
