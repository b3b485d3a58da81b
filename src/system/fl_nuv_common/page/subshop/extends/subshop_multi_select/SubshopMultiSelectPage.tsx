import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../platform/page/types';
import { isValueMap, type Value, type ValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '../../../../../esf_nuv_common/core/BENavigateUT';
import { DataModel, toast } from '../../../../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { IndexSiderList } from '../../../../component/IndexSiderList';
import { SelectAllBar } from '../../../../component/search/SearchFilterHeader';
import { CommonPageBar } from '../../../common/CommonPageBar';
import {
  initState,
  shopRows,
  SUBSHOP_INDEX_FIELD,
  SUBSHOP_TREE_CLASS,
  SubshopMultiSelectAction,
  SubshopMultiSelectActionCreator as A,
  type SubshopMultiSelectState,
} from './SubshopMultiSelectState';

type S = SubshopMultiSelectState;

async function _onInit(_a: Action, ctx: Ctx<S>): Promise<void> {
  const model = new DataModel<Value[]>();
  model.classPath = SUBSHOP_TREE_CLASS;
  model.isList = true;
  model.data = [];
  model.input = {};
  ctx.state.dataModel = model;
  await model.proxyData(ctx.context, false);
  const state = ctx.state;
  state.selected = state.preselected();
  state.dataList = shopRows(state.shops);
  ctx.dispatch(A.onRequestDataCompleted(state.viewId));
}

function _onConfirm(a: Action, ctx: Ctx<S>): void {
  if (!ownActionData(ctx.state, a)) return;
  if (ctx.state.selected.length === 0) {
    toast('请选择分店！');
    return;
  }
  BENavigateUT.closePage(ctx.context, { value: ctx.state.selected });
}

function _onSelectSubshop(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const row = p.data;
  const next = state.clone();
  next.selected = state.selected.includes(row) ? state.selected.filter((r) => r !== row) : [...state.selected, row];
  return next;
}

function _onSelectAll(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  next.selected = p.data === true ? [...state.shops] : [];
  return next;
}

function ShopRow({ shop, ticked, onTap }: { shop: ValueMap; ticked: boolean; onTap: () => void }): ReactNode {
  const name = MapUT.getStr(shop, 'subshop_name');
  return (
    <Box
      role="checkbox"
      aria-checked={ticked}
      aria-label={name}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 70,
        mr: '30px',
        pl: '4px',
        bgcolor: '#ffffff',
        borderBottom: '0.5px solid #eeeeee',
        cursor: 'pointer',
        fontSize: 16,
        color: '#333333',
        boxSizing: 'border-box',
      }}
    >
      <Checkbox checked={ticked} tabIndex={-1} slotProps={{ input: { 'aria-hidden': true, readOnly: true } }} />
      {name}
    </Box>
  );
}

function SubshopMultiSelectView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
  const id = state.viewId;
  const rows = state.dataList.map((m) => m.data ?? {});
  const all = rows.length > 0 && state.selected.length === rows.length;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar
        context={viewService.context}
        title="请选择分店"
        action={
          <Button color="inherit" onClick={() => dispatch(A.onConfirm(id))}>
            确定
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <IndexSiderList
          dataList={rows}
          keyField={SUBSHOP_INDEX_FIELD}
          sections="runs"
          letterBubble
          sectionBuilder={(r) => (
            <Box sx={{ height: 20, lineHeight: '20px', pl: '15px', fontSize: 14, bgcolor: '#f3f4f5', mr: '30px' }}>
              {state.dataList[r]?.getSuspensionTag() ?? ''}
            </Box>
          )}
          itemBuilder={(r) => (
            <ShopRow
              shop={rows[r]}
              ticked={state.selected.includes(rows[r])}
              onTap={() => dispatch(A.onSelectSubshop(id, rows[r]))}
            />
          )}
        />
      </Box>
      <SelectAllBar all={all} onToggle={() => dispatch(A.onSelectAll(id, !all))}>
        {null}
      </SelectAllBar>
    </Box>
  );
}

const def: PageDef<S, ValueMap | null> = {
  initState,
  effect: { [Lifecycle.initState]: _onInit, [SubshopMultiSelectAction.confirm]: _onConfirm },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SubshopMultiSelectAction.requestDataCompleted]: (state, a) => (ownActionData(state, a) ? state.clone() : state),
    [SubshopMultiSelectAction.selectSubshop]: _onSelectSubshop,
    [SubshopMultiSelectAction.selectAll]: _onSelectAll,
  },
  view: SubshopMultiSelectView,
};

/** "请选择分店": opened with {"subshop_ids"}, it closes with the ticked shop rows, or nothing on back. */
export function SubshopMultiSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
