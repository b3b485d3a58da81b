import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';

export const STAFF_SEARCH_HINT = '员工姓名/编码/手机号';
export const STAFF_INDEX_FIELD = 'staff_abbr';
export const STAFF_LIST_CLASS = 'vr/app/staff/get/getStaffList';
export const STAFF_POST_CLASS = 'vr/app/staff/get/getStaffPost';
export const STAFF_SELECT_MODULE = 'StaffSelectPage';

/** The staff records of a reply's list, each as an index row filed by "staff_abbr". */
export function staffRows(list: Value | null | undefined): SuspensionModel[] {
  return (Array.isArray(list) ? list : []).filter(isValueMap).map((r) => new SuspensionModel(r, STAFF_INDEX_FIELD));
}

function listModel(classPath: string, input: ValueMap): DataModel<Value[]> {
  const model = new DataModel<Value[]>().calledBy('StaffSelectPage');
  model.classPath = classPath;
  model.isList = true;
  model.data = [];
  model.input = input;
  return model;
}

/** The staff picker: the shops' staff as index rows, the posts that narrow them, and the choice so far. */
export class StaffSelectState extends IFLContainerState {
  hintText = STAFF_SEARCH_HINT;
  /** Extra keys of the staff request. */
  searchInput: ValueMap | null = null;
  searchKey: string | null = null;
  /** On until the first staff reply has come. */
  loading = true;
  singleSelect = false;
  dataModel: DataModel<Value[]> = listModel(STAFF_LIST_CLASS, {});
  dataList: SuspensionModel[] = [];
  selectedItem: ValueMap | null = null;
  selectedList: ValueMap[] = [];
  postModel: DataModel<Value[]> = listModel(STAFF_POST_CLASS, {});
  /** Post ids that narrow the rows; the view changes it in place. */
  selectedPosts: string[] = [];
  fullPage = false;
  /** Held while the keyword screen is open, shared by every clone. */
  search = new Exclusive();

  /** The rows shown: all of them, or those of the chosen posts. */
  get visibleRows(): SuspensionModel[] {
    if (this.selectedPosts.length === 0) return this.dataList;
    return this.dataList.filter((row) => this.selectedPosts.includes(MapUT.getStr(row.data, 'post_id')));
  }

  /** The posts the filter bar offers. */
  get posts(): ValueMap[] {
    const data = this.postModel.data;
    return Array.isArray(data) ? data.filter(isValueMap) : [];
  }

  isChosen(row: ValueMap | null): boolean {
    const id = MapUT.getStr(row, 'OBJID');
    if (this.singleSelect) return id !== '' && id === MapUT.getStr(this.selectedItem, 'OBJID');
    return this.selectedList.some((r) => MapUT.getStr(r, 'OBJID') === id);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.hintText = STAFF_SEARCH_HINT;
    next.searchInput = this.searchInput;
    next.searchKey = this.searchKey;
    next.loading = this.loading;
    next.singleSelect = this.singleSelect;
    next.dataModel = this.dataModel;
    next.dataList = this.dataList;
    next.selectedItem = this.selectedItem;
    next.selectedList = this.selectedList;
    next.postModel = this.postModel;
    next.selectedPosts = this.selectedPosts;
    next.fullPage = this.fullPage;
    next.search = this.search;
    return next;
  }
}

/**
 * Input "input" (its "subshop_ids" is sent), "search_input" (extra request keys), "single_select",
 * "selected_item", "selected_list" (the page works on a copy) and "full_page".
 */
export function initState(args: ValueMap | null): StaffSelectState {
  const state = new StaffSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = MapUT.getMap(args, 'input') ?? {};
  state.searchInput = MapUT.getMap(args, 'search_input');
  state.singleSelect = MapUT.getBool(args, 'single_select', false);
  state.selectedItem = MapUT.getMap(args, 'selected_item');
  const selected = args?.selected_list;
  state.selectedList = Array.isArray(selected) ? selected.filter(isValueMap) : [];
  state.fullPage = MapUT.getBool(args, 'full_page', false);
  return state;
}
