import type { RouteBuilder } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { NativePageTable, PAGE_PENDING_TEXT } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

/** The type code of a record or action-type row: "pro_type", else "module_code". */
export function proTypeCode(row: ValueMap | null | undefined): string {
  return MapUT.getStr(row, 'pro_type') || MapUT.getStr(row, 'module_code');
}

/**
 * The decoded "form_config" of the first action-type row of the code: none without rows or a match, the row
 * itself when its text is not JSON.
 */
export function formConfigOf(rows: readonly Value[] | null | undefined, code: string): ValueMap | null {
  const row = (rows ?? []).find((r) => isValueMap(r) && MapUT.getStr(r, 'module_code') === code);
  return isValueMap(row) ? MapUT.getJsonMap(row) : null;
}

/** The page of each fixed channel action type, by name in the native page table. */
export const BSIDE_ACTION_PAGES: Readonly<Record<string, string>> = {
  bside_develop_consumer: 'AddDevelopConsumerPage',
  bside_experience_project: 'AddExperienceProjectPage',
  bside_resident_subshop: 'AddResidentSubshopPage',
  bside_feeling_improve: 'AddFeelingImprovePage',
  bside_archive_improve: 'AddArchiveImprovePage',
  bside_training: 'AddTrainingPage',
  bside_sign_contract: 'AddSignContractPage',
};

/** The page of every type the server defines. */
export const BSIDE_CUSTOM_PAGE = 'AddCustomFormPage';

/** The name and start map of a channel action page: the page's name, and the record with the mode. */
export interface BsidePageCall {
  name: string;
  input: ValueMap;
}

/** The channel actions' pages and types. */
export class BsideProUT {
  /**
   * Where an action of the type opens in the mode: a copy of the record with "oper_type" (the mode row as a
   * map); a type of the server's own also gets "pro_type" (the type row) and "form_config".
   */
  static getPageCall(
    formConfig: ValueMap | null,
    record: ValueMap | null,
    operType: EnumType,
    proType: EnumType,
  ): BsidePageCall {
    const input: ValueMap = { ...record, oper_type: operType.toMap() };
    const fixed = BsideProType.valueByCode(proType.code) ? BSIDE_ACTION_PAGES[proType.code] : undefined;
    if (fixed) return { name: fixed, input };
    input.pro_type = proType.toMap();
    input.form_config = formConfig;
    return { name: BSIDE_CUSTOM_PAGE, input };
  }

  /** The page to open; null, after the pending text, while no area provides it. */
  static getAddPage(
    formConfig: ValueMap | null,
    record: ValueMap | null,
    operType: EnumType,
    proType: EnumType,
  ): RouteBuilder | null {
    const call = BsideProUT.getPageCall(formConfig, record, operType, proType);
    const page = NativePageTable.build(call.name, call.input);
    if (!page) toast(PAGE_PENDING_TEXT);
    return page;
  }

  /**
   * The record's type: a fixed one, else named by the first custom node of its code, else by the record's own
   * "module_name".
   */
  static getProType(record: ValueMap | null | undefined, customNodes: readonly Value[] | null = null): EnumType {
    const code = proTypeCode(record);
    const fixed = BsideProType.valueByCode(code);
    if (fixed) return fixed;
    const node = (customNodes ?? []).find((n) => isValueMap(n) && MapUT.getStr(n, 'module_code') === code);
    return new EnumType(code, MapUT.getStr(isValueMap(node) ? node : record, 'module_name'));
  }
}
