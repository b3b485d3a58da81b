import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SaleLockSelectAction, SaleLockSelectActionCreator as A } from './SaleLockSelectAction';
import { NEED_LOCK_TYPE, type SaleLockSelectState } from './SaleLockSelectState';

type C = Ctx<SaleLockSelectState>;

/** A picked need or project as a lock row; a project's lock type is its project type as a number. */
export function _converToLockData(row: ValueMap, saleLockType: string): ValueMap {
  if (saleLockType === NEED_LOCK_TYPE) {
    return {
      lock_id: MapUT.getStr(row, 'OBJID'),
      lock_name: MapUT.getStr(row, 'group_name'),
      lock_type: NEED_LOCK_TYPE,
    };
  }
  return {
    lock_id: MapUT.getStr(row, 'OBJID'),
    lock_name: MapUT.getStr(row, 'prj_name'),
    lock_type: MapUT.getInt(row, 'prj_type'),
  };
}

async function _searchExistSaleLock(ctx: C): Promise<void> {
  const state = ctx.state;
  const list = await NuvCommonBizApi.getSaleLock(ctx.context, 'SaleLockSelectPage', {
    member_id: MapUT.getStr(state.input, 'member_id'),
    lock_type: state.saleLockType,
  });
  const rows = list === null ? null : list.filter(isValueMap);
  ctx.dispatch(A.onRequestSaleLockCompleted(ctx.state.viewId, rows));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.existLockList ??= [];
  state.newLockList ??= [];
  state.selectedLockList ??= [];
  void _searchExistSaleLock(ctx);
}

/** Needs come from the need picker, projects from the project search; each pick adds ticked locks. */
async function _onAddSaleLock(_a: Action, ctx: C): Promise<void> {
  const type = ctx.state.saleLockType;
  let picked: Value | null;
  if (type === NEED_LOCK_TYPE) {
    picked = await NativePageTable.open<Value>(ctx.context, 'NeedSelectPage');
  } else {
    // The search pages come in their own chunk.
    const { SearchPageUT } = await import('@system/fl_nuv_common/page/search/util/SearchPageUT');
    picked = await BENavigateUT.openPage<Value>(ctx.context, SearchPageUT.buildProjectSelPage(ctx.context).route);
  }
  if (!Array.isArray(picked) || picked.length === 0) return;
  const locks = picked.filter(isValueMap).map((row) => _converToLockData(row, type));
  ctx.dispatch(A.onAddSaleLockCompleted(ctx.state.viewId, locks));
}

/** Closes with the ticked locks in the order they were ticked; an empty list clears the opener's choice. */
function _confirm(_a: Action, ctx: C): void {
  BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedLockList });
}

export const saleLockSelectEffect: Record<string, Effect<SaleLockSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [SaleLockSelectAction.addSaleLoc]: _onAddSaleLock,
  [SaleLockSelectAction.confirm]: _confirm,
};
