/*
 * Draws the action list page: a title bar, a row of quick filters, and a scrolling column of cards
 * closed by a refresh footer. A choice in the filter row is dispatched as a search change or as a
 * request for the full filter, and nothing is filtered here. Cards come straight from the data
 * model held in the state. In edit mode a tap changes the state's shared selection list, and the
 * title bar shows the count and a confirm button. Scrolling is handed to the state's callback,
 * which stays null until it is set elsewhere.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { SourceType } from '@system/fl_nuv_common/common/enum/SourceType';
import { BEDropDownButton } from '@system/fl_nuv_common/component/select/BEDropDownButton';
import { SaleProUT } from '../common/SaleProUT';
import { MemberActionListActionCreator as A } from './MemberActionListAction';
import type { MemberActionListState } from './MemberActionListState';
import { MemberActionItem } from './components/member_action_item/MemberActionItem';

const ACTION_TYPE_CLASS = 'vr/app/oper/pdca/getActionType';

/**
 * Makes a fresh model on each call, so the caller must keep the one it gets; FilterRow holds it in
 * component state and passes the same model on every render.
 */
function actionTypeModel(): DataModel<ModelData> {
  const model = new DataModel<ModelData>();
  model.classPath = ACTION_TYPE_CLASS;
  model.clientModule = 'MemberActionListPage';
  return model;
}

/** The three quick drop-downs and "筛选"; each reports one request key, "" for its first entry. */
function FilterRow({ viewId, dispatch }: { viewId: string; dispatch: Dispatch }): ReactNode {
  // The type drop-down loads its rows once, with its first build.
  const [typeModel] = useState(actionTypeModel);
  // Builds the handler for one drop-down from the request key and the row field that supplies its
  // value. With 'pro_status' and 'code', choosing a row whose code is '1' dispatches { pro_status:
  // '1' }. A row without that field sends '', so the key is still present and replaces an earlier
  // choice when merged.
  const changed = (key: string, valueKey: string) => (row: ValueMap) =>
    dispatch(A.onSearchParamChanged(viewId, { [key]: String(row[valueKey] ?? '') }));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', bgcolor: 'common.white', px: '10px', py: '6px' }}>
      {new BEDropDownButton({
        labelKey: 'module_name',
        valueKey: 'module_code',
        emptyLabel: '全部类型',
        dataModel: typeModel,
        ariaLabel: '行动类型',
        onChanged: changed('pro_type', 'module_code'),
      }).build('type')}
      {new BEDropDownButton({
        labelKey: 'desc',
        valueKey: 'code',
        emptyLabel: '全部状态',
        dataList: ProStatus.toList(),
        ariaLabel: '行动状态',
        onChanged: changed('pro_status', 'code'),
      }).build('status')}
      {new BEDropDownButton({
        labelKey: 'desc',
        valueKey: 'code',
        emptyLabel: '全部来源',
        dataList: SourceType.toList(),
        ariaLabel: '行动来源',
        onChanged: changed('source_type', 'code'),
      }).build('source')}
      <Box sx={{ flex: 1 }} />
      <Button
        onClick={() => dispatch(A.onShowFilter(viewId))}
        endIcon={<NuvFontIcon glyph={0xe75e} size={16} />}
        sx={{ color: 'text.primary', fontSize: 14, minWidth: 0, p: 0 }}
      >
        筛选
      </Button>
    </Box>
  );
}

/** The app bar, the filter row and the cards, with the list footer last. */
export function _MemberActionListView({ state, dispatch, viewService }: ViewProps<MemberActionListState>): ReactNode {
  const id = state.viewId;
  // A model without data yet gives an empty list. The filter keeps the original row objects, which
  // the selection below depends on because it compares by reference.
  const rows = (state.dataModel.data ?? []).filter(isValueMap);

  // Picks or unpicks a record by object identity, so two records with equal fields count as
  // different picks. The array is changed in place and clone() hands the same array to the next
  // state, so the change alone triggers no redraw; the refresh dispatched last updates both the
  // tint and the count.
  const toggle = (record: ValueMap) => {
    const list = state.selectedList;
    const at = list.indexOf(record);
    if (at >= 0) list.splice(at, 1);
    else list.push(record);
    dispatch(FLActionCreator.onViewRefresh(id));
  };

  // The kind is resolved at each draw with the current type rows, so cards pick up server-defined
  // names once those rows arrive. Outside edit mode onTap is null and a tap on the card does
  // nothing.
  const _buildActionItem = (record: ValueMap, index: number) => (
    <MemberActionItem
      key={index}
      editMode={state.editMode}
      selected={state.selectedList.includes(record)}
      proType={SaleProUT.getProType(record, { customNodes: state.actionTypeList })}
      data={record}
      onTap={state.editMode ? () => toggle(record) : null}
    />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar
        title="跟进行动"
        action={
          state.editMode ? (
            <Button onClick={() => dispatch(A.onConfirm(id))} sx={{ color: 'text.primary' }}>
              {`确定(${state.selectedList.length})`}
            </Button>
          ) : (
            <span />
          )
        }
      />
      <FilterRow viewId={id} dispatch={dispatch} />
      <Box
        data-testid="member-action-list"
        ref={(el: HTMLElement | null) => {
          // The callback is a new function at each render, so React runs the returned cleanup and
          // attaches again every time. The detach must name the same element, or the controller
          // would go on holding one that has left the page.
          if (!el) return;
          state.scrollController.attach(el, false, false);
          return () => state.scrollController.detach(el);
        }}
        onScroll={() => state.onScroll?.()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {rows.map(_buildActionItem)}
        {RefreshUT.buildRefreshBottom(viewService.context, state.hasMore, state.isLoading)}
      </Box>
    </Box>
  );
}
