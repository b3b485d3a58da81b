import type { ValueMap } from '@platform/util/Value';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';

/** The shop's default list scope: the managed partners in a managing shop, else the user's own. */
export function defaultBsideSource(): string {
  return MemberTypeUT.isManagingShop() ? 'source_manager' : 'source_belong';
}

/** Puts the default scope into the input unless it names one. */
export function withDefaultSource(input: ValueMap): ValueMap {
  if (!Object.hasOwn(input, 'bside_source')) input.bside_source = defaultBsideSource();
  return input;
}

/** The "类型" tag over the scopes the user may see; it reports {"bside_source": code}. */
export function bsideSourceTagState(input: ValueMap): FLTagSelectPopState {
  const tag = new FLTagSelectPopState();
  tag.input = { bside_source: MapUT.getStr(input, 'bside_source') };
  tag.title = '类型';
  tag.labelField = 'desc';
  tag.altLabelField = 'desc';
  tag.coverField = 'code';
  tag.targetField = 'bside_source';
  tag.dataList = MemberTypeUT.listMemberType(false);
  return tag;
}
