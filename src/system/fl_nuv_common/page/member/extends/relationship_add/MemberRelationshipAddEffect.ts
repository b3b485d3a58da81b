import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { MemberRelationshipAddAction, MemberRelationshipAddActionCreator as A } from './MemberRelationshipAddAction';
import type { MemberRelationshipAddState } from './MemberRelationshipAddState';

type C = Ctx<MemberRelationshipAddState>;

function _onInit(_a: Action, ctx: C): void {
  if (ctx.state.relationList !== null) return;
  ctx.state.relationList = [];
  ctx.dispatch(A.of(MemberRelationshipAddAction.dataChanged));
}

/** An entry added here goes at once; a saved one stays marked, so the save tells the server to remove it. */
function _onDeleteMenuShow(a: Action, ctx: C): void {
  const entry = a.payload;
  if (!isValueMap(entry)) return;
  const remove = () => {
    if (MapUT.getStr(entry, 'OBJID') === '') {
      const list = ctx.state.relationList;
      const at = list?.indexOf(entry) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    } else {
      entry.delete = true;
    }
    ctx.dispatch(A.of(MemberRelationshipAddAction.dataChanged));
  };
  EFMenuBuilder.showBottomMenu([new MenuConfig('确定', BEThemeZel._instance.themeColor, remove)], ctx.context, {
    title: '删除联系人？',
  });
}

/** Pages whose save is on its way: a second tap meanwhile would post the new relationships twice. */
const saving = new Set<string>();

/** Saves the whole record; the page closes with it, or stays with its edits for another try. */
async function _onSave(_a: Action, ctx: C): Promise<void> {
  const viewId = ctx.state.viewId;
  if (saving.has(viewId)) return;
  saving.add(viewId);
  try {
    const record: ValueMap = ctx.state.input ?? {};
    record.rela_contact = ctx.state.relationList ?? [];
    if (await NuvCommonBizApi.setMemberInfo(ctx.context, 'MemberRelationshipAddPage', record, false)) {
      BENavigateUT.closePage(ctx.context, { value: record });
    } else {
      toast('保存数据失败！');
    }
  } finally {
    saving.delete(viewId);
  }
}

export const memberRelationshipAddEffect: Record<string, Effect<MemberRelationshipAddState>> = {
  [Lifecycle.initState]: _onInit,
  [MemberRelationshipAddAction.deleteMenuShow]: _onDeleteMenuShow,
  [MemberRelationshipAddAction.save]: _onSave,
};
