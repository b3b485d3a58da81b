import { Component, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MemberTypeUT } from '../util/MemberTypeUT';
import type { TypePickerProps } from './BEMemberTypePicker';
import { TypePickerView } from './TypePickerView';

/** The staff scope of a list filter; the owner keeps the code. */
export class BEStaffTypePicker extends Component<TypePickerProps> {
  /** The staff scopes offered now: always "我自己的"; "我负责的" for an adviser; "我管理的" in a managing shop. */
  static get dataList(): ValueMap[] {
    const list: ValueMap[] = [{ code: 'source_self', desc: '我自己的' }];
    if (EFPriInfo.adviser) list.push({ code: 'source_belong', desc: '我负责的' });
    if (MemberTypeUT.isManagingShop()) list.push({ code: 'source_manager', desc: '我管理的' });
    return list;
  }

  override render(): ReactNode {
    return <TypePickerView {...this.props} options={BEStaffTypePicker.dataList} minOptions={1} />;
  }
}
