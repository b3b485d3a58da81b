/*
 * Turns the hub state's records into card components for its list. For each index the record's
 * type is resolved first, since the icon and the form settings are both looked up from it, and the
 * resulting card state is handed to a list item host. Actions from a card go on to the page
 * through the dispatch passed in.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ListItemHost } from '@system/fl_nuv_common/page/other/favorite/FavoriteAdapter';
import { NuvCommonActionUT } from '../common/NuvCommonActionUT';
import { SaleProUT } from '../common/SaleProUT';
import { ActionCardComponent } from './components/action_card/ActionCardComponent';
import { ActionCardState } from './components/action_card/ActionCardState';
import type { MemberActionState } from './MemberActionState';

const LEADING_COLOR = 0xff3a86d5;

/** The hub's cards: a fresh card state per record at each draw, so a card keeps nothing across reloads. */
export class MemberActionAdapter {
  static itemCount(state: MemberActionState): number {
    return state.records.length;
  }

  static itemState(state: MemberActionState, index: number): ActionCardState {
    const row = state.records[index];
    // A row that is not a map gives a card with an empty record instead of being skipped, so
    // indexes stay in step with itemCount.
    const record = isValueMap(row) ? row : {};
    const type = SaleProUT.getProType(record, { customNodes: state.actionTypes });
    return ActionCardState.of({
      input: record,
      actionType: type,
      leadingIcon: NuvCommonActionUT.getIconData(type),
      leadingColor: LEADING_COLOR,
      formConfig: state._getFormConfig(type),
    });
  }

  static buildItem(state: MemberActionState, index: number, viewService: ViewService, dispatch: Dispatch): ReactNode {
    const item = MemberActionAdapter.itemState(state, index);
    // The index keeps keys unique when OBJID is missing or repeated: the fourth row without an id
    // gets '-3'.
    return (
      <ListItemHost
        key={`${String(item.record.OBJID ?? '')}-${index}`}
        def={ActionCardComponent}
        state={item}
        viewService={viewService}
        forward={dispatch}
      />
    );
  }
}
