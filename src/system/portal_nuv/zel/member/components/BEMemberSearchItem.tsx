import type { ReactNode } from 'react';
import { appNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { memberMobilesMasked } from '@system/fl_nuv_common/common/numberMask';
import { BEMemberInfoShow } from './BEMemberInfoShow';

const INFO_GREY = '#9b9b9b';

/** A row of the member search page: the member in two lines, the shop and staff below; a tap closes with it. */
export function BEMemberSearchItem(_list: ESWidget, row: ValueMap): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="member-search-item"
      onClick={(e) => {
        // The row answers the tap itself; the list's own row wrapper must not tap it again.
        e.stopPropagation();
        appNavigator().pop(row);
      }}
      style={{ padding: '10px 16px', borderBottom: '0.5px solid #eeeeee', cursor: 'pointer' }}
    >
      <BEMemberInfoShow hideMobile={memberMobilesMasked()} member={row} singleLine={false} />
      <div style={{ color: INFO_GREY, fontSize: 13, marginTop: 4 }}>
        <span>所在分店：{MapUT.getStr(row, 'subshop_name')}</span>
        <span style={{ marginLeft: 12 }}>负责人：{MapUT.getStr(row, 'belong_staff_names')}</span>
      </div>
    </div>
  );
}
