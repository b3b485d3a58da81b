import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { TagSelectUT } from '@system/esf_nuv_common/core/form/TagSelectUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberTypeUT } from '../member/util/MemberTypeUT';
import { TagSelectBase } from './TagSelectBase';

export const ALL_MEMBER = { code: '', desc: '全部顾客' } as const;
export const SPECIFY = 'specify';
export const SPECIFY_TEXT = '指定员工';

/**
 * Writes a group's choice into a list's request: "member_source", and for "指定员工" the chosen staff and
 * their ids joined by ","; any other source drops both.
 */
export function applyMemberSource(input: ValueMap, group: ValueMap): void {
  const source = MapUT.getStr(group, 'member_source');
  input.member_source = source;
  if (source === SPECIFY) {
    const staff = MapUT.getList(group, 'staff_list') ?? [];
    input.staff_list = staff;
    input.staff_ids = ListUT.getStr(staff, 'OBJID') ?? '';
  } else {
    delete input.staff_list;
    delete input.staff_ids;
  }
}

/** The sources offered before "指定员工", in display order. */
export function memberSources(showAllMember: boolean, enableExecuteStaff: boolean): ValueMap[] {
  const rows = MemberTypeUT.listMemberType(enableExecuteStaff);
  return showAllMember ? [{ ...ALL_MEMBER }, ...rows] : rows;
}

/** The "specify" tag's text: the first chosen staff member, "，..." when there are more. */
export function specifyLabel(staffList: readonly ValueMap[]): string {
  if (staffList.length === 0) return SPECIFY_TEXT;
  const first = MapUT.getStr(staffList[0], 'staff_name');
  return staffList.length > 1 ? `${first}，...` : first;
}

export interface MemberTypeGroupOptions {
  staffList?: readonly ValueMap[] | null;
  enableExecuteStaff?: boolean;
}

/**
 * Whose customers a list shows: all of them, the user's by relation, or those of chosen staff. Each choice
 * reports the group's own map: "member_source", and "staff_list" once staff were chosen.
 */
export class MemberTypeGroup extends TagSelectBase {
  readonly staffList: readonly ValueMap[] | null;
  readonly enableExecuteStaff: boolean;

  constructor(
    readonly showAllMember: boolean,
    readonly showSpecify: boolean,
    readonly onChanged: ((value: ValueMap) => void) | null,
    readonly memberSource: string | null,
    { staffList = null, enableExecuteStaff = false }: MemberTypeGroupOptions = {},
  ) {
    super(null, false);
    this.staffList = staffList;
    this.enableExecuteStaff = enableExecuteStaff;
  }

  createState(): _MemberTypeGroupState {
    return new _MemberTypeGroupState();
  }
}

export class _MemberTypeGroupState extends EFComponentState<MemberTypeGroup> {
  memberSource = '';
  staffList: ValueMap[] = [];

  override efSetName(): void {
    this.clientModule = 'MemberTypeGroup';
  }

  override efInitialize(): void {
    const c = this.component;
    this.memberSource = c.memberSource ?? '';
    this.staffList = [...(c.staffList ?? [])];
    this.initMainDataModel(null, { outDataFormat: DataFormat.map }).input = {};
  }

  /** The map the page is told: the model's own input. */
  get input(): ValueMap {
    return this.dataModelMain!.input;
  }

  chooseSource(code: string): void {
    this.setState(() => {
      this.memberSource = code;
      this.input.member_source = code;
    });
    this.notifyChange(this.component.onChanged, this.input);
  }

  async chooseStaff(): Promise<void> {
    // The search page comes in its own chunk, with the page that opens it.
    const { SearchPageUT } = await import('../../page/search/util/SearchPageUT');
    const page = SearchPageUT.buildStaffSelPage(this.context, false, { selectedValue: this.staffList });
    const result = await BENavigateUT.openPage<Value>(this.context, page.route);
    if (!Array.isArray(result) || !this.mounted) return;
    const list = result.filter(isValueMap);
    this.setState(() => {
      this.memberSource = SPECIFY;
      this.staffList = list;
      this.input.member_source = SPECIFY;
      this.input.staff_list = list;
    });
    this.notifyChange(this.component.onChanged, this.input);
  }

  build(): ReactNode {
    const c = this.component;
    const sources = memberSources(c.showAllMember, c.enableExecuteStaff);
    return (
      <Box role="group" aria-label="顾客类型" sx={{ m: '10px', display: 'flex', flexWrap: 'wrap', gap: '5px' }}>
        {sources.map((s) => {
          const code = MapUT.getStr(s, 'code');
          return (
            <Box key={code} sx={{ display: 'inline-flex' }}>
              {TagSelectUT.buildLabel(
                MapUT.getStr(s, 'desc'),
                () => this.chooseSource(code),
                code === this.memberSource,
              )}
            </Box>
          );
        })}
        {c.showSpecify ? (
          <Box sx={{ display: 'inline-flex', maxWidth: '100%' }}>
            {TagSelectUT.buildLabel(
              specifyLabel(this.staffList),
              () => void this.chooseStaff(),
              this.memberSource === SPECIFY,
            )}
          </Box>
        ) : null}
      </Box>
    );
  }
}
