/*
 * Shows a scoped partner list that is fetched whole, with a source tag above it and a filter pane
 * behind the bar's button. The init effect builds the child states and the list model; afterwards
 * tag and pane both work by writing into that model's `input` and reloading through `refreshKey`.
 * Since the same input map is changed in place, scope and filters add up instead of replacing one
 * another. View events travel as actions carrying the page's view id, and a row tap ends in the
 * native page table.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createRef, type ReactNode, type RefObject } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import type { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { WholeListModel } from '@system/esf_nuv_common/core/net/WholeListModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { bsideSourceTagState, withDefaultSource } from '../../analyse/bsideSourceTag';
import { BsideValueItem } from './BsideValueItem';
import { BsideValueSearchState, openBsideValueSearchPane } from './components/search/BsideValueSearchComponent';

export const BSIDE_VALUE_CLASS = 'vr/app/bside/get/getBsideValue';
export const SEARCH_PANE_SLOT = 'search_pane_component';
/**
 * Used both as the key of the tag's state and as the slot name in `def`; the two must match for
 * the connector to find the state.
 */
export const SOURCE_TAG_SLOT = 'bside_source_component';
export class BsideValueState extends IFLContainerState {
  /**
   * Null until the init effect has run; the view draws no list while it is null.
   */
  dataModel: IndexDataModel | null = null;
  refreshKey: RefObject<FLRefreshState | null> = createRef();

  /**
   * Null before `registerComponentState` has run, in which case the drawer handler does nothing.
   */
  get searchState(): BsideValueSearchState | null {
    const s = this.componentStates?.get(SEARCH_PANE_SLOT);
    return s instanceof BsideValueSearchState ? s : null;
  }

  /**
   * The pane gets a state here but no entry in the page's `slots`: it is not drawn inside the page
   * but opened over it with this state, which therefore remembers its choices between openings.
   */
  override registerComponentState(): void {
    const pane = new BsideValueSearchState();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([
      [SEARCH_PANE_SLOT, pane],
      [SOURCE_TAG_SLOT, bsideSourceTagState(this.input ?? {})],
    ]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // A new instance starts with no model and an empty ref, so both are carried over by reference.
    // Without the first, the list would vanish on the next state copy; without the second, a
    // reload could miss the mounted list. A field added to this class needs its own line here.
    next.dataModel = this.dataModel;
    next.refreshKey = this.refreshKey;
    return next;
  }
}

export const BsideValueAction = {
  openDrawer: 'BsideValueAction.openDrawer',
  openBsideDetailPage: 'BsideValueAction.openBsideDetailPage',
} as const;

type C = Ctx<BsideValueState>;

/** The value request's input: the module, the scope and the moment the page opened. */
export function valueInput(bsideSource: string, now: Date = new Date()): ValueMap {
  // Built once per opening and afterwards only changed key by key, so `search_time` stays fixed: a
  // page opened at 09:05:07 and filtered at 09:20:00 still asks with 09:05:07. The opener's own
  // `search_time` is not used.
  return {
    clientModule: 'BsideValuePage',
    bside_source: bsideSource,
    search_time: DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss'),
  };
}

/**
 * Without a mounted list this yields undefined and awaiting it ends at once; the changed input
 * stays in the model for its next load.
 */
const reload = (ctx: C) => ctx.state.refreshKey.current?.prePage(true);

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // An opener may pass no scope, so one is settled here before the request input is built from it;
  // for a user whose shop manages nothing that is `source_belong`.
  const input = withDefaultSource((state.input ??= {}));
  state.registerComponentState();
  const model = new WholeListModel(BSIDE_VALUE_CLASS);
  model.input = valueInput(MapUT.getStr(input, 'bside_source'));
  model.data = [];
  // Assigned last, once input and data are in place, because the view mounts the list as soon as a
  // model exists and the list then loads by itself.
  state.dataModel = model;
}

