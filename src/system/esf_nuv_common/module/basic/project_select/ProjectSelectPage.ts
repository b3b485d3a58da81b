import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { projectSelectEffect } from './ProjectSelectEffect';
import { projectSelectReducer } from './ProjectSelectReducer';
import { projectSelectInitState, ProjectSelectState } from './ProjectSelectState';
import { _ProjectSelectPage } from './ProjectSelectView';

/** The picker's page definition over the state class of one page package. */
export function projectSelectPageDef(newState: () => ProjectSelectState): PageDef<ProjectSelectState, ValueMap | null> {
  return {
    initState: (args) => projectSelectInitState(newState(), args),
    effect: projectSelectEffect,
    reducer: projectSelectReducer,
    view: _ProjectSelectPage,
  };
}

const def = projectSelectPageDef(() => new ProjectSelectState());

/**
 * The project picker of this package. Arguments (all optional): "input" (its "member_id" lists the locked
 * projects), "selectedItem", "enableService", "enableProduct", "enableCard" (on by default),
 * "enableLockProject", "singleSelect" (on by default), "selectedList" (edited in place), "enablePrjCount",
 * "searchInput" and "fullPage". Closes with the tapped row (single choice), the chosen list (confirm) or nothing.
 */
export function ProjectSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
