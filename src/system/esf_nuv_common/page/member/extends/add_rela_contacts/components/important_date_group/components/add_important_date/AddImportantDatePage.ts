/*
 * Defines the sheet page that edits one date map. Its initState puts the opener's map into the
 * state, the propChanged effect merges each edit into that map, and the confirm effect validates
 * it and closes the page with it. Because the effects change the map in place, a separate view
 * refresh action is needed to show an edit.
 */
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  firstRelaContactsLook,
  type RelaContactsLook,
} from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/RelaContactsLook';
import { AddImportantDateAction } from './AddImportantDateAction';
import { AddImportantDateState } from './AddImportantDateState';
import { _AddImportantDateView } from './AddImportantDateView';

type C = Ctx<AddImportantDateState>;

function _onInit(_a: Action, ctx: C): void {
  // A new date arrives without a map, so it gets an empty one that the edits can fill and "确定" can
  // return.
  ctx.state.input ??= {};
}

function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  ctx.state.input ??= {};
  // The view sends one key at a time, so the data is merged instead of replacing the map: `{ name:
  // '生日' }` must not wipe a date chosen earlier.
  if (isValueMap(p.data)) MapUT.copyProps(p.data, ctx.state.input);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const input = ctx.state.input;
  // The checks stop at the first gap, so an entirely empty map gives the name message alone, and
  // the date message appears once a name is present.
  if (!MapUT.getStr(input, 'name')) {
    toast('请输入姓名');
    return;
  }
  if (!MapUT.getDateStr(input, 'date')) {
    toast('请选择日期');
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: input });
}

/**
 * The look is captured by the definition because the page arguments carry only the value map.
 */
function definition(look: RelaContactsLook): PageDef<AddImportantDateState, ValueMap | null> {
  return {
    initState: (args) => {
      const state = new AddImportantDateState();
      state.look = look;
      // The sheet edits the very map it is given, so the opener's row sees each change.
      state.input = MapUT.getMap(args, 'input');
      return state;
    },
    effect: {
      [Lifecycle.initState]: _onInit,
      [AddImportantDateAction.propChanged]: _onPropChanged,
      [AddImportantDateAction.confirm]: _onConfirm,
    },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    view: _AddImportantDateView,
  };
}

/**
 * Built once at load and reused for the default look; a different look gets a fresh definition on
 * each call of AddImportantDatePage.
 */
const firstDef = definition(firstRelaContactsLook);

/** Argument {"input": the date map to edit}, absent for a new date; closes with the date map, or with nothing. */
export function AddImportantDatePage(
  args: ValueMap | null,
  look: RelaContactsLook = firstRelaContactsLook,
): PageBuilder {
  return createPage(look === firstRelaContactsLook ? firstDef : definition(look), args);
}