/** The pane opens over the request's keys: the scope and the filters last confirmed. */
async function _onOpenDrawer(_a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const pane = ctx.state.searchState;
  if (!model || !pane) return;
  // Copied at each opening because the tag may have changed the scope since the last one, and the
  // pane offers the staff filter only for managed partners.
  MapUT.copyProps(model.input, (pane.input ??= {}));
  const chosen = await openBsideValueSearchPane(ctx.context, pane);
  // Null means the pane was dismissed: the request keeps its former filters and nothing reloads.
  if (!chosen) return;
  // The result holds the three filter keys and no scope, with "" for an unset one, so the tag's
  // `bside_source` in the request is left alone.
  MapUT.copyProps(chosen, model.input);
  await reload(ctx);
}

/** A new scope from the tag: into the request (the filters stay), and reload at once. */
async function _onFLDataChanged(a: Action, ctx: C): Promise<void> {
  const reported = FLActionData.of(a);
  const model = ctx.state.dataModel;
  const tag = ctx.state.componentStates?.get(SOURCE_TAG_SLOT);
  // Data changes are accepted only from the source tag, recognised by its view id; a report from
  // another component or one without a map must not leak keys into the request.
  if (!reported || !model || reported.viewId !== tag?.viewId || !isValueMap(reported.data)) return;
  MapUT.copyProps(reported.data, model.input);
  await reload(ctx);
}

async function _onOpenBsideDetailPage(a: Action, ctx: C): Promise<void> {
  // Null when the action is addressed to another view, so a second open page of this kind does not
  // react to the tap.
  const own = ownActionData(ctx.state, a);
  if (!own || !isValueMap(own.data)) return;
  // Spreads the row into a new map, so keys the detail page sets on its input do not show up in
  // the list's row. The copy is shallow: nested maps are still shared.
  await NativePageTable.open(ctx.context, 'BsideDetailPage', { ...own.data });
}

function _BsideValueView({ state, dispatch, viewService }: ViewProps<BsideValueState>): ReactNode {
  const model = state.dataModel;
  const filter = (
    <Button
      color="inherit"
      onClick={() => dispatch({ type: BsideValueAction.openDrawer, payload: new FLActionData(state.viewId) })}
      sx={{ minWidth: 0, p: 0, fontSize: 12, gap: '2px' }}
    >
      <AppIcon icon={0xe75e} size={12} color={0xffffffff} />
      筛选
    </Button>
  );
  // The column fills the screen, and `minHeight: 0` with the absolute inner box gives the list
  // exactly the height left under the bar, so long content cannot stretch the page.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title="渠道消费价值" action={filter} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {model && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <FLRefreshWidget
              ref={state.refreshKey}
              dataModel={model}
              context={viewService.context}
              contentPadding={{ top: 15, bottom: 15 }}
              header={
                <Box
                  sx={{
                    bgcolor: '#ffffff',
                    borderBottom: '1px solid #ececec',
                    px: '10px',
                    py: '5px',
                    display: 'flex',
                    overflowX: 'auto',
                  }}
                >
                  {viewService.buildComponent(SOURCE_TAG_SLOT)}
                </Box>
              }
              itemBuilder={(_c, index, rows) => {
                const row = rows[index];
                // An entry that is not a map draws nothing. Otherwise the whole row becomes the
                // payload, which is how the detail page receives keys the row itself never shows.
                return isValueMap(row) ? (
                  <BsideValueItem
                    row={row}
                    onTap={() =>
                      dispatch({
                        type: BsideValueAction.openBsideDetailPage,
                        payload: new FLActionData(state.viewId, row),
                      })
                    }
                  />
                ) : null;
              }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

const def: PageDef<BsideValueState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideValueState();
    // Opening without parameters becomes an empty map; a given map is kept by reference, not
    // copied.
    s.input = args ?? {};
    return s;
  },
  effect: {
    // The list loads its first page itself once it shows.
    [Lifecycle.initState]: _onInit,
    [BsideValueAction.openDrawer]: _onOpenDrawer,
    [BsideValueAction.openBsideDetailPage]: _onOpenBsideDetailPage,
    [FLAction.dataChanged]: _onFLDataChanged,
  },
  view: _BsideValueView,
  slots: {
    [SOURCE_TAG_SLOT]: { connector: new FLCommonConnector(SOURCE_TAG_SLOT), component: FLTagSelectPopComponent },
  },
};

/** "渠道消费价值": the partners of a scope by consumption value; its input is the dashboard's request input. */
export function BsideValuePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
