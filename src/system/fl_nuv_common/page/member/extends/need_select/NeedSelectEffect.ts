/*
 * Loads the need tree when the page starts and closes the page with the picked needs on save. The
 * start step gives the state its lists, waits for the tree and passes it to the reducer. Save with
 * nothing picked shows a toast and leaves the page open.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NeedSelectAction, NeedSelectActionCreator as A } from './NeedSelectAction';
import type { NeedSelectState } from './NeedSelectState';

type C = Ctx<NeedSelectState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // Set on the current state before the wait, so clones made from here on share these arrays.
  state.needList ??= [];
  state.extendList ??= [];
  state.selectedList ??= [];
  // A failure has shown its toast and hands nothing over: the tree stays empty.
  const list = await NuvCommonBizApi.getNeedTag(ctx.context, 'NeedSelectPage');
  ctx.dispatch(A.onRequestDataCompleted(list));
}

/** The picked needs in the order picked, as new maps without their sub-needs. */
export function pickedNeeds(selected: readonly ValueMap[]): ValueMap[] {
  return selected.map((need) => {
    // The copy comes before the delete: removing `children` from `need` itself would cut the
    // branch out of the tree on screen. Other keys stay, `level` included.
    const copy = { ...need };
    delete copy.children;
    return copy;
  });
}

function _onSave(_a: Action, ctx: C): void {
  const selected = ctx.state.selectedList ?? [];
  if (selected.length === 0) {
    toast('请选择需求');
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: pickedNeeds(selected) });
}

export const needSelectEffect: Record<string, Effect<NeedSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [NeedSelectAction.save]: _onSave,
};
