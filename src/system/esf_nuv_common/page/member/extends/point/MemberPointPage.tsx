import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef } from '../../../../../../platform/page/types';
import { isValueMap, type Value, type ValueMap } from '../../../../../../platform/util/Value';
import { FLActionCreator } from '../../../../com/vesmar/flform/FLActionCreator';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { IFLContainerState } from '../../../../com/vesmar/flform/IFLContainerState';
import { ZelEmptyWidget } from '../../../../component/ZelEmptyWidget';
import { DataModel } from '../../../../core/net/DataModel';
import { useModelData } from '../../../../core/net/useModelData';
import { MapUT } from '../../../../core/utils/MapUT';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';

/** A member's current points and point history. */
class MemberPointState extends IFLContainerState {
  popup = true;
  memberId = '';
  balancePoint = '';
  dataModel: DataModel<Value[]> | null = null;

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    next.memberId = this.memberId;
    next.balancePoint = this.balancePoint;
    next.dataModel = this.dataModel;
    return next;
  }
}

function History({ model }: { model: DataModel<Value[]> }): ReactNode {
  const rows = (useModelData(model) ?? []).filter(isValueMap);
  if (rows.length === 0) return <ZelEmptyWidget text="暂无积分明细" />;
  return (
    <>
      {rows.map((r: ValueMap, i) => (
        <Box key={i} sx={{ bgcolor: '#fff', borderRadius: '10px', p: '10px', mb: '10px', fontSize: 14 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{MapUT.getStr(r, 'prj_type_name')}</span>
            <span>{MapUT.getStr(r, 'point_value')}</span>
          </Box>
          <Box sx={{ color: '#9b9b9b' }}>描述：{MapUT.getStr(r, 'show_content')}</Box>
          <Box sx={{ color: '#9b9b9b' }}>变动时间：{MapUT.getStr(r, 'open_date')}</Box>
        </Box>
      ))}
    </>
  );
}

const def: PageDef<MemberPointState, ValueMap | null> = {
  initState: (args) => {
    const s = new MemberPointState();
    s.popup = MapUT.getBool(args, 'popup', true);
    s.memberId = MapUT.getStr(args, 'member_id');
    s.balancePoint = MapUT.getStr(args, 'balance_point');
    return s;
  },
  effect: {
    '@@initState': async (_a, ctx) => {
      const model = new DataModel<Value[]>();
      model.classPath = 'vr/app/member/point/getMemberPointHist';
      model.isList = true;
      model.data = [];
      model.input = { clientModule: 'MemberPointPage', member_id: ctx.state.memberId, order_field: 'open_date' };
      ctx.state.dataModel = model;
      const balance = new DataModel();
      balance.classPath = 'vr/app/member/point/getMemberBalancePoint';
      balance.input = { member_id: ctx.state.memberId };
      const [reply] = await Promise.all([balance.searchData(ctx.context), model.proxyData(ctx.context, false)]);
      if (reply && Object.hasOwn(reply, 'balance_point')) ctx.state.balancePoint = MapUT.getStr(reply, 'balance_point');
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: ({ state }) => (
    <Box sx={{ p: '10px', bgcolor: '#f5f5f5', minHeight: '100%' }}>
      {state.popup && <Box sx={{ textAlign: 'center', fontSize: 16, pb: '10px' }}>积分</Box>}
      <Box sx={{ bgcolor: '#fff', borderRadius: '10px', p: '10px', mb: '10px' }}>
        <Box sx={{ fontSize: 14, color: '#9b9b9b' }}>当前积分</Box>
        <Box data-testid="balance-point" sx={{ fontSize: 24, color: 'primary.main' }}>
          {state.balancePoint}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, py: '6px' }}>积分明细</Box>
      {state.dataModel && <History model={state.dataModel} />}
    </Box>
  ),
};

/** Input {"popup", "member_id", "balance_point"}; closes without a value. */
export function MemberPointPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
