import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { SearchHeaderModel } from './SearchHeaderModel';

/** The field every comparison of rows goes by, as text. */
export const ROW_ID = 'OBJID';

export const CHOOSE_TEXT = '请选择';

function idOf(row: Value | undefined): string {
  return isValueMap(row) ? MapUT.getStr(row, ROW_ID) : '';
}

function rowsOf(model: DataModel<ModelData> | null | undefined): ValueMap[] {
  const data = model?.data;
  return Array.isArray(data) ? data.filter(isValueMap) : [];
}

/** The chosen list of a model, made its data when it had none. */
function chosenList(model: DataModel<ModelData>): Value[] {
  if (!Array.isArray(model.data)) model.data = [];
  return model.data;
}

/** The decisions of the global search page: choosing, removing, searching, filtering and finishing. */
export class EFSearchBiz {
  /** Toggles the row in the chosen list; single choice holds at most that row. */
  onItemChange(row: ValueMap, model: DataModel<ModelData>, single: boolean, groupData: ValueMap | null = null): void {
    const list = chosenList(model);
    const id = idOf(row);
    const held = list.some((r) => idOf(r) === id);
    if (groupData !== null && MapUT.getBool(groupData, 'is_radio') && !held) {
      const siblings = new Set((MapUT.getList(groupData, 'children') ?? []).map(idOf));
      removeWhere(list, (r) => siblings.has(idOf(r)));
    }
    if (held) {
      if (single) list.length = 0;
      else removeWhere(list, (r) => idOf(r) === id);
      model.setData(list, true);
      return;
    }
    if (single) list.length = 0;
    list.push(row);
    model.setData(list, true);
  }

  /** Removes a chosen row and redraws the lists that show it. */
  removeItem(
    model: DataModel<ModelData>,
    row: ValueMap,
    recentModel: DataModel<ModelData> | null,
    resultModel: DataModel<ModelData> | null,
    child: boolean,
  ): void {
    const list = chosenList(model);
    removeWhere(list, (r) => r === row);
    this.updateModel(recentModel, row, false);
    this.updateModel(resultModel, row, child);
    model.setData(list, true);
  }

  /** Re-sends the model's rows when it shows the row (or, with `child`, holds it among a row's children). */
  updateModel(model: DataModel<ModelData> | null, row: ValueMap, child: boolean): void {
    const rows = rowsOf(model);
    if (model === null || rows.length === 0) return;
    if (!child) {
      if (this._isItemNeedUpdate(rows, row)) this.refreshDataModel(model);
      return;
    }
    if (rows.some((r) => this._isItemNeedUpdate((MapUT.getList(r, 'children') ?? []).filter(isValueMap), row)))
      this.refreshDataModel(model);
  }

  _isItemNeedUpdate(rows: readonly ValueMap[], row: ValueMap): boolean {
    const id = idOf(row);
    return rows.some((r) => idOf(r) === id);
  }

  refreshDataModel(model: DataModel<ModelData> | null): void {
    if (model?.data) model.setData(model.data, true);
  }

  /** Searches the recent list, then the results, with the keyword (none clears it). */
  async searchResult(
    context: NavContext | null,
    recentModel: DataModel<ModelData> | null,
    resultModel: DataModel<ModelData> | null,
    keyword: string | null,
    showWaiting = false,
  ): Promise<void> {
    if (recentModel?.classPath) {
      recentModel.input.search_key = keyword;
      await recentModel.proxyData(context, showWaiting);
    }
    if (resultModel?.classPath) {
      resultModel.input.search_key = keyword;
      await resultModel.proxyData(context, showWaiting);
    }
  }

  /** Applies the option chosen in a menu to the results and to the menus that depend on the same key. */
  onMenuChange(
    context: NavContext | null,
    headerModel: SearchHeaderModel | null,
    resultModel: DataModel<ModelData>,
    menuIndex: number,
    index: number,
    subIndex: number | null,
  ): void {
    const filter = headerModel?.data[menuIndex];
    if (!headerModel || !filter) return;
    const target = filter.targetField;
    const source = filter.sourceField;
    if (target === '' || source === '') return;
    let option: ValueMap | undefined = filter.options[index];
    if (option === undefined) return;
    if (filter.isTree && subIndex !== null) {
      const sub = MapUT.getList(option, 'children')?.[subIndex];
      // The "全部…" child has no value of its own: the parent's applies.
      if (isValueMap(sub) && MapUT.getStr(sub, source) !== '') option = sub;
    }
    const value = MapUT.getStr(option, source);
    resultModel.input[target] = value;
    void resultModel.proxyData(context, false);
    for (const other of headerModel.data) {
      if (!(target in other.input)) continue;
      other.input[target] = value;
      if (!other.classPath) continue;
      void other.searchData(context).then((reply) => {
        if (reply === null) return;
        other.replaceServerRows(MapUT.getList(reply, other.listKey || 'list'));
        headerModel.publish();
      });
    }
  }

  /** Closes the page with the chosen row (single) or the chosen list; nothing chosen asks to choose. */
  onFinish(context: NavContext | null, model: DataModel<ModelData>, single: boolean): void {
    const list = rowsOf(model);
    if (list.length === 0) {
      overlay.showToast(CHOOSE_TEXT);
      return;
    }
    BENavigateUT.closePage(context, { value: single ? list[0] : list });
  }
}

function removeWhere(list: Value[], drop: (row: Value) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (drop(list[i])) list.splice(i, 1);
}
