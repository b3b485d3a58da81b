import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { SuspensionModel } from '@system/esf_nuv_common/core/net/SuspensionModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const SUBSHOP_SEARCH_LABEL = '分店名称/编码';
/** The input key of the typed search text. */
export const SUBSHOP_DESC = 'subshop_desc';
/** The key whose first letter files a shop under its index letter. */
export const SUBSHOP_INDEX_FIELD = 'subshop_abbr';

/** One index row per shop, in the order of the list. */
export function subshopRows(shops: readonly ValueMap[]): SuspensionModel[] {
  return shops.map((shop) => new SuspensionModel(shop, SUBSHOP_INDEX_FIELD));
}

/** The shop maps of a list; anything else in it is left out. */
export function subshopList(list: Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

/** The shops whose name or code holds the text (plain, case-sensitive); all of them for an empty text. */
export function filterSubshops(shops: readonly ValueMap[], text: string): ValueMap[] {
  if (!text) return [...shops];
  return shops.filter(
    (shop) => MapUT.getStr(shop, 'subshop_name').includes(text) || MapUT.getStr(shop, 'subshop_code').includes(text),
  );
}

/** The shop selection page: the current shop, the shops and their index rows; the search text is in `input`. */
export class BillSubshopSelectState extends IFLContainerState {
  /** The shop the opener works in now ("subshop_name" is shown). */
  subshop: ValueMap = {};
  /** On while the page's own request runs. */
  loading = false;
  dataList: ValueMap[] = [];
  /** Given by an opener that lets the page load the shops itself. */
  dataModel: DataModel<ModelData> | null = null;
  subshopList: SuspensionModel[] = [];
  /** Held while the search screen is open, shared by every clone: a second tap on the bar opens no second one. */
  search = new Exclusive();

  /** The search text the rows are narrowed by. */
  get searchKey(): string {
    return MapUT.getStr(this.input, SUBSHOP_DESC);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    // The clone keeps the view id (copyProp): actions an effect sends after an await must still reach the page.
    next.copyProp(this);
    next.subshop = this.subshop;
    next.loading = this.loading;
    next.dataList = this.dataList;
    next.dataModel = this.dataModel;
    next.subshopList = this.subshopList;
    next.search = this.search;
    return next;
  }
}

/** Arguments "subshop", "data_list" (shop maps) and optionally "data_model" (a request model whose reply holds "list"). */
export function initState(args: ValueMap | null): BillSubshopSelectState {
  const state = new BillSubshopSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = {};
  state.subshop = MapUT.getMap(args, 'subshop') ?? {};
  state.dataList = subshopList(MapUT.getList(args, 'data_list'));
  // The model travels among the record values of the arguments; only a real model is taken.
  const model: unknown = args?.data_model;
  state.dataModel = model instanceof DataModel ? (model as DataModel<ModelData>) : null;
  // Shown from the first frame: the loading placeholder, or the given shops.
  state.loading = state.dataModel !== null;
  state.subshopList = state.dataModel ? [] : subshopRows(state.dataList);
  return state;
}
