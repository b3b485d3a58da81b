import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BEMemberInfoShow as MemberInfoRow } from '@system/esf_nuv_common/component/BEMemberInfoShow';
import { BEConsumerType } from './BEConsumerType';
import { memberTypeOf } from './MemberType';

export interface BEMemberInfoShowProps {
  hideMobile: boolean;
  member: ValueMap | null;
  singleLine: boolean;
  /** In one row: the mobile and card number go on whole under the name where the row is short. */
  wrap?: boolean;
}

/** A member's name, framed type tag, mobile and card number; `hideMobile` masks the mobile in either layout. */
export function BEMemberInfoShow({ hideMobile, member, singleLine, wrap = false }: BEMemberInfoShowProps): ReactNode {
  return (
    <MemberInfoRow
      hideMobile={hideMobile}
      member={member}
      singleLine={singleLine}
      wrap={wrap}
      tag={<BEConsumerType type={memberTypeOf(member?.consumer_type)} />}
    />
  );
}
