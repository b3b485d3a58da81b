import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { workCalendarEffect } from './WorkCalendarEffect';
import { workCalendarReducer } from './WorkCalendarReducer';
import { initState, type WorkCalendarState } from './WorkCalendarState';
import { _WorkCalendarView } from './WorkCalendarView';

const def: PageDef<WorkCalendarState, ValueMap | null> = {
  initState,
  effect: workCalendarEffect,
  reducer: workCalendarReducer,
  view: _WorkCalendarView,
};

/** The month calendar of a staff member's daily logs; it closes with the tapped day. */
export function WorkCalendarPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
