import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SelectorChips, SelectorRow } from '../../selector/SelectorRow';

export interface BEMemberSelectProps {
  title: string;
  hintText: string;
  memberList: readonly ValueMap[] | null;
  /** Kept for the owner; the field offers no way to change the list. */
  onChanged?: ((list: ValueMap[]) => void) | null;
}

function MemberSelectField({ title, hintText, memberList }: BEMemberSelectProps): ReactNode {
  const members = memberList ?? [];
  return (
    <Box data-testid="member-select">
      <SelectorRow title={title} hint={members.length === 0 ? hintText : null} />
      <SelectorChips labels={members.map((m) => MapUT.getStr(m, 'member_name'))} />
    </Box>
  );
}

/** The customers an action is added for, as chips under "顾客"; read at every build, never changed here. */
export class BEMemberSelect {
  static multiSelect(
    onChanged: ((list: ValueMap[]) => void) | null,
    memberList: readonly ValueMap[] | null,
  ): ReactNode {
    return <MemberSelectField title="顾客" hintText="请选择顾客" memberList={memberList} onChanged={onChanged} />;
  }
}
