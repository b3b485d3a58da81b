import type { Action, Ctx } from '../../../../../platform/page/types';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { ownActionData } from '../../../com/vesmar/flform/FLProtocol';
import { MapUT } from '../../../core/utils/MapUT';
import { type BillLineState, closeWithLine, confirmedCopy, refreshLine } from './BillLinePage';

/** An edited line keeps the kind it was saved with; a new line takes the page's. */
export function lineKind(line: ValueMap, kind: ValueMap): void {
  for (const [key, value] of Object.entries(kind)) if (!(key in line)) line[key] = value;
}

/** Copies the page's own changed keys into the line and shows them. */
export function copyLineProps(a: Action, ctx: Ctx<BillLineState>): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  MapUT.copyProps(p.data, ctx.state.line);
  refreshLine(ctx);
}

/** The page's "确定": a copy of the line that passes `valid` closes the page. */
export function confirmValidLine(valid: (line: ValueMap) => boolean) {
  return (a: Action, ctx: Ctx<BillLineState>): void => {
    if (!ownActionData(ctx.state, a)) return;
    const copy = confirmedCopy(ctx.state.line);
    if (valid(copy)) closeWithLine(ctx, copy);
  };
}
