import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AddRelaContactsAction } from './AddRelaContactsAction';
import { addRelaContactsEffect } from './AddRelaContactsEffect';
import { AddRelaContactsState } from './AddRelaContactsState';
import { _AddRelaContactsView } from './AddRelaContactsView';
import { firstRelaContactsLook, type RelaContactsLook } from './RelaContactsLook';

function definition(look: RelaContactsLook): PageDef<AddRelaContactsState, ValueMap | null> {
  return {
    // Every page starts with an empty contact, whatever the arguments hold.
    initState: (args) => {
      const state = new AddRelaContactsState();
      state.belongMember = MapUT.getStr(args, 'belong_member');
      state.look = look;
      return state;
    },
    effect: addRelaContactsEffect,
    reducer: {
      [FLAction.viewRefresh]: viewRefreshReducer,
      [AddRelaContactsAction.action]: (state) => state.clone(),
    },
    view: _AddRelaContactsView,
  };
}

const firstDef = definition(firstRelaContactsLook);

/**
 * Argument {"belong_member"}; closes with the saved contact record ("OBJID" its new id), or with nothing.
 * `look` is the package's: its colours and its save request.
 */
export function AddRelaContactsPage(
  args: ValueMap | null,
  look: RelaContactsLook = firstRelaContactsLook,
): PageBuilder {
  return createPage(look === firstRelaContactsLook ? firstDef : definition(look), args);
}
