import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { projectAnalyseEffect, projectAnalyseReducer } from './ProjectAnalyseEffect';
import { ProjectAnalyseState } from './ProjectAnalyseState';
import { ProjectAnalyseView } from './ProjectAnalyseView';

const def: PageDef<ProjectAnalyseState, ValueMap | null> = {
  initState: () => new ProjectAnalyseState(),
  effect: projectAnalyseEffect,
  reducer: projectAnalyseReducer,
  view: ProjectAnalyseView,
};

/** "项目分析": the current shop's sales per card, service or product in a sortable, paged table. Reads no parameter. */
export function ProjectAnalysePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
