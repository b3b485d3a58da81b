import type { Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from './SimpleSearchDelete';

// A list's name search: the key lives in the list's request, the search bar shows it.

/**
 * The keyword screen over a request's input: a text (an empty one too) becomes its "search_key" and the answer
 * is true; closed without a text, nothing changes and the answer is false.
 */
export async function askSearchKey(
  ctx: Ctx<IFLComponentState>,
  input: ValueMap,
  clientModule: string,
  searchFieldLabel: string,
): Promise<boolean> {
  const text = await new SimpleSearchDelete(clientModule, { searchFieldLabel }).show(ctx.context);
  if (text === null || text === undefined) return false;
  input.search_key = text;
  return true;
}

/** The bar's clear mark: the key leaves the request and the bar is redrawn; the caller reloads. */
export function dropSearchKey(ctx: Ctx<IFLComponentState>, input: ValueMap): void {
  delete input.search_key;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The search bar's text: the request's current key. */
export function listSearchKey(model: IndexDataModel): string {
  return MapUT.getStr(model.input, 'search_key');
}

/**
 * The keyword screen: a text (an empty one too) becomes the request's "search_key", the bar shows it and page 1
 * reloads with the waiting dialog; closed without a text, nothing changes.
 */
export async function searchListByKey(
  ctx: Ctx<IFLComponentState>,
  model: IndexDataModel,
  clientModule: string,
  searchFieldLabel: string,
): Promise<void> {
  if (!(await askSearchKey(ctx, model.input, clientModule, searchFieldLabel))) return;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  await model.refresh(ctx.context, true);
}

/** The bar's clear mark: the key goes, page 1 reloads with the waiting dialog. */
export async function clearListSearchKey(ctx: Ctx<IFLComponentState>, model: IndexDataModel): Promise<void> {
  dropSearchKey(ctx, model.input);
  await model.refresh(ctx.context, true);
}
