import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Action, ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import type { Value } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { BsideActionUT } from '@system/fl_nuv_common/module/action/util/BsideActionUT';
import { ActionTypeGroups } from '@system/fl_nuv_common/page/member/action/list/components/member_action_type_select/MemberActionTypeSelect';

export const ActionBottomMenuAction = { tapProType: 'ActionBottomMenuAction.tapProType' } as const;

export class ActionBottomMenuActionCreator {
  static onTapProType(viewId: string, type: EnumType): Action<FLActionData> {
    return { type: ActionBottomMenuAction.tapProType, payload: new FLActionData(viewId, type.toMap()) };
  }
}

/** The add menu: the action types the list was given just before it showed the sheet. */
export class ActionBottomMenuState extends IFLContainerState {
  list: Value[] | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.list = this.list;
    return next;
  }
}

const glyph = (type: EnumType) => BsideActionUT.getIconData(type, false);

/** 销售锁定, 客情推进 and 自定义, five types a row, each by its outline icon over its name. */
function _ActionBottomMenu({ state, dispatch }: ViewProps<ActionBottomMenuState>): ReactNode {
  return (
    <Box data-testid="bside-action-menu" sx={{ overflowY: 'auto', bgcolor: '#ffffff', pb: '12px' }}>
      <ActionTypeGroups
        rows={state.list}
        resolve={(row) => BsideActionUT.getProType(row)}
        glyphOf={glyph}
        iconSize={18}
        onChoice={(type) => dispatch(ActionBottomMenuActionCreator.onTapProType(state.viewId, type))}
      />
    </Box>
  );
}

/** The sheet is the top route while it shows: closing it hands the tapped type row to the list. */
function _onTapProType(a: Action, ctx: Ctx<ActionBottomMenuState>): void {
  ctx.context.navigator.pop(FLActionData.of(a)?.data ?? null);
}

export const ActionBottomMenuComponent: ComponentDef<ActionBottomMenuState> = {
  view: _ActionBottomMenu,
  effect: { [ActionBottomMenuAction.tapProType]: _onTapProType },
};
