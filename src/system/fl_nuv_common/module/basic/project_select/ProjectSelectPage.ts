import { createPage, type PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { projectSelectPageDef } from '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage';
import { ProjectSelectState } from './ProjectSelectState';

const def = projectSelectPageDef(() => new ProjectSelectState());

/** The project picker of this package, with the same arguments and results as the other package's. */
export function ProjectSelectPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
