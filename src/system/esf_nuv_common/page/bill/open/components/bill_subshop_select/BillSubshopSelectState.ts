import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '../../../../../../../platform/util/Value';
import { IFLContainerState } from '../../../../../com/vesmar/flform/IFLContainerState';
import { DataModel, type ModelData } from '../../../../../core/net/DataModel';
import { SuspensionModel } from '../../../../../core/net/SuspensionModel';
import { MapUT } from '../../../../../core/utils/MapUT';

export const SUBSHOP_SEARCH_HINT = '分店名称/编码';
/** The key whose first letter files a shop under its index letter. */
export const SUBSHOP_INDEX_FIELD = 'subshop_abbr';

/** One index item per shop, in the order of the list. */
export function subshopIndexItems(shops: readonly ValueMap[]): SuspensionModel[] {
  return shops.map((shop) => new SuspensionModel(shop, SUBSHOP_INDEX_FIELD));
}

/** The shop maps of a list; anything else in it is left out. */
export function subshopList(list: Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

/** The shop selection page: the current shop, the shops to choose from and the typed search key. */
export class BillSubshopSelectState extends IFLContainerState {
  searchHint = SUBSHOP_SEARCH_HINT;
  searchKey = '';
  /** The shop the opener bills in now ("subshop_name" is shown). */
  subshop: ValueMap = {};
  /** On while the page's own request runs. */
  loading = false;
  dataList: ValueMap[] = [];
  /** Given by an opener that lets the page load the shops itself. */
  dataModel: DataModel<ModelData> | null = null;
  indexItems: SuspensionModel[] = [];

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.searchHint = SUBSHOP_SEARCH_HINT;
    next.copyProp(this);
    next.subshop = this.subshop;
    next.loading = this.loading;
    next.dataList = this.dataList;
    next.dataModel = this.dataModel;
    next.indexItems = this.indexItems;
    // A refresh must not drop the filter the user typed.
    next.searchKey = this.searchKey;
    return next;
  }
}

/** Arguments "subshop", "data_list" (shop maps) or "data_model" (a request model whose reply holds "list"). */
export function initState(args: ValueMap | null): BillSubshopSelectState {
  const state = new BillSubshopSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = args ?? {};
  state.subshop = MapUT.getMap(args, 'subshop') ?? {};
  // The model travels among the record values of the arguments; only a real model is taken.
  const model: unknown = args?.data_model;
  state.dataModel = model instanceof DataModel ? (model as DataModel<ModelData>) : null;
  state.loading = state.dataModel !== null;
  state.dataList = subshopList(MapUT.getList(args, 'data_list'));
  state.indexItems = subshopIndexItems(state.dataList);
  return state;
}
