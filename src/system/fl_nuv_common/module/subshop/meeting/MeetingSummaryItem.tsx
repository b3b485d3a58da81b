/*
 * Shows a text field for the meeting summary and hands the edited record to the page. The state
 * starts from a copy of the page's record, the field edits that copy, and each change is merged
 * into it before the callback runs. A reset lays the page's record over the copy again, so a key
 * present in both takes the page's value.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFTextInput } from '@system/esf_nuv_common/core/form/EFTextInput';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { SaleFormItemBuilder } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';

const SUMMARY_CONFIG = FormConfig.fromMap({
  componentType: 'EFTextInput',
  maxLines: 8,
  border: 'outline',
  coverField: 'summary',
  targetField: 'summary',
  hintText: '请输入会议总结',
});

/** "会议总结": the meeting's free text, edited in its own copy of the record and reported whole. */
export class MeetingSummaryItem extends BEZelComponent {
  constructor(
    readonly enabled: boolean,
    readonly record: ValueMap | null,
    readonly onChanged: ((record: ValueMap) => void) | null,
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): EFComponentState<MeetingSummaryItem> {
    return new MeetingSummaryItemState();
  }
}

class MeetingSummaryItemState extends EFComponentState<MeetingSummaryItem> {
  override efSetName(): void {
    this.clientModule = 'MeetingSummaryItem';
  }

  override efInitialize(): void {
    // Spreading a null record gives an empty map, so the field starts blank. The copy is shallow:
    // a new `summary` stays out of the page's map, while nested values are still shared with it.
    this.initDataModel({ ...this.component.record }, null, false, DataFormat.map);
  }

  /** The page's record again: its keys over the copy's. */
  override efReset(): void {
    const copy = this.dataModelMain?.input;
    // Merges into the existing map instead of replacing it. Keys that the record lacks stay in the
    // copy, and a null record changes nothing.
    if (copy) Object.assign(copy, this.component.record);
  }

  private get copy(): ValueMap {
    return this.dataModelMain?.input ?? {};
  }

  build(): ReactNode {
    const c = this.component;
    const input = new EFTextInput({
      config: SUMMARY_CONFIG,
      formMode: c.enabled ? FormMode.edit : FormMode.read,
      inputData: this.copy,
      onChanged: (values) => {
        // The merge has to come first: the callback gets the whole copy, so the page receives the
        // new text together with the record's other keys.
        Object.assign(this.copy, values);
        this.notifyChange(c.onChanged, this.copy);
      },
    });
    return SaleFormItemBuilder.buildSaleItem(
      <Box sx={{ p: '10px' }}>{input.build(c.enabled ? 'edit' : 'read')}</Box>,
      this.context,
      '会议总结',
    );
  }
}
