/*
 * Draws a full-height search-and-select screen and runs the logic behind it. The page object
 * carries the configuration; its state object holds the chosen rows, the keyword and the filter
 * titles, and the view functions read both. Taps go from a view to the state, which hands them to
 * its EFSearchBiz together with the models concerned, and the sections follow those models through
 * subscription hooks. The input of the result model is the shared request, so the starting filter
 * options are written into it before the first request leaves.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { NavContext, RouteBuilder, RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { Emitter } from '@platform/util/Emitter';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import {
  DefaultDropdownMenuController,
  useDropdownController,
  type DropdownSelected,
} from '@system/esf_nuv_common/core/component/DefaultDropdownMenuController';
import { DROPDOWN_HEADER_HEIGHT, DropdownHeader } from '@system/esf_nuv_common/core/component/DropdownHeader';
import { DropdownMenu } from '@system/esf_nuv_common/core/component/DropdownMenu';
import { DropdownSliverChildBuilderDelegate } from '@system/esf_nuv_common/core/component/DropdownSliverChildBuilderDelegate';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { useModelData } from '@system/esf_nuv_common/core/net/useModelData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ExpansionList } from '../../component/expansion/ExpansionList';
import { ZelEmptyWidget } from '../../component/ZelEmptyWidget';
import { UniButton } from '../../component/UniButton';
import { SearchBarDelegate } from '../../module/search/SearchBarDelegate';
import { EFSearchBiz, ROW_ID } from './EFSearchBiz';
import type { SearchHeaderModel } from './SearchHeaderModel';
import { SearchPageUT } from './util/SearchPageUT';
import { UniSearchBarUT } from './util/UniSearchBarUT';

/** The tallest a filter menu may open. */
export const MAX_MENU_HEIGHT = 360;
const PANEL_GREY = 0xffe0e0e4;
/** What an answer without rows shows in the result list. */
export const SEARCH_EMPTY_TEXT = '暂无数据';
const RECENT_BORDER = 0xffefefef;

/**
 * A setting left out becomes false or null in the SearchPage constructor, and null switches the
 * matching part off.
 */
export interface SearchPageOptions {
  /** Requests the results as soon as the page starts. */
  initSearch?: boolean;
  /** Per label field, the texts shown instead of its codes. */
  labelFormatMap?: ValueMap | null;
  /**
   * Null leaves the recent section out altogether; a model without rows still renders its empty,
   * measured box.
   */
  recentModel?: DataModel<ModelData> | null;
  searchHint?: string | null;
  /** The field shown under a row's label. */
  subTitleField?: string | null;
}

/**
 * The configurable search-and-select page: a keyword search over one server list, drop-down filters
 * over the results, an optional recent section, and a bottom panel collecting the chosen rows until
 * "完成". It closes with the chosen row (single choice) or the chosen rows in the order chosen.
 */
export class SearchPage extends BEZelComponent {
  readonly initSearch: boolean;
  readonly labelFormatMap: ValueMap | null;
  readonly recentModel: DataModel<ModelData> | null;
  readonly searchHint: string | null;
  readonly subTitleField: string | null;
  /** The route the page was opened on; set when the route is built. */
  routeContext: RouteContext | null = null;

  /**
   * A null headerModel leaves out the filter header and its menus, as the sales-opportunity preset
   * does. The models are kept by reference and the input of resultModel is written during
   * initialisation, so give each page its own.
   */
  constructor(
    readonly headerModel: SearchHeaderModel | null,
    readonly labelTemplate: string,
    readonly recentTitle: string,
    readonly resultModel: DataModel<ModelData>,
    readonly searchType: EnumType,
    readonly selectedValue: ValueMap | readonly Value[] | null,
    readonly singleChoice: boolean,
    {
      initSearch = false,
      labelFormatMap = null,
      recentModel = null,
      searchHint = null,
      subTitleField = null,
    }: SearchPageOptions = {},
  ) {
    super();
    this.initSearch = initSearch;
    this.labelFormatMap = labelFormatMap;
    this.recentModel = recentModel;
    this.searchHint = searchHint;
    this.subTitleField = subTitleField;
  }

  /** The page as a route builder for `BENavigateUT.openPage`. */
  get route(): RouteBuilder {
    // The context is stored before build runs, because the state looks for its route in
    // routeContext first.
    return (ctx) => {
      this.routeContext = ctx;
      return this.build();
    };
  }

  /** The label of a row: the template filled from the row, codes translated by `labelFormatMap`. */
  labelOf(row: ValueMap): string {
    return MapUT.getFormatStr(row, this.labelTemplate, this.labelFormatMap);
  }

  createState(): _SearchPageState {
    return new _SearchPageState();
  }
}

