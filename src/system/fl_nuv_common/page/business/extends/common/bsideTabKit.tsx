import Box from '@mui/material/Box';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import type { ComponentDef, Ctx, Effect, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** What the detail page hands a tab: the partner record (its own copy) and the route. */
export interface BsideTabProps {
  input: ValueMap;
  context: RouteContext;
}

/** A card of a detail tab: its input is (part of) the tab's one reply; it knows the partner it shows. */
export class BsidePartState extends IFLContainerState {
  channelId = '';
  channelName = '';

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.channelId = this.channelId;
    next.channelName = this.channelName;
    return next;
  }
}

/** A read-only card: redrawn by a view refresh at its view id; `open` runs when its own open action comes. */
export function partComponent<S extends BsidePartState>(
  view: (props: ViewProps<S>) => ReactNode,
  open?: { action: string; run: (ctx: Ctx<S>) => unknown },
): ComponentDef<S> {
  const effect: Record<string, Effect<S>> = {};
  if (open) {
    effect[open.action] = async (a, ctx) => {
      if (ownActionData(ctx.state, a) !== null) await open.run(ctx);
    };
  }
  return { view, effect, reducer: { [FLAction.viewRefresh]: viewRefreshReducer } };
}

/** The open action of a card's title row, addressed to the card. */
export const openAction = (type: string, viewId: string) => ({ type, payload: new FLActionData(viewId, null) });

/** Posts a tab's one map request without the waiting dialog; the payload, or null when none came. */
export function postTabRequest(
  ctx: Ctx<IFLContainerState>,
  classPath: string,
  input: ValueMap,
): Promise<ValueMap | null> {
  const model = new DataModel();
  model.classPath = classPath;
  model.input = input;
  model.data = {};
  return model.proxyData(ctx.context, false);
}

/** A tab page made once for the tab's lifetime, over the partner record. */
export function useTabPage(
  page: (args: ValueMap | null) => PageBuilder,
  input: ValueMap,
  context: RouteContext,
): ReactNode {
  const [built] = useState(() => page(input)(context));
  return built;
}

export const HIGHLIGHT: CSSProperties = { color: '#fd8c3b', fontSize: 13 };

/** One "label：value" cell or line; `highlight` draws the value in orange. */
export interface LabelValue {
  label: string;
  value: string;
  highlight?: boolean;
}

export const cell = (label: string, value: string, highlight = false): LabelValue => ({ label, value, highlight });

/** A field of the record as text; empty when absent. */
export const field = (record: ValueMap, key: string): string => MapUT.getStr(record, key);

function labelValue({ label, value, highlight }: LabelValue, key: number): ReactNode {
  return <Box key={key}>{MemberAnalyseUT.buildFormText(label, value, highlight ? HIGHLIGHT : null)}</Box>;
}

/** Between the two cells of a row: a value that wraps in the left half keeps clear of the right half's label. */
const CELL_GAP = 12;

/** The body of a record card: its title, the cells two to a row, then the lines one to a row. */
export function recordBody(title: string, cells: readonly LabelValue[], lines: readonly LabelValue[]): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: '10px', gap: '4px' }}>
      {MemberAnalyseUT.buildTitleText(title)}
      <EFGrid columnCount={2} columnGap={CELL_GAP}>
        {cells.map(labelValue)}
      </EFGrid>
      {lines.map(labelValue)}
    </Box>
  );
}

/** The record a card shows: the map under `key`, or the first map of a list there; null when empty. */
export function partRecord(input: ValueMap | null | undefined, key: string): ValueMap | null {
  const record = MapUT.getMap(input, key);
  return record && !MapUT.im(record) ? record : null;
}

/** The vertical list of a tab's cards, 4 above and below. */
export function TabList({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', py: '4px' }}>{children}</Box>;
}

/** A card's outer spacing: 8 left and right, 4 above and below. */
export function CardBox({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ px: '8px', py: '4px' }}>{children}</Box>;
}
