import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { fillKeywordSelectState, KeywordSelectState } from '../../payment/select/KeywordSelectState';

/** The department select page: the billing shop's departments, told apart by "OBJID". */
export class DepartSelectState extends KeywordSelectState {
  readonly searchLabel = '部门名称';
}

/** Arguments "input", "single_select", "selected_item", "selected_list"; the rows come from the store at start. */
export function initState(args: ValueMap | null): DepartSelectState {
  const state = fillKeywordSelectState(new DepartSelectState(), args);
  state.viewId = uuidv4();
  return state;
}