/** The result input takes each filter's starting option. */
export function _initResultInput(headerModel: SearchHeaderModel | null, resultModel: DataModel<ModelData>): void {
  // Without a header model the loop has nothing to visit and the input stays as the preset filled
  // it.
  for (const filter of headerModel?.data ?? []) {
    const option = filter.options[filter.index];
    const source = filter.sourceField;
    const target = filter.targetField;
    // A filter whose index points past its options, or that lacks a source or target field, is
    // skipped; the input then keeps what it already held under that key.
    if (option === undefined || source === '' || target === '') continue;
    // For the member preset's scope filter, this copies the starting option's "code" into
    // input.member_source. If two filters name the same target, the later one wins.
    resultModel.input[target] = MapUT.getStr(option, source);
  }
}

/**
 * Lives as long as the page is open. The handlers stay thin: they pick the models an action
 * touches and leave the work on them to biz.
 */
export class _SearchPageState extends EFComponentState<SearchPage> {
  readonly biz = new EFSearchBiz();
  /** The recent section, measured when a filter title scrolls it away. */
  readonly recentKey: { current: HTMLElement | null } = { current: null };
  /** The scrolling list; attached by the view. */
  scrollController: HTMLElement | null = null;
  /** The keyword of the last search; none at the start. */
  searchKey: string | null = null;
  /** The filter titles the header shows; it writes each choice into this list. */
  titles: Value[] = [];

  /**
   * A page shown without going through its route has no routeContext and falls back to the
   * inherited context.
   */
  override get context(): NavContext | null {
    return this.component.routeContext ?? super.context;
  }

  override efSetName(): void {
    this.clientModule = 'SearchPage';
  }

  override efInitialize(): void {
    const c = this.component;
    // The main model holds the chosen rows, not the search results, which stay in resultModel.
    const main = this.initMainDataModel(null, { outDataFormat: DataFormat.list });
    const selected = c.selectedValue;
    // A row without its id names nobody (an action's empty member): nothing is chosen for it.
    const rows = Array.isArray(selected) ? [...selected] : isValueMap(selected) ? [selected] : [];
    // One row, a list and null all end up as a new list here, so the caller's array is not changed
    // by later choices, though the row objects are shared. A list of a row with id 7, a row with
    // an empty id and a null leaves just the row with id 7.
    main.data = rows.filter((r) => isValueMap(r) && MapUT.getStr(r, ROW_ID) !== '');
    // Has to come before the request below, so that the starting filter values are in the input
    // when it is sent.
    _initResultInput(c.headerModel, c.resultModel);
    // One title per filter, in filter order; an index past the options gives null and keeps the
    // later titles in their places.
    this.titles = (c.headerModel?.data ?? []).map((f) => f.options[f.index] ?? null);
    // Not awaited: initialisation ends while the request is under way, and ResultList picks up the
    // answer through useModelData.
    if (c.initSearch) void c.resultModel.proxyData(this.context, false);
  }

  /**
   * Rewrites the filter fields from the option each filter's index points to at that moment; other
   * input keys are left alone.
   */
  override efReset(): void {
    _initResultInput(this.component.headerModel, this.component.resultModel);
  }

  override efDispose(): void {
    // With the element dropped, a header tap handled after this skips the scroll.
    this.scrollController = null;
    super.efDispose();
  }

  get mainModel(): DataModel<ModelData> {
    // The assertion relies on efInitialize having created the model, so do not read this getter
    // earlier.
    return this.dataModelMain!;
  }

  /** Opens the keyword screen; what it closes with becomes the keyword and is searched. */
  async showSearch(): Promise<void> {
    const c = this.component;
    const keyword = await new SearchBarDelegate(c.searchType, this.searchKey ?? '').show(this.context);
    // The keyword is set before the search is awaited, so the bar already shows it while the
    // request runs.
    this.setState(() => {
      this.searchKey = keyword;
    });
    await this.biz.searchResult(this.context, c.recentModel, c.resultModel, keyword);
  }

  search(): Promise<void> {
    const c = this.component;
    // Reuses the last keyword instead of opening the keyword screen; it is null when nothing has
    // been searched yet.
    return this.biz.searchResult(this.context, c.recentModel, c.resultModel, this.searchKey, true);
  }

  chooseResult(row: ValueMap): void {
    const c = this.component;
    // The choice is stored before the refresh, because the radio marks are worked out from the
    // main model while the rows are drawn.
    this.biz.onItemChange(row, this.mainModel, c.singleChoice);
    this.biz.refreshDataModel(c.resultModel);
  }

  chooseRecent(row: ValueMap): void {
    const c = this.component;
    this.biz.onItemChange(row, this.mainModel, c.singleChoice);
    // Both lists are refreshed, since the same row can stand in the recent section and in the
    // results, and marks are matched by id in each.
    this.biz.refreshDataModel(c.recentModel);
    this.biz.refreshDataModel(c.resultModel);
  }

