import { v4 as uuidv4 } from 'uuid';
import type { Action } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { SubshopType } from '@system/esf_nuv_common/core/enum/SubshopType';
import { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';

export const SUBSHOP_TREE_CLASS = 'vr/app/member/opernode/getSubshopTree';
export const SUBSHOP_INDEX_FIELD = 'subshop_abbr';
export const SUBSHOP_TYPE_SLOT = 'subshop_type_component';
const TYPE_KEY = 'subshop_type';

export enum SubshopMultiSelectAction {
  requestDataCompleted = 'SubshopMultiSelectAction.requestDataCompleted',
  selectSubshop = 'SubshopMultiSelectAction.selectSubshop',
  selectAll = 'SubshopMultiSelectAction.selectAll',
  confirm = 'SubshopMultiSelectAction.confirm',
}

const make = <T>(type: SubshopMultiSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class SubshopMultiSelectActionCreator {
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return make(SubshopMultiSelectAction.requestDataCompleted, viewId, null);
  }
  static onSelectSubshop(viewId: string, shop: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SubshopMultiSelectAction.selectSubshop, viewId, shop);
  }
  static onSelectAll(viewId: string, all: boolean): Action<FLActionData<boolean>> {
    return make(SubshopMultiSelectAction.selectAll, viewId, all);
  }
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(SubshopMultiSelectAction.confirm, viewId, null);
  }
}

/** The company's shops A to Z, with the ticked ones. */
export class SubshopMultiSelectState extends IFLContainerState {
  dataModel: DataModel<Value[]> | null = null;
  dataList: SuspensionModel[] = [];
  /** The ticked shop rows: the very maps of the last list, in the order ticked. */
  selected: ValueMap[] = [];
  /** The type the list is narrowed to; empty for every type. */
  typeCode = '';

  get shops(): ValueMap[] {
    const data = this.dataModel?.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  /**
   * The shops of the list whose id is one of the given ones. Ids are compared whole: "S0001" is not ticked by
   * "S00010".
   */
  preselected(): ValueMap[] {
    const ids = MapUT.getStr(this.input, 'subshop_ids')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    return this.shops.filter((s) => ids.includes(MapUT.getStr(s, 'OBJID')));
  }

  /** The listed rows: the loaded ones of the chosen type, in the server's order. */
  shownList(): SuspensionModel[] {
    if (this.typeCode === '') return this.dataList;
    return this.dataList.filter((m) => MapUT.getStr(m.data, TYPE_KEY) === this.typeCode);
  }

  /** The type filter: "全部" (no code) first, then the shop types; it reports under "subshop_type". */
  override registerComponentState(): void {
    const tag = new FLTagSelectPopState();
    tag.enabled = true;
    tag.title = '分店类型';
    tag.labelField = 'desc';
    tag.coverField = 'code';
    tag.targetField = TYPE_KEY;
    tag.dataList = [{ code: '', desc: '全部' }, ...SubshopType.toList()];
    tag.input = { [TYPE_KEY]: MapUT.getStr(this.input, TYPE_KEY) };
    this.componentStates = new Map([[SUBSHOP_TYPE_SLOT, tag]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.dataList = this.dataList;
    next.selected = this.selected;
    next.typeCode = this.typeCode;
    return next;
  }
}

export function initState(args: ValueMap | null): SubshopMultiSelectState {
  const state = new SubshopMultiSelectState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = isValueMap(args) ? { ...args } : {};
  if (!Object.hasOwn(state.input, TYPE_KEY)) state.input.subshop_type = '';
  state.typeCode = MapUT.getStr(state.input, TYPE_KEY);
  return state;
}

export const shopRows = (list: readonly ValueMap[]): SuspensionModel[] =>
  list.map((r) => new SuspensionModel(r, SUBSHOP_INDEX_FIELD));
