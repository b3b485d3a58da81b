import type { ReactNode } from 'react';
import type { Action, Cloneable, ComponentDef, Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The state of a study list item: the article row it shows. */
export abstract class ShowItemState implements Cloneable {
  constructor(public data: ValueMap = {}) {}

  clone(): this {
    const next = new (this.constructor as new (data: ValueMap) => this)(this.data);
    return next;
  }
}

/** A click action of a list item carries the row itself. */
export function clickAction(type: string, row: ValueMap): Action<ValueMap> {
  return { type, payload: row };
}

/**
 * The component of a study list item: its card shows the row, and a tap opens the row's study page with a
 * copy of the row as the page's arguments.
 */
export function showItemComponent<S extends ShowItemState>(
  clickType: string,
  studyPage: string,
  Card: (p: { data: ValueMap; onTap: () => void }) => ReactNode,
): ComponentDef<S> {
  return {
    view: ({ state, dispatch }) => (
      <Card data={state.data} onTap={() => dispatch(clickAction(clickType, state.data))} />
    ),
    effect: {
      [clickType]: (a: Action, ctx: Ctx<S>) => {
        const row = (a.payload as ValueMap | undefined) ?? ctx.state.data;
        void NativePageTable.open(ctx.context, studyPage, { ...row });
      },
    },
  };
}
