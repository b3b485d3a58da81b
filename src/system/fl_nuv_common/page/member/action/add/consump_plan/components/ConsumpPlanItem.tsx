/*
 * Draws the consumption plan section as controlled rows over one shared `data` map: year, plan
 * type, the quarter or month that type calls for, the finish switch, and a target stepper per tag.
 * Handlers write the chosen value straight into `data`, then call `notify`, which adds the finish
 * flag and the tag list before passing the same map to `onChanged`. Since mutating `data` does not
 * make React render, the year, type and period handlers also call `redraw`. Tag targets are
 * written into the tag entries themselves, so they travel with `consump_plan`.
 */
import { useState, type ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { FLCupertinoSingleSelect } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCupertinoSingleSelect';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BESmartSelectSingle } from '@system/fl_nuv_common/component/select/BESmartSelectSingle';
import { ConsumpPlanType } from '@system/fl_nuv_common/common/enum/ConsumpPlanType';
import { MonthType } from '@system/fl_nuv_common/common/enum/MonthType';
import { QuarterType } from '@system/fl_nuv_common/common/enum/QuarterType';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { useRedraw, type TypeSectionProps } from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';

/**
 * Targets run from 0 to this bound; the stepper's buttons move by TAG_TARGET_STEP, so 0 goes to
 * 100, then 200.
 */
export const TAG_TARGET_MAX = 2000000;
export const TAG_TARGET_STEP = 100;

export interface ConsumpPlanItemProps extends TypeSectionProps {
  /** The tags to plan for: the record's own list, else the server's tags (none until they arrive). */
  tagList: ValueMap[] | null;
}

/** The year a "plan_year" value names; none when it is empty or no date. */
function yearOf(text: string): number | null {
  // A parser that throws and one that yields nothing both end as null, so the caller needs a
  // single fallback, the current year.
  try {
    return DatetimeUT.praseDateByObj(text)?.getFullYear() ?? null;
  } catch {
    return null;
  }
}

/**
 * Turns enum entries into plain maps, because the select below reads its rows by the keys `code`
 * and `desc`.
 */
const enumRows = (rows: readonly EnumType[]): ValueMap[] => rows.map((r) => ({ code: r.code, desc: r.desc }));

/** The period chooser of quarter or month plans. */
const PERIOD_ROWS: Readonly<Record<string, { key: string; label: string; rows: ValueMap[] }>> = {
  '1': { key: 'plan_quarter', label: '季度', rows: enumRows(QuarterType.dataList) },
  '0': { key: 'plan_month', label: '月份', rows: enumRows(MonthType.dataList) },
};

/** The consumption plan: the year and period it is for and, once executed, a target per plan tag. */
export function ConsumpPlanItem({ data, enabled, whetherFinishVisible, tagList, onChanged }: ConsumpPlanItemProps) {
  const [whetherFinish, setWhetherFinish] = useState(false);
  const redraw = useRedraw();
  // Entries that are not maps are left out of the rows, but `filter` keeps the same objects, so a
  // target set through `tags` also shows up in `tagList`, which is what gets reported.
  const tags = (tagList ?? []).filter(isValueMap);

  // The parameter exists for the finish switch: its new state is not in `whetherFinish` until the
  // next render, so the handler passes it in. The other handlers rely on the default. With the
  // switch visible and off, `consump_plan` is reported as null; with it on, or with no switch at
  // all, the tag list is reported, and ConsumpPlanUT.doneError refuses an execution whose list is
  // empty.
  const notify = (finish = whetherFinish): void => {
    if (!onChanged) return;
    data.whether_finish = finish;
    data.consump_plan = !whetherFinishVisible || finish ? tagList : null;
    onChanged(data);
  };

  const thisYear = new Date().getFullYear();
  // Three choices starting with the current year: in 2026 they are 2026, 2027 and 2028.
  const years = new Map<number, ReactNode>([0, 1, 2].map((i) => [thisYear + i, String(thisYear + i)]));
  const planYear = MapUT.getStr(data, 'plan_year');
  const kind = MapUT.getStr(data, 'consump_plan_type');
  // Undefined until the type is '1' (quarter) or '0' (month), despite the inferred type, so the
  // period row below must stay behind its check.
  const period = PERIOD_ROWS[kind];

  const rows: ReactNode[] = [
    <FLFormItem
      key="year"
      label="*年份"
      child={
        <FLCupertinoSingleSelect
          enabled={enabled}
          groupValue={yearOf(planYear) ?? thisYear}
          onChanged={(year) => {
            // The year is stored as date text rather than a bare number; `yearOf` reads the number
            // back for the select on the next draw.
            data.plan_year = DatetimeUT.getDatetime(DatetimeUT.getMinDateOfYear(year));
            notify();
            redraw();
          }}
        >
          {years}
        </FLCupertinoSingleSelect>
      }
    />,
    <FLFormItem
      key="kind"
      label="*类型"
      child={
        <FLCupertinoSingleSelect
          enabled={enabled}
          groupValue={kind}
          onChanged={(code) => {
            // Changing the type swaps the period row on redraw. ConsumpPlanUT.periodError then
            // asks only for the key of the current type: `plan_quarter` for '1', `plan_month` for
            // '0'.
            data.consump_plan_type = code;
            notify();
            redraw();
          }}
        >
          {new Map<string, ReactNode>(ConsumpPlanType.dataList.map((r) => [r.code, r.desc]))}
        </FLCupertinoSingleSelect>
      }
    />,
    period
      ? new BESmartSelectSingle({
          title: `*${period.label}`,
          chooserTitle: period.label,
          placeholder: `请选择${period.label}`,
          value: MapUT.getStr(data, period.key),
          valueKey: 'code',
          labelKey: 'desc',
          dataList: period.rows,
          enabled,
          onChanged: (row) => {
            data[period.key] = MapUT.getStr(row, 'code');
            notify();
            redraw();
          },
        }).build()
      : null,
    whetherFinishVisible ? (
      <FinishSwitchRow
        value={whetherFinish}
        enabled={enabled}
        onChanged={(on) => {
          // The status must be in `data` before `notify(on)` hands the map over, or the listener
          // would see the old one. Setting the state brings the redraw, so none is asked for here.
          setWhetherFinish(on);
          data.consump_plan = on ? tagList : null;
          data.pro_status = on ? '2' : '1';
          notify(on);
        }}
      />
    ) : null,
  ];
  // Status '2' covers records opened as executed, where no switch is shown and `whetherFinish`
  // stays false.
  if ((whetherFinish || MapUT.getStr(data, 'pro_status') === '2') && tags.length > 0) {
    for (const [i, tag] of tags.entries()) {
      rows.push(
        <FLFormItem
          key={`tag${i}`}
          label={MapUT.getStr(tag, 'tag_name')}
          child={
            <FLCountStepper
              value={MapUT.getInt(tag, 'target_value')}
              minValue={0}
              maxValue={TAG_TARGET_MAX}
              step={TAG_TARGET_STEP}
              enableInput
              inputWidth={70}
              enabled={enabled}
              onChanged={(value) => {
                // The entry itself changes, so a record's own list is edited in place.
                tag.target_value = value;
                notify();
              }}
            />
          }
        />,
      );
    }
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), null, '消费规划');
}
