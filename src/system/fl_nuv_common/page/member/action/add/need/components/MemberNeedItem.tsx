/*
 * Shows the rows of a needs survey and edits the section map in place. While the survey is pending
 * it asks for the content; once executed it asks for the needs and their importance, unless the
 * "not found" flag is set. The finish hook supplies the executed state and the notifier. Handlers
 * write to the map first and then notify, so the listener receives the new value.
 */
import { type ReactNode } from 'react';
import { isValueMap } from '@platform/util/Value';
import { FLCupertinoSingleSelect } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCupertinoSingleSelect';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ImportantLevel } from '@system/fl_nuv_common/common/enum/ImportantLevel';
import { SectionTextRow } from '@system/fl_nuv_common/page/member/action/common/SectionTextRow';
import { BESaleLockSelect } from '@system/fl_nuv_common/module/sale_lock/BESaleLockSelect';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { readFlag } from '../MemberNeedUT';
import { FinishSwitchRow, SwitchFormRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import {
  useFinishState,
  useRedraw,
  type TypeSectionProps,
} from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';

export interface MemberNeedItemProps extends TypeSectionProps {
  /** The "未发现需求" switch: only while the record is still pending. */
  notFoundVisible: boolean;
}

/**
 * Keyed by code because the select compares its groupValue with the code stored in the record; the
 * description is what the user sees.
 */
const LEVELS = new Map<string, ReactNode>(ImportantLevel.dataList.map((r) => [r.code, r.desc]));

/** The needs survey: what is to be surveyed while planned; the needs found and their weight once executed. */
export function MemberNeedItem({
  data,
  enabled,
  whetherFinishVisible,
  notFoundVisible,
  onChanged,
}: MemberNeedItemProps) {
  // The executed flag picks between the two sets of rows below, so turning the finish switch can
  // replace the whole body of the section.
  const { whetherFinish, executed, notify, turnFinish } = useFinishState(data, onChanged);
  const redraw = useRedraw();

  const rows: ReactNode[] = [
    whetherFinishVisible ? (
      <FinishSwitchRow key="finish" value={whetherFinish} enabled={enabled} onChanged={turnFinish} />
    ) : null,
  ];

  // The survey content row exists only in this branch; an executed survey does not show it, though
  // its text stays in the map.
  if (!executed) {
    rows.push(
      <SectionTextRow
        key="content"
        title="*调研内容"
        hintText="请输入调研内容"
        maxLine={1}
        enabled={enabled}
        data={data}
        field="survey_content"
        onEdited={() => {
          notify();
          redraw();
        }}
      />,
    );
  } else {
    // The flag may be the text "false", which plain truthiness would take as set. readFlag accepts
    // just true and "true".
    const notFound = readFlag(data.not_found_need);
    // This hides the switch, not its effect: a stored flag still removes the needs and importance
    // rows below.
    if (notFoundVisible) {
      rows.push(
        <SwitchFormRow
          key="notFound"
          label="未发现需求"
          checked={notFound}
          enabled={enabled}
          onChanged={(on) => {
            // Setting the flag leaves need_list and the importance in the map, so turning it off
            // again brings the earlier choices back. The redraw is what shows or removes those
            // rows.
            data.not_found_need = on;
            notify();
            redraw();
          }}
        />,
      );
    }
    if (!notFound) {
      // The row shows 一般 for an empty importance; the record gets it with the next change.
      if (!MapUT.getStr(data, 'important_level_member')) data.important_level_member = '1';
      // The value comes untyped from the record, so anything that is not a list is passed as null
      // and entries that are not maps are dropped before the select sees them.
      const needs = data.need_list;
      rows.push(
        <BESaleLockSelect.multiSelect
          key="needs"
          title="*需求"
          enabled={enabled}
          input={{ member_id: MapUT.getStr(data, 'member_id') }}
          multiValue={Array.isArray(needs) ? needs.filter(isValueMap) : null}
          onChanged={(list) => {
            data.need_list = list;
            notify();
          }}
        />,
        <FLFormItem
          key="level"
          label="*重要程度【顾客心中】"
          labelWidth={150}
          child={
            <FLCupertinoSingleSelect
              enabled={enabled}
              groupValue={MapUT.getStr(data, 'important_level_member')}
              onChanged={(code) => {
                // The redraw is needed because groupValue is read from the map during rendering,
                // and changing the map alone does not trigger one.
                data.important_level_member = code;
                notify();
                redraw();
              }}
            >
              {LEVELS}
            </FLCupertinoSingleSelect>
          }
        />,
      );
    }
    rows.push(
      <SectionTextRow
        key="remark"
        title="备注"
        hintText="请输入备注"
        enabled={enabled}
        data={data}
        field="remark"
        onEdited={() => {
          notify();
          redraw();
        }}
      />,
    );
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), null, '需求调研');
}
