import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import {
  ArticleShowItemComponent,
  ArticleShowItemState,
} from '@system/fl_nuv_common/page/study/ArticleShowItemComponent';
import { VideoShowItemComponent, VideoShowItemState } from '@system/fl_nuv_common/page/study/VideoShowItemComponent';
import { ListItemHost } from '@system/fl_nuv_common/page/other/favorite/FavoriteAdapter';

/** The help of one action type: the type code it loads for and the rows that came back. */
export class ActionHelpItemState extends IFLContainerState {
  proType = '';
  list: ValueMap[] = [];

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.proType = this.proType;
    next.list = this.list;
    return next;
  }
}

/** True for a video row: "article_type" read as an integer (a fraction dropped) is 1. */
export function isVideoRow(row: ValueMap): boolean {
  return Math.trunc(Number(MapUT.getStr(row, 'article_type') || NaN)) === 1;
}

/** A video row opens the video page, any other row the article page. */
function HelpRow({ row, viewService }: { row: ValueMap } & Pick<ViewProps<ActionHelpItemState>, 'viewService'>) {
  return isVideoRow(row) ? (
    <ListItemHost def={VideoShowItemComponent} state={new VideoShowItemState(row)} viewService={viewService} />
  ) : (
    <ListItemHost def={ArticleShowItemComponent} state={new ArticleShowItemState(row)} viewService={viewService} />
  );
}

function ActionHelpItemView({ state, viewService }: ViewProps<ActionHelpItemState>): ReactNode {
  if (state.list.length === 0) return null;
  return (
    <Box component="section" aria-label="帮助" sx={{ bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: '10px', color: '#9b9b9b', fontSize: 13 }}>
        <HelpOutlineIcon sx={{ fontSize: 16 }} />
        帮助
      </Box>
      {state.list.map((row, i) => (
        <HelpRow key={MapUT.getStr(row, 'OBJID') || i} row={row} viewService={viewService} />
      ))}
    </Box>
  );
}

/** Loads the help articles of the state's type once, when it starts; no rows shows nothing. */
export const ActionHelpItemComponent: ComponentDef<ActionHelpItemState> = {
  view: ActionHelpItemView,
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      const list = await NuvStudyApi.getPlanHelp(ctx.context, 'ActionHelpItemComponent', ctx.state.proType);
      if (!list || list.length === 0) return;
      ctx.state.list = list.filter(isValueMap);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
