import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef } from '../../../../../../platform/page/types';
import { isValueMap, type Value, type ValueMap } from '../../../../../../platform/util/Value';
import { FLActionCreator } from '../../../../com/vesmar/flform/FLActionCreator';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { IFLContainerState } from '../../../../com/vesmar/flform/IFLContainerState';
import { ZelEmptyWidget } from '../../../../component/ZelEmptyWidget';
import { ZelLoadingWidget } from '../../../../component/ZelLoadingWidget';
import { DataModel } from '../../../../core/net/DataModel';
import { useModelData } from '../../../../core/net/useModelData';
import { MapUT } from '../../../../core/utils/MapUT';
import { viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';

/** The consumption history of one member card: the bill lines that drew on it. */
class CardConsumpRecordState extends IFLContainerState {
  memberCardId = '';
  loading = true;
  dataModel: DataModel<Value[]> | null = null;

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.memberCardId = this.memberCardId;
    next.loading = this.loading;
    next.dataModel = this.dataModel;
    return next;
  }
}

function Rows({ model }: { model: DataModel<Value[]> }): ReactNode {
  const rows = (useModelData(model) ?? []).filter(isValueMap);
  if (rows.length === 0) return <ZelEmptyWidget text="暂无消费记录" />;
  return (
    <Box sx={{ p: '10px' }}>
      {rows.map((r: ValueMap, i) => (
        <Box key={i} sx={{ bgcolor: '#fff', borderRadius: '10px', p: '10px', mb: '10px', fontSize: 14 }}>
          <Box>{MapUT.getStr(r, 'prj_name')}</Box>
          <Box sx={{ color: '#9b9b9b' }}>{MapUT.getStr(r, 'open_date')}</Box>
        </Box>
      ))}
    </Box>
  );
}

const def: PageDef<CardConsumpRecordState, ValueMap | null> = {
  initState: (args) => {
    const s = new CardConsumpRecordState();
    s.memberCardId = MapUT.getStr(args, 'member_card_id');
    return s;
  },
  effect: {
    '@@initState': async (_a, ctx) => {
      const model = new DataModel<Value[]>();
      model.classPath = 'com.vesmar.nuv.member.vr.VRMemberCardHistory';
      model.isList = true;
      model.data = [];
      model.input = { clientModule: 'CardConsumpRecordPage', memberCardID: ctx.state.memberCardId };
      ctx.state.dataModel = model;
      await model.proxyData(ctx.context, false);
      ctx.state.loading = false;
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: ({ state, viewService }) => (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48, px: '10px', bgcolor: '#fff' }}>
        <Box component="button" onClick={() => viewService.context.pop()} sx={{ border: 0, bgcolor: 'transparent' }}>
          返回
        </Box>
        <Box sx={{ flex: 1, textAlign: 'center', fontSize: 16 }}>消费记录</Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.loading || !state.dataModel ? <ZelLoadingWidget /> : <Rows model={state.dataModel} />}
      </Box>
    </Box>
  ),
};

/** Input {"member_card_id"}; closes without a value. */
export function CardConsumpRecordPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
