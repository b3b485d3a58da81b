import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { EFTitleCard } from '@system/fl_nuv_common/component/EFTitleCard';

/** The state of a card (or page) that loads one map by the partner's id. */
export class BsideCardState extends IFLContainerState {
  bsideId = '';
  dataModel: DataModel | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.bsideId = this.bsideId;
    next.dataModel = this.dataModel;
    return next;
  }
}

/** A map request of the card, its data an empty map until the first reply. */
export function cardModel(classPath: string, clientModule: string, bsideId: string): DataModel {
  const model = new DataModel();
  model.classPath = classPath;
  model.input = { clientModule, bside_id: bsideId };
  model.data = {};
  return model;
}

/** Loads the card's model and redraws the card, whatever the outcome; the payload, or null. */
export async function loadCard<S extends BsideCardState>(ctx: Ctx<S>, showWaiting: boolean): Promise<ValueMap | null> {
  const model = ctx.state.dataModel;
  if (!model) return null;
  const viewId = ctx.state.viewId;
  const payload = await model.proxyData(ctx.context, showWaiting);
  ctx.dispatch(FLActionCreator.onViewRefresh(viewId));
  return payload;
}

/** The card frame of the archive tab: the title bar in the primary colour opens what the card is about. */
export function bsideTitleCard(body: ReactNode, glyph: number, title: string, onTap: () => void): ReactNode {
  return (
    <Box sx={{ px: '8px', py: '4px' }}>
      {new EFTitleCard(body, BEThemeZel._instance.themeColor, glyph, title, { onTitleTap: onTap }).build()}
    </Box>
  );
}

/** The card's loaded map (an empty map before a reply). */
export function cardData(state: BsideCardState): ValueMap {
  const data = state.dataModel?.data;
  return data && !Array.isArray(data) ? data : {};
}
