/*
 * Turns the picker's actions into work on its state: building the tabs at start, switching and
 * searching lists, changing the choice and closing the page. Handlers after start-up drop actions
 * that do not carry this page's view id. The choice and the tab models are mutated in place, while
 * the search text changes only through a dispatched action.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { containsProject, chosenRowOf, removeProject } from './projectChoice';
import { ProjectSelectAction, ProjectSelectActionCreator as A } from './ProjectSelectAction';
import { buildProjectTypes, currentPrjType, type ProjectSelectState } from './ProjectSelectState';

type C = Ctx<ProjectSelectState>;

function _onInit(_a: Action, ctx: C): void {
  buildProjectTypes(ctx.state);
}

/** The current tab's model and list key, when the page has a tab. */
function current(state: ProjectSelectState) {
  // Depends on the page controller's present index, so a caller that switches tabs must move the
  // controller first.
  const type = currentPrjType(state);
  if (!type) return null;
  return { model: state.dataModelMap.get(type.code) ?? null, key: state.itemKeyMap.get(type.code) ?? null };
}

function _onPageIndexChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || typeof p.data !== 'number') return;
  const state = ctx.state;
  // The jump comes before the lookup below; in the other order the tab being left would be
  // compared and reloaded.
  state.pageController?.jumpToPage(p.data);
  const tab = current(state);
  if (!tab?.model) return;
  // An unset search key never equals the model's text, so until the first search every switch reloads.
  if (state.searchKey === MapUT.getStr(tab.model.input, 'search_key')) return;
  // Recording the text in the model is what stops the next switch to this tab from reloading it
  // again.
  tab.model.input.search_key = state.searchKey;
  void tab.key?.current?.refresh();
}

/** Sets the search key, then reloads the current tab's list with it; other tabs take it when next shown. */
function searchWith(ctx: C, text: string): void {
  const state = ctx.state;
  ctx.dispatch(A.onSearchKeyChanged(new FLActionData(state.viewId, text)));
  // The dispatch may have replaced ctx.state, but the older object still finds the right list
  // because clones share the controller and the key map.
  void current(state)?.key?.current?.refresh({ param: { search_key: text } });
}

async function _onShowSearch(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  const text = await state.search.run(() => state.showSearchScreen(ctx.context, state.searchKey ?? ''));
  // Only a missing answer is dropped; an empty string goes on and searches without text.
  if (text === null || text === undefined) return;
  searchWith(ctx, text);
}

function _onClearSearchKey(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) searchWith(ctx, '');
}

function _onSelectItem(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const state = ctx.state;
  const row = p.data;
  // A single choice ends the page here, so no refresh is sent.
  if (state.singleSelect) {
    state.selectedItem = row;
    BENavigateUT.closePage(ctx.context, { value: row });
    return;
  }
  const list = state.selectedList;
  if (state.enablePrjCount) {
    const count = MapUT.getInt(row, 'prj_count');
    if (count > 0) {
      // The count goes into the row already held, which may be another object: 2 chosen, then 5
      // from a second tab, leaves one row with 5.
      const chosen = chosenRowOf(list, row);
      if (chosen) chosen.prj_count = count;
      else list.push(row);
    } else if (containsProject(list, row)) {
      removeProject(list, row);
    }
  } else if (containsProject(list, row)) {
    removeProject(list, row);
  } else {
    list.push(row);
  }
  // The list keeps its identity when edited, so the view and the current tab's rows are both told
  // to redraw.
  ctx.dispatch(FLActionCreator.onViewRefresh(state.viewId));
  current(state)?.key?.current?.rev.bump();
}

function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.selectedList });
}

export const projectSelectEffect: Record<string, Effect<ProjectSelectState>> = {
  [Lifecycle.initState]: _onInit,
  [ProjectSelectAction.pageIndexChanged]: _onPageIndexChanged,
  [ProjectSelectAction.selectItem]: _onSelectItem,
  [ProjectSelectAction.showSearch]: _onShowSearch,
  [ProjectSelectAction.clearSearchKey]: _onClearSearchKey,
  [ProjectSelectAction.confirm]: _onConfirm,
};
