import type { RouteBuilder } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { SaleProUT } from './SaleProUT';

/** Helpers of the member follow-up pages. */
export class MemberActionUT {
  /** The executor that goes with a chosen member: the member's own adviser, else the logged-in staff. */
  static getDefaultBelongStaff(member: ValueMap | null | undefined): { staff_id: string; staff_name: string } {
    const id = MapUT.getStr(member, 'default_belong_staff_id');
    if (id) return { staff_id: id, staff_name: MapUT.getStr(member, 'default_belong_staff_name') };
    return { staff_id: EFPriInfo.staffId, staff_name: EFPriInfo.userName };
  }

  /** The form of a type: the decoded "form_config" of its action-type row; null without a row or a form. */
  static _getFormConfig(rows: readonly Value[] | null | undefined, type: EnumType | null): ValueMap | null {
    if (!rows || rows.length === 0 || !type) return null;
    const row = rows.find((r) => isValueMap(r) && MapUT.getStr(r, 'module_code') === type.code);
    if (!row || !isValueMap(row)) return null;
    const form = MapUT.getJsonMap(row);
    return form === row ? null : form;
  }

  /**
   * The add page of a type over the given input (a new map when none), which lets the user choose the member
   * and the sales opportunity unless the input says otherwise.
   */
  static getAddPage(
    rows: readonly Value[] | null | undefined,
    type: EnumType,
    { input = null }: { input?: ValueMap | null } = {},
  ): RouteBuilder | null {
    const map: ValueMap = input ?? {};
    if (!('enableMemberSel' in map)) map.enableMemberSel = true;
    if (!('enableSaleOpptSel' in map)) map.enableSaleOpptSel = true;
    return SaleProUT.getAddPage(map, ProOperType.add, type, { formConfig: MemberActionUT._getFormConfig(rows, type) });
  }
}
