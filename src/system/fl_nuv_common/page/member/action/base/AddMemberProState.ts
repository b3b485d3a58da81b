import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ActionHelpItemState } from '../common/ActionHelpItemComponent';

export const HELP_SLOT = 'help_component';

/** The `ProOperType` row of an "oper_type" value (the row, its map or its code); add for anything else. */
export function operTypeOf(value: unknown): EnumType {
  if (value instanceof EnumType) return ProOperType.valueByCode(value.code) ?? ProOperType.add;
  const code = isValueMap(value) ? MapUT.getStr(value, 'code') : typeof value === 'string' ? value : '';
  return ProOperType.valueByCode(code) ?? ProOperType.add;
}

/** The state of every follow-up action page: the plan record being edited is its `input`. */
export class AddMemberProState extends IFLContainerState {
  /** The action is for the record's "member_list". */
  batch = false;
  proType: EnumType | null = null;
  operType: EnumType = ProOperType.add;
  /** The record's "pro_status" when the page opened ("1" when it had none); null on a page that keeps none. */
  sourceProStatus: string | null = null;
  /** Set once the start effect has written the defaults: sections read their first values only after it. */
  started = false;

  override registerComponentState(): void {
    const help = new ActionHelpItemState();
    help.enabled = true;
    help.viewId = uuidv4();
    help.proType = this.proType?.code ?? '';
    this.componentStates = new Map<string, IFLComponentState>([[HELP_SLOT, help]]);
  }

  /** A page state with fields of its own extends this and calls it first. */
  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    if (!(other instanceof AddMemberProState)) return;
    this.proType = other.proType;
    this.operType = other.operType;
    this.batch = other.batch;
    this.sourceProStatus = other.sourceProStatus;
    this.started = other.started;
  }

  /** The plan record; every section writes into this one map. */
  get record(): ValueMap {
    return (this.input ??= {});
  }
}
