import { v4 as uuidv4 } from 'uuid';
import { overlay } from '@platform/overlay/overlay';
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import {
  openSearchPane,
  searchPaneResult,
  type SearchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SimpleSearchDelete } from '@system/fl_nuv_common/component/search/SimpleSearchDelete';
import { TAG_KEY, type MoocTagPaneState } from '../tag_pane/moocTagPane';

// What the training pickers of one record share: a paged list searched by text and filtered by the tag pane in
// the end drawer, one row chosen at a time and shown as a chip, "确认"/"确定" closing with the chosen row.

export const PANE_SLOT = 'search_pane_component';

export abstract class MoocPickState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  dataModel: IndexDataModel;
  /** The chosen row itself, as the list or the opener gave it; none when nothing is chosen. */
  selectedItem: ValueMap | null = null;

  constructor(classPath: string) {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
    this.dataModel = new IndexDataModel(classPath);
  }

  protected abstract makePane(): MoocTagPaneState;

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([[PANE_SLOT, this.makePane()]]);
  }

  /** Whether the row is the chosen one: the same "OBJID" text, so a chosen row stays marked over reloads. */
  isSelected(row: ValueMap): boolean {
    return this.selectedItem !== null && MapUT.getStr(this.selectedItem, 'OBJID') === MapUT.getStr(row, 'OBJID');
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.dataModel = this.dataModel;
    next.selectedItem = this.selectedItem;
    return next;
  }
}

/** The picker's initial choice: the opener's "select_item" (a list gives its first record); anything else is none. */
export function initPickState<S extends MoocPickState>(state: S, args: ValueMap | null): S {
  const given = args?.select_item;
  const first = Array.isArray(given) ? given[0] : given;
  state.selectedItem = isValueMap(first) ? first : null;
  return state;
}

/** The page action names of one picker, by their role. */
export interface MoocPickActions {
  showSearch: string;
  clearSearchKey: string;
  openDrawer: string;
  selectItem: string;
  removeSelect: string;
  openDetail: string;
  confirm: string;
}

/** A picker's action names, "<prefix>.<role>", with the roles its page names otherwise renamed. */
export function moocPickActions(
  prefix: string,
  renamed: Partial<Record<keyof MoocPickActions, string>> = {},
): MoocPickActions {
  const name = (role: keyof MoocPickActions) => `${prefix}.${renamed[role] ?? role}`;
  return {
    showSearch: name('showSearch'),
    clearSearchKey: name('clearSearchKey'),
    openDrawer: name('openDrawer'),
    selectItem: name('selectItem'),
    removeSelect: name('removeSelect'),
    openDetail: name('openDetail'),
    confirm: name('confirm'),
  };
}

export interface MoocPickOptions<S extends MoocPickState> {
  actions: MoocPickActions;
  paneActions: SearchPaneActions;
  /** The list request's "clientModule". */
  clientModule: string;
  /** The search screen's field label. */
  searchLabel: string;
  /** The toast of a confirm without a choice. */
  emptyText: string;
  /** Opens the row's own page; the choice does not change and the picker does not wait. */
  openDetail(ctx: Ctx<S>, row: ValueMap): void;
}

type Row = (a: Action) => ValueMap | null;

function own<S extends MoocPickState>(ctx: Ctx<S>, a: Action): boolean {
  return ownActionData(ctx.state, a) !== null;
}

const rowOf: Row = (a) => {
  const data = FLActionData.of(a)?.data;
  return isValueMap(data) ? data : null;
};

/** Page 1 again with the waiting dialog; the shown rows are dropped first. */
function reload(ctx: Ctx<MoocPickState>): Promise<boolean> {
  return ctx.state.dataModel.refresh(ctx.context, true);
}

function refresh(ctx: Ctx<MoocPickState>): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The effect table of one picker. */
export function moocPickEffect<S extends MoocPickState>(o: MoocPickOptions<S>): Record<string, Effect<S>> {
  return {
    // The refresh list loads the first page after its first frame: nothing is loaded here.
    [Lifecycle.initState]: (_a, ctx) => {
      const s = ctx.state;
      s.input ??= {};
      s.registerComponentState();
      s.dataModel.input = { clientModule: o.clientModule };
      s.dataModel.data = [];
    },
    [o.actions.showSearch]: async (a, ctx) => {
      if (!own(ctx, a)) return;
      const text = await new SimpleSearchDelete(o.clientModule, { searchFieldLabel: o.searchLabel }).show(ctx.context);
      // Closed without a text: nothing changes; an empty text is a search of its own.
      if (text === null || text === undefined) return;
      ctx.state.dataModel.input.search_key = text;
      refresh(ctx);
      await reload(ctx);
    },
    [o.actions.clearSearchKey]: async (a, ctx) => {
      if (!own(ctx, a)) return;
      delete ctx.state.dataModel.input.search_key;
      refresh(ctx);
      await reload(ctx);
    },
    // The pane starts from the course tags the list applies now; its training tags stay as the pane left them.
    [o.actions.openDrawer]: (a, ctx) => {
      if (!own(ctx, a)) return;
      openSearchPane(ctx.state, ctx.state.scaffoldKey, ctx.state.dataModel.input, [TAG_KEY], PANE_SLOT);
    },
    [o.paneActions.close]: async (a, ctx) => {
      const chosen = searchPaneResult(a);
      Object.assign(ctx.state.dataModel.input, chosen);
      Object.assign((ctx.state.input ??= {}), chosen);
      await reload(ctx);
    },
    [o.actions.selectItem]: (a, ctx) => {
      const row = rowOf(a);
      if (!own(ctx, a) || row === null) return;
      ctx.state.selectedItem = row;
      refresh(ctx);
    },
    [o.actions.removeSelect]: (a, ctx) => {
      if (!own(ctx, a)) return;
      ctx.state.selectedItem = null;
      refresh(ctx);
    },
    [o.actions.openDetail]: (a, ctx) => {
      const row = rowOf(a);
      if (own(ctx, a) && row !== null) o.openDetail(ctx, row);
    },
    [o.actions.confirm]: (a, ctx) => {
      if (!own(ctx, a)) return;
      const chosen = ctx.state.selectedItem;
      if (chosen === null || Object.keys(chosen).length === 0) {
        overlay.showToast(o.emptyText);
        return;
      }
      BENavigateUT.closePage(ctx.context, { value: chosen });
    },
  };
}