  removeChosen(row: ValueMap): void {
    const c = this.component;
    this.biz.removeItem(this.mainModel, row, c.recentModel, c.resultModel, false);
  }

  finish(): void {
    this.biz.onFinish(this.context, this.mainModel, this.component.singleChoice);
  }

  onMenuChange(s: DropdownSelected): void {
    const c = this.component;
    // menuIndex is a position in headerModel.data, because SearchListArea builds its menus by
    // mapping that array.
    this.biz.onMenuChange(this.context, c.headerModel, c.resultModel, s.menuIndex, s.index, s.subIndex);
  }

  /** Scrolls the recent section out of view so the filter header is at the top, then opens the menu. */
  async _onTapHead(menuIndex: number, open: (index: number) => void): Promise<void> {
    const list = this.scrollController;
    // Without a recent section this is 0, so the target is the present position. From the top of
    // the list, a section 200 px high gives a target of 200.
    const recentHeight = this.recentKey.current?.getBoundingClientRect().height ?? 0;
    // Awaited because the menu overlay hangs at a fixed offset, one header height below the top of
    // the area; opened earlier, it would not line up with the header.
    if (list !== null) await animateScroll(list, list.scrollTop + recentHeight, 150);
    // The page may have been closed during the animation, in which case no menu is opened.
    if (this.mounted) open(menuIndex);
  }

  build(): ReactNode {
    return <SearchPageView state={this} />;
  }
}

/**
 * Maps elapsed time to distance, both from 0 to 1: 0.25 gives 0.125, 0.5 gives 0.5, 0.75 gives
 * 0.875. The halves meet at 0.5, and 1 gives exactly 1, so a scroll ends on its target.
 */
const ease = (t: number): number => {
  // The standard "ease" curve, close enough for a 150 ms scroll.
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
};

/** Scrolls `el` to `top` over `ms`; settles when done. */
function animateScroll(el: HTMLElement, top: number, ms: number): Promise<void> {
  const from = el.scrollTop;
  const start = Date.now();
  return new Promise((resolve) => {
    const step = () => {
      // Progress follows the clock rather than a count of steps, so late timers do not lengthen
      // the scroll. With ms at 150, a step at 160 ms is capped to 1 and becomes the last.
      const t = Math.min(1, (Date.now() - start) / ms);
      // Going from 0 to 200 in 150 ms, the step at 75 ms has t = 0.5 and sets 100.
      el.scrollTop = from + (top - from) * ease(t);
      if (t >= 1) resolve();
      else setTimeout(step, 16);
    };
    step();
  });
}

function useStream<T>(stream: Emitter<T> | null | undefined): number {
  // Memoised so that React keeps one subscription per stream instead of subscribing again on each
  // render.
  const subscribe = useCallback((onChange: () => void) => (stream ? stream.on(onChange) : () => {}), [stream]);
  // React compares this number to decide whether an emission needs a redraw; -1 stands for having
  // no stream.
  const snapshot = () => (stream ? stream.seq : -1);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Null, a single map and list entries that are not maps all drop out, so the views can map over
 * the result without checks.
 */
const rowsOf = (data: ModelData | null): ValueMap[] => (Array.isArray(data) ? data.filter(isValueMap) : []);

/**
 * SearchListArea is a component of its own because it reads the menu controller through a hook,
 * which has to run below the DefaultDropdownMenuController rendered here.
 */
function SearchPageView({ state }: { state: _SearchPageState }): ReactNode {
  const c = state.component;
  const context = state.context;
  // Tests for truthiness, so an empty keyword brings the hint back just as null does.
  const hint = state.searchKey ? state.searchKey : c.searchHint;
  return (
    <Box
      data-testid="search-page"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', bgcolor: 'background.default' }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: 56, px: '4px', bgcolor: 'primary.main' }}
      >
        <IconButton aria-label="返回" onClick={() => context?.pop()} sx={{ color: '#fff' }}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {UniSearchBarUT.buildReadonlySearchBar(() => void state.showSearch(), hint)}
        </Box>
        <ButtonBase
          onClick={() => void state.search()}
          sx={{ color: '#fff', fontSize: 16, px: '12px', height: '100%' }}
        >
          搜索
        </ButtonBase>
      </Box>
      <DefaultDropdownMenuController onSelected={(s) => state.onMenuChange(s)}>
        <SearchListArea state={state} context={context} />
      </DefaultDropdownMenuController>
      <ChosenPanel state={state} context={context} />
    </Box>
  );
}

/**
 * The menu overlay is a sibling of the scrolling box, so it stays in place while the list moves.
 * It takes no pointer events itself, which lets taps through to the rows beneath.
 */
function SearchListArea({ state, context }: { state: _SearchPageState; context: NavContext | null }): ReactNode {
  const c = state.component;
  const controller = useDropdownController();
  // Server options can arrive after the first render; this subscription redraws the area so that
  // the menus below are rebuilt over the longer lists.
  const headerSeq = useStream(c.headerModel?.outStream);
  const filters = c.headerModel?.data ?? [];
  const listRef = useRef<HTMLElement | null>(null);
  // A new function on each render, so React calls the old one with null and the new one with the
  // element; the field is set again within the same commit.
  const attach = (el: HTMLElement | null) => {
    listRef.current = el;
    state.scrollController = el;
  };
  // Same order as the filters, so a title's index, its menu's index and its filter's position
  // agree.
  const menus = filters.map((f) => SearchPageUT.buildDropDownMenuBuilder(f));
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Box ref={attach} data-testid="search-list" sx={{ height: '100%', overflowY: 'auto' }}>
        {c.recentModel ? <RecentSection state={state} context={context} /> : null}
        {c.headerModel ? (
          <DropdownSliverChildBuilderDelegate
            builder={() => (
              <DropdownHeader
                titles={state.titles}
                onTap={(i) => void state._onTapHead(i, (m) => controller?.show(m))}
              />
            )}
          />
        ) : null}
        <ResultList state={state} />
      </Box>
      {filters.length > 0 ? (
        <Box
          data-seq={headerSeq}
          sx={{
            position: 'absolute',
            top: DROPDOWN_HEADER_HEIGHT,
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: 'none',
          }}
        >
          <DropdownMenu menus={menus} maxMenuHeight={MAX_MENU_HEIGHT} />
        </Box>
      ) : null}
    </Box>
  );
}

