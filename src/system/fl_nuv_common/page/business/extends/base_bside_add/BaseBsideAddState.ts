import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTagSingleSelectState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSingleSelectState';
import { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';
import { FLTextInputType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideConsumerType } from '@system/fl_nuv_common/common/enum/BsideConsumerType';
import { BsideSourceType } from '@system/fl_nuv_common/common/enum/BsideSourceType';
import { bsideMobilesMasked, withMobileAsShown } from '@system/fl_nuv_common/common/numberMask';

export const TEXT_SLOTS = ['referrer_name_component', 'mobile_component', 'add_detail_component'] as const;
export const TAG_SLOTS = [
  'consumer_type_component',
  'level_component',
  'life_cycle_component',
  'source_type_component',
] as const;

/** The add and edit page of one channel partner: the record shown (`input`) and the record to send. */
export class BaseBsideAddState extends IFLContainerState {
  /** What the save sends: only what the start-up and the page put into it. Shared by every clone. */
  consumer: ValueMap = {};

  /** A partner not saved yet: no "OBJID". */
  get isNew(): boolean {
    return MapUT.getStr(this.input, 'OBJID') === '';
  }

  /** Drawn as new: neither "OBJID" nor "member_id". */
  get shownAsNew(): boolean {
    return this.isNew && MapUT.getStr(this.input, 'member_id') === '';
  }

  private text(key: string, hint: string, maxLines: number, type: FLTextInputType | null = null): FLTextInputState {
    const s = new FLTextInputState();
    s.input = this.input;
    s.coverField = key;
    s.targetField = key;
    s.hintText = hint;
    s.maxLines = maxLines;
    s.inputType = type;
    s.enabled = true;
    return s;
  }

  private tags(key: string, labelField: string, rowKey: string, rows: ValueMap[] | null, source: string | null) {
    const s = new FLTagSingleSelectState();
    s.input = this.input;
    s.coverSourceField = key;
    s.reportField = key;
    s.coverTargetField = rowKey;
    s.labelField = labelField;
    s.dataList = rows ?? [];
    s.dataSource = source === null ? null : new FLDataSource(source);
    s.enabled = true;
    return s;
  }

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([
      ['referrer_name_component', this.text('referrer_name', '请输入渠道名称', 1)],
      ['consumer_type_component', this.tags('consumer_type', 'desc', 'code', BsideConsumerType.toList(), null)],
      ['mobile_component', this.text('mobile', '请输入手机号', 1, FLTextInputType.number)],
      ['level_component', this.tags('level_id', 'level_name', 'OBJID', null, 'vr/app/bside/get/getLevel')],
      ['life_cycle_component', this.tags('lifecycle_id', 'cycle_name', 'OBJID', null, 'vr/app/bside/get/getLifecycle')],
      ['add_detail_component', this.text('add_detail', '请输入详细地址', 3)],
      ['source_type_component', this.tags('source_type', 'desc', 'code', BsideSourceType.toList(), null)],
    ]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.consumer = this.consumer;
    return next;
  }
}

/**
 * The open argument is the record itself; none opens an empty one. A saved partner's mobile shows as the user sees
 * it elsewhere: a masked one is not sent (see `recordToSend`), so the server keeps the whole number unless it is retyped.
 */
export function initState(args: ValueMap | null): BaseBsideAddState {
  const state = new BaseBsideAddState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = isValueMap(args) ? args : {};
  if (!state.isNew) state.input = withMobileAsShown(state.input, bsideMobilesMasked());
  return state;
}
