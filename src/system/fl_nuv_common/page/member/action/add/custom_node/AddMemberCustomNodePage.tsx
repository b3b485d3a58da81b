import type { PageBuilder } from '@platform/page';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberCustomNodeState } from './AddMemberCustomNodeState';
import { _AddMemberCustomNodeView } from './AddMemberCustomNodeView';

/** The server-defined type the page was opened with: a type row, or its {"code", "desc"} map. */
function typeRowOf(input: ValueMap): EnumType | null {
  const row = input.pro_type;
  if (row instanceof EnumType) return row;
  if (!isValueMap(row)) return null;
  return new EnumType(MapUT.getStr(row, 'code'), MapUT.getStr(row, 'desc'));
}

export const customNodePage = memberProPage<AddMemberCustomNodeState>({
  name: 'AddMemberCustomNodePage',
  proType: typeRowOf,
  clientModule: 'AddMemberCustomNodePage',
  State: AddMemberCustomNodeState,
  View: _AddMemberCustomNodeView,
  readFlags: (state, input) => {
    state.formConfig = MapUT.getMap(input, 'form_config');
    state.memberVisible = MapUT.getBool(input, 'member_visible', true);
    state.statusVisible = MapUT.getBool(input, 'status_visible', true);
  },
});

/** Plans, executes or shows an action of a type defined on the server, with that type's form. */
export function AddMemberCustomNodePage(args: ValueMap | null): PageBuilder {
  return customNodePage.build(args);
}