function RecentSection({ state, context }: { state: _SearchPageState; context: NavContext | null }): ReactNode {
  const c = state.component;
  const data = useModelData(c.recentModel);
  // Subscribed here as well, so that a choice made in the result list can change the marks in this
  // section.
  const chosen = useModelData(state.mainModel);
  const rows = rowsOf(data);
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        // The outer box exists even without rows and then measures 0; on unmount this becomes
        // null, which _onTapHead also counts as 0.
        state.recentKey.current = el;
      }}
      data-testid="search-recent"
    >
      {context && rows.length > 0 ? (
        <ExpansionList
          context={context}
          title={c.recentTitle}
          dataSource={rows}
          borderColor={RECENT_BORDER}
          itemBuilder={(_ctx, row) =>
            SearchPageUT.buildSingleSelItem(c, row, rowsOf(chosen), () => state.chooseRecent(row))
          }
        />
      ) : null}
    </Box>
  );
}

/**
 * Each row's key joins its index and its id, so rows with equal or empty ids still get distinct
 * keys.
 */
function ResultList({ state }: { state: _SearchPageState }): ReactNode {
  const c = state.component;
  const data = useModelData(c.resultModel);
  const chosen = rowsOf(useModelData(state.mainModel));
  const rows = rowsOf(data);
  // An answer without rows says so, as the other pickers do; before the first answer the list is only empty.
  const none = c.resultModel.loaded && rows.length === 0;
  return (
    <Box
      role="list"
      aria-label="搜索结果"
      // Tall enough that the filter header can always reach the top of the list.
      sx={{ minHeight: c.headerModel ? `calc(100% - ${DROPDOWN_HEADER_HEIGHT}px)` : undefined, bgcolor: '#fff' }}
    >
      {none ? (
        <Box sx={{ height: 320 }}>
          <ZelEmptyWidget text={SEARCH_EMPTY_TEXT} />
        </Box>
      ) : null}
      {rows.map((row, i) => (
        <Box role="listitem" key={`${i}:${MapUT.getStr(row, 'OBJID')}`}>
          {SearchPageUT.buildSingleSelItem(c, row, chosen, () => state.chooseResult(row))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The panel has a fixed height, padding included, and the chosen rows scroll inside it, so the
 * finish button stays in view however many are chosen.
 */
function ChosenPanel({ state, context }: { state: _SearchPageState; context: NavContext | null }): ReactNode {
  const c = state.component;
  const chosen = rowsOf(useModelData(state.mainModel));
  return (
    <Box
      data-testid="search-chosen"
      sx={{
        flex: 'none',
        height: c.singleChoice ? 100 : 135,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: cssColor(PANEL_GREY),
        p: '8px 10px',
        pb: 'calc(8px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
        gap: '8px',
      }}
    >
      <Box
        role="list"
        aria-label="已选"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: '6px',
        }}
      >
        {chosen.map((row, i) => (
          <Box role="listitem" key={`${i}:${MapUT.getStr(row, 'OBJID')}`}>
            {SearchPageUT.buildSelectedItem(c, row, () => state.removeChosen(row))}
          </Box>
        ))}
      </Box>
      {UniButton.buildBlockButton(context, () => state.finish())}
    </Box>
  );
}
