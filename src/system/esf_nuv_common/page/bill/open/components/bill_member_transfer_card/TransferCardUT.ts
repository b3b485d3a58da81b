import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const TRANSFER_CARD_LIST_CLASS = 'vr/zuzedu/bill/getSubshopPrjList';

/** The request for the shop's stored-value card projects a card may change to. */
export function transferCardModel(params: ValueMap | null | undefined): DataModel<Value[]> {
  const model = new DataModel<Value[]>();
  model.classPath = TRANSFER_CARD_LIST_CLASS;
  model.isList = true;
  model.listKey = 'prj_list';
  model.data = [];
  model.input = {
    clientModule: 'BillMemberTransferCard',
    subshop_id: MapUT.getStr(params, 'subshop_id'),
    bill_prj_type: '-1',
    search_type: '5',
  };
  return model;
}

/**
 * The projects offered as the target. With the shop's filter on and a card amount above 0, an upgrade
 * offers only dearer cards and a downgrade only cheaper ones; a plain top-up, or no type, offers none.
 */
export function transferCardList(
  projects: readonly Value[] | null | undefined,
  filterOn: boolean,
  changeType: EnumType | null | undefined,
  amount: number,
): ValueMap[] {
  const all = (projects ?? []).filter(isValueMap);
  if (!filterOn || amount <= 0) return all;
  const money = (p: ValueMap) => MapUT.getDouble(p, 'card_money');
  if (changeType?.code === '1') return all.filter((p) => money(p) > amount);
  if (changeType?.code === '2') return all.filter((p) => money(p) < amount);
  return [];
}

/** The first offered project whose "prj_id", as text, is the chosen id. */
export function selectedTransferCard(
  offered: readonly ValueMap[],
  selectedId: string | null | undefined,
): ValueMap | null {
  if (!selectedId) return null;
  return offered.find((p) => MapUT.getStr(p, 'prj_id') === selectedId) ?? null;
}
