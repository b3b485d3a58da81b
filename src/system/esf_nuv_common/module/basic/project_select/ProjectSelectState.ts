import { createRef, type RefObject } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { NavContext } from '@platform/nav/types';
import { PageController } from '@platform/ui/PageController';
import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EFListViewRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/EFListViewRefreshState';
import { SimpleSearchDelete } from '@system/esf_nuv_common/component/search/SimpleSearchDelete';
import { WholeListModel } from '@system/esf_nuv_common/core/net/WholeListModel';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';

export const PROJECT_SEARCH_LABEL = '项目名称/编码';
/** The keyword history of the page's search screen. */
export const PROJECT_HISTORY_KEY = 'ProjectSelectPage';

export const SERVICE_TYPE = new EnumType('0', '服务');
export const PRODUCT_TYPE = new EnumType('1', '产品');
export const CARD_TYPE = new EnumType('3', '卡');
export const LOCK_PROJECT_TYPE = new EnumType('99', '锁定项目');

const SHOP_PROJECTS = 'vr/zuzedu/bill/getSubshopPrjList';
const LOCKED_PROJECTS = 'vr/app/search/getMemberLockPrj';
/** A tab's list: one page with every project. */
export class ProjectListModel extends WholeListModel {
  constructor(classPath: string, listKey: string, input: ValueMap) {
    super(classPath, { listKey });
    this.input = input;
    this.clientModule = 'ProjectSelectPage';
  }
}

/** The key through which the effects reach a tab's refresh list. */
export type ProjectListKey = RefObject<EFListViewRefreshState | null>;

/**
 * The project picker: the offered tabs with their request models, the search text and the choice. The
 * older page package's copy; the newer package's state derives from it and swaps the package services.
 */
export class ProjectSelectState extends IFLContainerState {
  searchLabel = PROJECT_SEARCH_LABEL;
  /** Unset until the user has searched or cleared once. */
  searchKey: string | null = null;
  pageController: PageController | null = null;
  prjTypes: EnumType[] = [];
  dataModelMap = new Map<string, ProjectListModel>();
  itemKeyMap = new Map<string, ProjectListKey>();
  enableService = true;
  enableProduct = true;
  enableCard = true;
  enableLockProject = false;
  singleSelect = true;
  selectedItem: ValueMap | null = null;
  selectedList: ValueMap[] = [];
  enablePrjCount = false;
  /** Added to the request of every shop tab. */
  searchInput: ValueMap | null = null;
  fullPage = false;
  /** Held while the search screen is open, shared by every clone: a second tap opens no second one. */
  search = new Exclusive();

  /** The current shop of this package's global store. */
  currentSubshopId(): string {
    return NuvCommonStore.store.getState().currentSubshopId;
  }

  /** Opens this package's keyword screen; the keyword, or null when the user went back. */
  showSearchScreen(context: NavContext | null, query: string): Promise<string | null> {
    return new SimpleSearchDelete(PROJECT_HISTORY_KEY, { searchFieldLabel: PROJECT_SEARCH_LABEL, query }).show(context);
  }

  /** The full page's title bar draws its title and icons in black, not in the theme's colour. */
  get blackFullPageTitle(): boolean {
    return false;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.searchLabel = PROJECT_SEARCH_LABEL;
    next.searchKey = this.searchKey;
    next.pageController = this.pageController;
    next.prjTypes = this.prjTypes;
    next.dataModelMap = this.dataModelMap;
    next.itemKeyMap = this.itemKeyMap;
    next.enableService = this.enableService;
    next.enableProduct = this.enableProduct;
    next.enableCard = this.enableCard;
    next.enableLockProject = this.enableLockProject;
    next.singleSelect = this.singleSelect;
    next.selectedItem = this.selectedItem;
    next.selectedList = this.selectedList;
    next.enablePrjCount = this.enablePrjCount;
    next.searchInput = this.searchInput;
    next.fullPage = this.fullPage;
    next.search = this.search;
    return next;
  }
}

/** The list under the key when it is one: that very list object, its non-map members left in place. */
function listArg(args: ValueMap | null, key: string): ValueMap[] | null {
  const list = MapUT.getList(args, key);
  return list as ValueMap[] | null;
}

/** The page's state from its arguments, in a state of the given package's class. */
export function projectSelectInitState(state: ProjectSelectState, args: ValueMap | null): ProjectSelectState {
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = MapUT.getMap(args, 'input');
  state.selectedItem = MapUT.getMap(args, 'selectedItem');
  state.enableService = MapUT.getBool(args, 'enableService', true);
  state.enableProduct = MapUT.getBool(args, 'enableProduct', true);
  state.enableCard = MapUT.getBool(args, 'enableCard', true);
  state.enableLockProject = MapUT.getBool(args, 'enableLockProject', false);
  state.singleSelect = MapUT.getBool(args, 'singleSelect', true);
  // The opener's own list: the page edits it in place.
  state.selectedList = listArg(args, 'selectedList') ?? [];
  state.enablePrjCount = MapUT.getBool(args, 'enablePrjCount', false);
  state.searchInput = MapUT.getMap(args, 'searchInput');
  state.fullPage = MapUT.getBool(args, 'fullPage', false);
  return state;
}

/** The request input of a shop tab: the common keys, then the type's own. */
function shopInput(state: ProjectSelectState, typeKeys: ValueMap): ValueMap {
  const input: ValueMap = { callType: 'inf_ignore_limit' };
  if (state.searchInput) Object.assign(input, state.searchInput);
  // A "subshop_id" the opener gave stays, even a null one.
  if (!('subshop_id' in input)) input.subshop_id = state.currentSubshopId();
  return Object.assign(input, typeKeys);
}

const TYPE_KEYS: readonly [EnumType, (s: ProjectSelectState) => boolean, ValueMap][] = [
  [SERVICE_TYPE, (s) => s.enableService, { bill_prj_type: '1' }],
  [PRODUCT_TYPE, (s) => s.enableProduct, { bill_prj_type: '0' }],
  [CARD_TYPE, (s) => s.enableCard, { bill_prj_type: -1, search_type: 3 }],
];

/** Builds the tabs, their request models and list keys once, when the page starts. */
export function buildProjectTypes(state: ProjectSelectState): void {
  state.pageController = new PageController(0);
  state.prjTypes = TYPE_KEYS.filter(([, on]) => on(state)).map(([type]) => type);
  state.dataModelMap = new Map();
  state.itemKeyMap = new Map();
  for (const [type, on, keys] of TYPE_KEYS) {
    if (!on(state)) continue;
    state.dataModelMap.set(type.code, new ProjectListModel(SHOP_PROJECTS, 'prj_list', shopInput(state, keys)));
    state.itemKeyMap.set(type.code, createRef<EFListViewRefreshState>());
  }
  if (state.enableLockProject) {
    state.prjTypes.push(LOCK_PROJECT_TYPE);
    state.itemKeyMap.set(LOCK_PROJECT_TYPE.code, createRef<EFListViewRefreshState>());
    state.dataModelMap.set(
      LOCK_PROJECT_TYPE.code,
      new ProjectListModel(LOCKED_PROJECTS, 'list', {
        callType: 'inf_ignore_limit',
        member_id: MapUT.getStr(state.input, 'member_id'),
        lock_type: '0,1,3',
      }),
    );
  }
  state.selectedList ??= [];
}

/** The tab shown now, or null when the page has no tab at that index. */
export function currentPrjType(state: ProjectSelectState): EnumType | null {
  const page = Math.trunc(state.pageController?.getSnapshot() ?? 0);
  return state.prjTypes[page] ?? null;
}
