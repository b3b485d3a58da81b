import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { createDataModel } from '@system/esf_nuv_common/core/component/createDataModel';
import { DropdownListMenu } from '@system/esf_nuv_common/core/component/DropdownListMenu';
import type { DropdownMenuBuilder } from '@system/esf_nuv_common/core/component/DropdownMenu';
import { defaultGetItemLabel } from '@system/esf_nuv_common/core/component/DropdownMenuController';
import { DropdownTreeMenu } from '@system/esf_nuv_common/core/component/DropdownTreeMenu';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProjectType } from '@system/fl_nuv_common/common/enum/ProjectType';
import { LabelTag } from '@system/fl_nuv_common/component/LabelTag';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ROW_ID } from '../EFSearchBiz';
import {
  _addChildAllItem,
  _setFieldValueForList,
  _setFieldValueForMap,
  SearchFilterModel,
  SearchHeaderModel,
  TREE,
} from '../SearchHeaderModel';
import { SearchPage } from '../SearchPage';

/** Each option row of a list menu takes this height; the menu is as high as its rows (capped by the page). */
const MENU_ROW = 45;
const OPTION_ROW = 35;

export const SEARCH_TYPE_MEMBER = new EnumType('0', '顾客');
export const SEARCH_TYPE_STAFF = new EnumType('1', '员工');
export const SEARCH_TYPE_PROJECT = new EnumType('3', '项目');

export const RECENT_CHOSEN = '最近选择';
export const RECENT_PROJECTS = '最近项目';

export const MEMBER_HINT = '顾客姓名/编码/手机号';
export const STAFF_HINT = '员工姓名/编码/手机号';
export const PROJECT_HINT = '项目名称/编码';

export interface AppendOptions {
  classPath?: string | null;
  /** The option chosen at the start. */
  index?: number;
}

interface PersonMenus {
  levelField: string;
  levelClassPath: string;
  cycleField: string;
  cycleClassPath: string;
}

export interface StaffSelOptions {
  /** Adds a shop menu over the user's shops. */
  enableSubshop?: boolean;
  selectedValue?: ValueMap | readonly Value[] | null;
}

function listModel(classPath: string | null, input: ValueMap = {}): DataModel<ModelData> {
  const model = createDataModel(DataFormat.list).calledBy('SearchPage');
  model.classPath = classPath;
  Object.assign(model.input, input);
  return model;
}

function globalState() {
  return NuvCommonStore.store.getState();
}

