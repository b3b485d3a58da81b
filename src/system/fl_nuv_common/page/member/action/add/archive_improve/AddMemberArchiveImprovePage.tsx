import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Ctx, type Effect, type PageDef } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ArchiveWidgetUT } from '@system/fl_nuv_common/module/member/archive/ArchiveWidgetUT';
import { memberProPage } from '../../base/AddMemberProPage';
import {
  AddMemberArchiveImproveAction,
  AddMemberArchiveImproveActionCreator as A,
} from './AddMemberArchiveImproveAction';
import { AddMemberArchiveImproveState } from './AddMemberArchiveImproveState';
import { _AddMemberArchiveImproveView } from './AddMemberArchiveImproveView';

type S = AddMemberArchiveImproveState;

/** Loads the archive of the record's member; a record without a member asks for nothing. */
async function _searchMemberDetail(ctx: Ctx<S>): Promise<void> {
  const memberId = MapUT.getStr(ctx.state.record, 'belong_member');
  if (!memberId) return;
  const detail = await NuvCommonBizApi.getMemberFullInfo(ctx.context, 'AddMemberArchiveImprovePage', {
    member_id: memberId,
  });
  if (isValueMap(detail)) ctx.dispatch(A.onRequestMemberCompleted(ctx.state.viewId, detail));
}

/** The record takes the member's current value of every field to complete, so untouched fields keep them. */
function _onRequestMemberCompleted(state: S, a: Parameters<typeof ownActionData>[1]): S {
  const data = ownActionData(state, a);
  if (data === null || !isValueMap(data.data)) return state;
  const next = state.clone();
  next.memberDetail = data.data;
  const record = next.record;
  for (const row of MapUT.getList(record, 'perfect_list') ?? []) {
    if (isValueMap(row)) MapUT.copyProps(ArchiveWidgetUT.startValues(data.data, MapUT.getStr(row, 'code')), record);
  }
  return next;
}

const family = memberProPage<S>({
  name: 'AddMemberArchiveImprovePage',
  proType: MemberProType.valueByCode('serv_archive_improve')!,
  clientModule: 'AddMemberArchiveImprovePage',
  State: AddMemberArchiveImproveState,
  View: _AddMemberArchiveImproveView,
  effect: {
    [AddMemberArchiveImproveAction.memberChanged]: (_a, ctx) => _searchMemberDetail(ctx),
  },
  reducer: { [AddMemberArchiveImproveAction.requestMemberCompleted]: _onRequestMemberCompleted },
});

const familyInit = family.def.effect![Lifecycle.initState];

/** The family's start, then the member's archive once the first frame is on screen. */
const _onInit: Effect<S> = (a, ctx) => {
  void familyInit(a, ctx);
  void afterFrame().then(() => _searchMemberDetail(ctx));
};

const def: PageDef<S, ValueMap | null> = {
  ...family.def,
  effect: { ...family.def.effect, [Lifecycle.initState]: _onInit },
};

/** Plans the completion of chosen archive fields of a member, and executes it with an editor per field. */
export function AddMemberArchiveImprovePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
