/*
 * Shows the company's shops in letter groups under a shop-type filter and opens the detail of a
 * tapped shop. Initialisation builds the filter state and one request model; later changes of type
 * or search parameters write into that model's input and load again through `load`. The effects
 * change the state in place, and the dispatched `requestDataChanged` then makes the reducer clone
 * it, which hands the view a new state object to draw. The model is shared by the clones, so its
 * input carries over from one request to the next.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DTBottomTagSelectAction } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/bottom_tag_select/DTBottomTagSelectAction';
import { DTBottomTagSelectComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/bottom_tag_select/DTBottomTagSelectComponent';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { ShopIndexBody } from '../subshop_multi_select/ShopIndexBody';
import { SUBSHOP_TREE_CLASS, SUBSHOP_TYPE_SLOT } from '../subshop_multi_select/SubshopMultiSelectState';
import {
  archiveRows,
  buildSubshopTypeState,
  chosenTypeCodes,
  initState,
  SUBSHOP_ARCHIVE_MODULE,
  SUBSHOP_TYPE_KEY,
  SubshopArchiveAction,
  SubshopArchiveActionCreator as A,
  type SubshopArchiveState,
  SubshopTypeConnector,
} from './SubshopArchiveState';

type S = SubshopArchiveState;

/** Loads the list; a failure (its text already shown) keeps the rows of the last load. */
async function load(ctx: Ctx<S>, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  // The model is null until `_onInit` has built it, and without it there is nothing to ask for.
  if (!model) return;
  await model.proxyData(ctx.context, showWaiting);
  // `ctx.state` is read again after the wait, because a clone may have replaced the state object
  // in the meantime. The rows must be in place before the dispatch, as the clone copies the list
  // it finds.
  ctx.state.dataList = archiveRows(model.data);
  ctx.dispatch(A.onRequestDataChanged());
}

function _onInit(_a: Action, ctx: Ctx<S>): Promise<void> {
  const state = ctx.state;
  // Until this is set the slot's connector returns null, so the filter state is built before the
  // request is sent and does not depend on its reply.
  state.subshopTypeState = buildSubshopTypeState();
  const model = new DataModel<Value[]>();
  model.classPath = SUBSHOP_TREE_CLASS;
  model.isList = true;
  // Starting from an empty list means a first load that fails leaves the page with no rows instead
  // of a null to handle.
  model.data = [];
  // No type key yet, so the first request is unfiltered.
  model.input = { clientModule: SUBSHOP_ARCHIVE_MODULE };
  state.dataModel = model;
  return load(ctx, false);
}

/** A new choice of the type filter asks for the shops of the chosen types. */
function _onTypeChanged(a: Action, ctx: Ctx<S>): Promise<void> | undefined {
  const p = a.payload;
  const model = ctx.state.dataModel;
  // A payload that is no map, or an event before the model exists, returns without a request.
  if (!isValueMap(p) || !model) return;
  if (MapUT.getStr(p, 'key') === SUBSHOP_TYPE_KEY) {
    // Replaces the earlier choice. Choosing "非运营" stores "1", two chosen types would store their
    // codes joined by a comma, and "全部类型" stores an empty text; a value that is no list counts as
    // nothing chosen.
    model.input[SUBSHOP_TYPE_KEY] = chosenTypeCodes(Array.isArray(p.value) ? p.value : []);
  }
  return load(ctx, true);
}

function _onSearchParamChanged(a: Action, ctx: Ctx<S>): Promise<void> | undefined {
  const model = ctx.state.dataModel;
  if (!isValueMap(a.payload) || !model) return;
  // Merges into the current input: keys in the payload overwrite their old values, while the
  // others, such as the module name and the chosen type, stay for the next request.
  Object.assign(model.input, a.payload);
  return load(ctx, true);
}

async function _onOpenDetail(a: Action, ctx: Ctx<S>): Promise<void> {
  if (!isValueMap(a.payload)) return;
  // The spread gives the detail page its own top-level copy, so fields it sets do not show up in
  // the list's row; nested values are still shared.
  await NativePageTable.open(ctx.context, 'SubshopDetailPage', { ...a.payload });
}

/**
 * One shop as a button, reacting to a click or the Enter key. Its `aria-label` is the name alone,
 * so the level text is not part of the accessible name, and the tests find rows by exactly that
 * name.
 */
function ShopRow({ shop, onTap }: { shop: ValueMap; onTap: () => void }): ReactNode {
  // One image serves both while the shop's picture loads and when it cannot be loaded.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const name = MapUT.getStr(shop, 'subshop_name');
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={name}
      data-testid="subshop-archive-row"
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        height: 60,
        mr: '30px',
        px: '12px',
        bgcolor: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <ECHeadImage
        width={36}
        height={36}
        radius={5}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(shop, 'master_image_id'))}
      />
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          color: '#333333',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </Box>
      <Box component="span" sx={{ fontSize: 13, color: '#9b9b9b', flex: 'none' }}>
        {MapUT.getStr(shop, 'level_name')}
      </Box>
    </Box>
  );
}

/**
 * `loaded` is compared with `true` so that a missing model, before initialisation, gives a plain
 * false. The row callback only dispatches; the navigation itself happens in `_onOpenDetail`.
 */
function SubshopArchiveView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar context={viewService.context} title="分店档案" />
      <ShopIndexBody
        shops={state.dataList}
        loaded={state.dataModel?.loaded === true}
        viewService={viewService}
        row={(shop) => <ShopRow shop={shop} onTap={() => dispatch(A.onOpenSubshopDetailPage(shop))} />}
      />
    </Box>
  );
}

/**
 * Loading and navigation are effects; the one reducer only clones. An effect that changes the
 * state without dispatching `requestDataChanged` would not hand the view a new state object. The
 * slot joins the filter component to `subshopTypeState`, and its `dataChanged` action comes back
 * to `_onTypeChanged`.
 */
const def: PageDef<S, ValueMap | null> = {
  initState,
  effect: {
    [Lifecycle.initState]: _onInit,
    [DTBottomTagSelectAction.dataChanged]: _onTypeChanged,
    [SubshopArchiveAction.searchParamChanged]: _onSearchParamChanged,
    [SubshopArchiveAction.openSubshopDetailPage]: _onOpenDetail,
  },
  reducer: { [SubshopArchiveAction.requestDataChanged]: (s) => s.clone() },
  view: SubshopArchiveView,
  slots: { [SUBSHOP_TYPE_SLOT]: { connector: new SubshopTypeConnector(), component: DTBottomTagSelectComponent } },
};

/** "分店档案": the company's shops A to Z; a shop opens its detail. */
export function SubshopArchivePage(args: ValueMap | null): PageBuilder {
  // `def` and its connector are shared by every opening of the page, so per-page data belongs in
  // the state and not in this module.
  return createPage(def, args);
}