/** The scope options of members and channel partners, and the one chosen at the start. */
function sourceOptions(): { rows: ValueMap[]; index: number } {
  const rows = MemberTypeUT.listMemberType();
  const start = MemberTypeUT.isManagingShop() ? 'source_manager' : 'source_belong';
  return {
    rows,
    index: Math.max(
      0,
      rows.findIndex((r) => MapUT.getStr(r, 'code') === start),
    ),
  };
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/** What every option row of a two-level menu shares. */
const treeRow = { display: 'flex', alignItems: 'center', height: OPTION_ROW, fontSize: 14 } as const;

const optionLabel = (option: Value, labelField: string): string =>
  isValueMap(option) ? MapUT.getStr(option, labelField) : '';

/** The ready-made search pages and the rows and menus they are drawn with. */
export class SearchPageUT {
  // Filters ---------------------------------------------------------------------------------------

  /**
   * Appends one filter: the given options first, each with its "title"; with a class path its server options
   * follow when they arrive, and the header is told.
   */
  static _appendSubHeaderModel(
    context: NavContext | null,
    headerModel: SearchHeaderModel,
    input: ValueMap,
    labelField: string,
    options: ValueMap[],
    { classPath = null, index = 0 }: AppendOptions = {},
  ): SearchFilterModel {
    const filter = new SearchFilterModel();
    filter.classPath = classPath;
    filter.clientModule = 'SearchPage';
    Object.assign(filter.input, input);
    _setFieldValueForList(options, labelField);
    filter.fixedRows = options;
    filter.data = [...options];
    filter.input.labelField = labelField;
    filter.input.order = headerModel.data.length;
    filter.input.index = index;
    headerModel.add(filter);
    if (classPath) {
      void filter.searchData(context).then((reply) => {
        const list = (MapUT.getList(reply, 'list') ?? []).filter(isValueMap);
        if (list.length === 0) return;
        for (const row of list) filter.data?.push(filter.shapeRow(row));
        filter.setData(filter.data, true);
        headerModel.publish();
      });
    }
    return filter;
  }

  static _setFieldValueForList = _setFieldValueForList;
  static _setFieldValueForMap = _setFieldValueForMap;
  static _addChildAllItem = _addChildAllItem;

  static _buildMemberHeaderModel(context: NavContext | null): SearchHeaderModel {
    return SearchPageUT._buildPersonHeaderModel(context, {
      levelField: 'member_level_ids',
      levelClassPath: 'vr/app/member/level/getMemberLabels',
      cycleField: 'life_cycle_ids',
      cycleClassPath: 'vr/app/member/lifecycle/getLifeCycles',
    });
  }

  /** The scope, level and life-cycle menus that member and channel-partner searches share. */
  static _buildPersonHeaderModel(
    context: NavContext | null,
    { levelField, levelClassPath, cycleField, cycleClassPath }: PersonMenus,
  ): SearchHeaderModel {
    const header = new SearchHeaderModel();
    const source = sourceOptions();
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'code', target_field: 'member_source' },
      'desc',
      source.rows,
      { index: source.index },
    );
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'OBJID', target_field: levelField },
      'level_name',
      [{ level_name: '全部客户等级', OBJID: '' }],
      { classPath: levelClassPath },
    );
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'OBJID', target_field: cycleField },
      'cycle_name',
      [{ cycle_name: '全部生命周期', OBJID: '' }],
      { classPath: cycleClassPath },
    );
    return header;
  }

  static _buildProjectHeaderModel(context: NavContext | null): SearchHeaderModel {
    const header = new SearchHeaderModel();
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'code', target_field: 'prj_type' },
      'desc',
      ProjectType.toList(),
    );
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'OBJID', target_field: 'brand_ids' },
      'name',
      [{ name: '全部品牌', code: '' }],
      { classPath: 'com.vesmar.nuv.company.vr.VRBEBrandsList' },
    );
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      {
        source_field: 'OBJID',
        target_field: 'prj_tag_ids',
        component_type: TREE,
        parentCName: 'be_tag_group',
        parentCagyID: 'belong_parent',
        autoAddChildren: 1,
        prj_type: '',
        _g_field_company_option: 1,
      },
      'group_name',
      [{ group_name: '全部标签', code: '', children: [{ group_name: '全部标签', title: '全部标签' }] }],
      { classPath: 'com.vesmar.nuv.prj.tag.vr.VRPrjTagSearch' },
    );
    return header;
  }

  /** {"0": "服务", "1": "产品", "3": "卡"}: a project's type shown by its text. */
  static _getProductTypeMap(): ValueMap {
    const map: ValueMap = {};
    for (const row of ProjectType.toList()) map[MapUT.getStr(row, 'code')] = MapUT.getStr(row, 'desc');
    return map;
  }

  // Presets ---------------------------------------------------------------------------------------

  /** Staff of the current shop, with department and post menus (and a shop menu with `enableSubshop`). */
  static buildStaffSelPage(
    context: NavContext | null,
    singleChoice: boolean,
    { enableSubshop = false, selectedValue = null }: StaffSelOptions = {},
  ): SearchPage {
    const state = globalState();
    const shopId = state.currentSubshopId;
    const header = new SearchHeaderModel();
    if (enableSubshop) {
      const shops = [...(state.subshopList ?? [])];
      // A current shop missing from the list starts on the first shop.
      const at = Math.max(
        0,
        shops.findIndex((s) => MapUT.getStr(s, 'OBJID') === shopId),
      );
      SearchPageUT._appendSubHeaderModel(
        context,
        header,
        { source_field: 'OBJID', target_field: 'belong_subshop' },
        'subshop_name',
        shops,
        { index: at },
      );
    }
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'OBJID', target_field: 'depart_ids' },
      'depart_name',
      [{ depart_name: '全部部门', OBJID: '' }],
      { classPath: 'vr/app/staff/get/getDepartment' },
    );
    SearchPageUT._appendSubHeaderModel(
      context,
      header,
      { source_field: 'post_id', target_field: 'post_ids' },
      'post_name',
      [{ post_name: '全部职位', post_id: '' }],
      { classPath: 'vr/app/staff/get/getStaffPost' },
    );
    return new SearchPage(
      header,
      '【#{post_name}】#{staff_name}#{is_cross}#{belong_subshop_name}',
      RECENT_CHOSEN,
      listModel('vr/app/staff/get/getStaffWithCross', { belong_subshop: shopId }),
      SEARCH_TYPE_STAFF,
      selectedValue,
      singleChoice,
      {
        initSearch: true,
        labelFormatMap: { is_cross: { '1': '-' } },
        recentModel: listModel(null),
        searchHint: STAFF_HINT,
      },
    );
  }

  /** Channel partners, several at a time, with source, level and life-cycle menus. */
  static buildBsideSelPage(context: NavContext | null): SearchPage {
    const header = SearchPageUT._buildPersonHeaderModel(context, {
      levelField: 'level_ids',
      levelClassPath: 'vr/app/bside/get/getLevel',
      cycleField: 'lifecycle_ids',
      cycleClassPath: 'vr/app/bside/get/getLifecycle',
    });
    return new SearchPage(
      header,
      '#{referrer_name}【#{belong_staff_name}】',
      RECENT_CHOSEN,
      listModel('vr/app/bside/get/getConsumerSimple', { bside_mobile_hide: globalState().menuInfo.bsideMobileHide }),
      SEARCH_TYPE_MEMBER,
      null,
      false,
      { initSearch: true, recentModel: listModel(null), searchHint: MEMBER_HINT, subTitleField: 'mobile' },
    );
  }

  /** One member, with source, level and life-cycle menus. */
  static buildMemberSelPage(context: NavContext | null, selectedValue: ValueMap | null): SearchPage {
    return new SearchPage(
      SearchPageUT._buildMemberHeaderModel(context),
      '#{member_name}【#{belong_staff_name}】',
      RECENT_CHOSEN,
      listModel('vr/app/member/get/getMemberAdvance', {
        member_mobile_hide: globalState().menuInfo.memberMobileHide,
        field: 'OBJID,member_name,mobile,card_number,head_id,sex,consumer_type',
        get_belong_staff: 1,
      }),
      SEARCH_TYPE_MEMBER,
      selectedValue,
      true,
      { initSearch: true, recentModel: listModel(null), searchHint: MEMBER_HINT, subTitleField: 'mobile' },
    );
  }

  /**
   * Projects, several at a time, with type, brand and tag menus, and the recently served projects; results
   * come only after a search or a filter choice.
   */
  static buildProjectSelPage(context: NavContext | null): SearchPage {
    const recent = listModel('vr/app/member/booking/getRecentSrv', { member_id: null });
    void recent.searchData(context).then((reply) => {
      const rows = (MapUT.getList(reply, 'list') ?? []).filter(isValueMap);
      for (const row of rows) if ('prj_id' in row) row[ROW_ID] = row.prj_id;
      if (reply !== null) recent.setData(rows, true);
    });
    return new SearchPage(
      SearchPageUT._buildProjectHeaderModel(context),
      '【#{prj_type}】#{prj_name}',
      RECENT_PROJECTS,
      listModel('vr/app/search/getPrjList'),
      SEARCH_TYPE_PROJECT,
      null,
      false,
      {
        labelFormatMap: { prj_type: SearchPageUT._getProductTypeMap() },
        recentModel: recent,
        searchHint: PROJECT_HINT,
      },
    );
  }

  /** One sales opportunity of the member. */
  static buildSaleopptSelPage(memberId: string | null, selectedValue: ValueMap | null): SearchPage {
    return new SearchPage(
      null,
      '#{oppt_name}',
      RECENT_CHOSEN,
      listModel('vr/app/oper/pdca/getSaleOpptList2', { member_id: memberId }),
      SEARCH_TYPE_STAFF,
      selectedValue,
      true,
      { initSearch: true },
    );
  }

  // Rows ------------------------------------------------------------------------------------------

  /** The row itself when a chosen row has its "OBJID", so its radio shows as chosen; else none. */
  static getItemGroupValue(row: ValueMap, chosen: readonly ValueMap[]): ValueMap | null {
    const id = MapUT.getStr(row, ROW_ID);
    return chosen.some((r) => MapUT.getStr(r, ROW_ID) === id) ? row : null;
  }

  /** A result row: the label (and the subtitle field), a radio mark at the end. */
  static buildSingleSelItem(
    page: SearchPage,
    row: ValueMap,
    chosen: readonly ValueMap[],
    onTap: () => void,
  ): ReactNode {
    const label = page.labelOf(row);
    const subTitle = page.subTitleField ? MapUT.getStr(row, page.subTitleField) : '';
    const on = SearchPageUT.getItemGroupValue(row, chosen) === row;
    return (
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          width: '100%',
          minHeight: 48,
          pl: '16px',
          pr: '4px',
          textAlign: 'start',
          bgcolor: '#fff',
          borderBottom: '0.5px solid #eeeeee',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
          <Box sx={{ fontSize: 15, color: '#333333', ...ellipsis }}>{label}</Box>
          {page.subTitleField ? <Box sx={{ fontSize: 12, color: '#9b9b9b', mt: '2px' }}>{subTitle}</Box> : null}
        </Box>
        <Radio
          checked={on}
          color="primary"
          tabIndex={-1}
          slotProps={{ input: { 'aria-label': label, readOnly: true } }}
        />
      </ButtonBase>
    );
  }

  /** A chosen row at the bottom: its label, highlighted, with a delete control. */
  static buildSelectedItem(page: SearchPage, row: ValueMap, onDelete: () => void): ReactNode {
    return <LabelTag row={row} selected text={page.labelOf(row)} showDelete onDelete={onDelete} />;
  }

  // Menus -----------------------------------------------------------------------------------------

  /** The drop-down menu of one filter: a two-level menu for a tree, else a list with the chosen option marked. */
  static buildDropDownMenuBuilder(filter: SearchFilterModel): DropdownMenuBuilder {
    const options: Value[] = [...(filter.data ?? [])];
    const labelField = filter.labelField;
    const height = MENU_ROW * options.length;
    if (filter.isTree) {
      // A reload of the options builds a new menu over them.
      const revision = filter.outStream?.seq ?? 0;
      return {
        height,
        builder: () => <SearchTreeMenu key={revision} options={options} labelField={labelField} />,
      };
    }
    return {
      height,
      builder: () => (
        <DropdownListMenu
          data={options}
          selectedIndex={filter.index}
          itemExtent={MENU_ROW}
          itemBuilder={(e, on) => SearchPageUT.buildCheckItem(null, e, on)}
        />
      ),
    };
  }

  /** A list option: its label, in the primary colour with a check mark when chosen. */
  static buildCheckItem(_context: NavContext | null, option: Value, chosen: boolean): ReactNode {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          minHeight: OPTION_ROW,
          px: '15px',
          bgcolor: '#fff',
          color: chosen ? 'primary.main' : 'text.primary',
          fontSize: 14,
        }}
      >
        <Box component="span" sx={{ flex: 1, minWidth: 0, ...ellipsis }}>
          {defaultGetItemLabel(option) ?? ''}
        </Box>
        {chosen ? <Check data-testid="menu-check" sx={{ fontSize: 18, color: 'primary.main' }} /> : null}
      </Box>
    );
  }

  /** A child option of a two-level menu. */
  static _buildTreeSubItem(_context: NavContext | null, option: Value, chosen: boolean, labelField: string): ReactNode {
    return (
      <Box sx={{ ...treeRow, px: '15px', color: chosen ? 'primary.main' : 'text.primary', ...ellipsis }}>
        {optionLabel(option, labelField)}
      </Box>
    );
  }

  /** The parent option being browsed: a bar in the primary colour, on the page background between dividers. */
  static _buildUnselectedTreeItem(_context: NavContext | null, option: Value, labelField: string): ReactNode {
    return (
      <Box
        sx={{
          ...treeRow,
          bgcolor: 'background.default',
          borderTop: 1,
          borderBottom: 1,
          borderColor: 'divider',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ width: 3, alignSelf: 'stretch', bgcolor: 'primary.main', flex: 'none' }} />
        <Box component="span" sx={{ px: '12px', minWidth: 0, ...ellipsis }}>
          {optionLabel(option, labelField)}
        </Box>
      </Box>
    );
  }

  /** Any other parent option: its label with a divider on its right. */
  static _buildSelectedTreeItem(_context: NavContext | null, option: Value, labelField: string): ReactNode {
    return (
      <Box
        sx={{
          ...treeRow,
          px: '15px',
          bgcolor: 'background.default',
          borderRight: 1,
          borderColor: 'divider',
          boxSizing: 'border-box',
          ...ellipsis,
        }}
      >
        {optionLabel(option, labelField)}
      </Box>
    );
  }
}

/** The two-level menu of a tree filter; both columns lie on the page background. */
function SearchTreeMenu({ options, labelField }: { options: Value[]; labelField: string }): ReactNode {
  const theme = useTheme();
  return (
    <DropdownTreeMenu
      data={options}
      getSubData={(e) => (isValueMap(e) ? MapUT.getList(e, 'children') : null)}
      background={theme.palette.background.default}
      itemExtent={OPTION_ROW}
      itemBuilder={(e, on) =>
        on
          ? SearchPageUT._buildUnselectedTreeItem(null, e, labelField)
          : SearchPageUT._buildSelectedTreeItem(null, e, labelField)
      }
      subItemBuilder={(e, on) => SearchPageUT._buildTreeSubItem(null, e, on, labelField)}
    />
  );
}
