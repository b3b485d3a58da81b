import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { openFormPage } from '../../utils/openFormPage';

/** The server's staff chooser, several at a time. */
export const STAFF_SELECT_FORM = 'zel/staff/staff_select&singleSelect=0';

/** Lets the user choose among the given staff records; the chosen records, none when the chooser is left. */
export async function chooseStaff(context: NavContext | null | undefined, staff: Value[]): Promise<ValueMap[]> {
  const chosen = await openFormPage(context, STAFF_SELECT_FORM, { data_list: staff });
  return Array.isArray(chosen) ? chosen.filter(isValueMap) : [];
}
