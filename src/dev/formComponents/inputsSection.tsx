/*
 * Shows the same text input rows in an older and a newer version, followed by a check box group.
 * Each row keeps the confirmed text in its own state, hands it back to the input as its value and
 * prints how many confirmations arrived. The two versions take the same sample list and share one
 * set of props, so a difference seen between them comes from the inputs themselves or from the few
 * extra props the older one gets.
 */
import { useState, type ReactNode } from 'react';
import { BEAlertTextInput as EsfAlertTextInput } from '../../system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { FLCheckBoxGroup } from '../../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCheckBox';
import { BEAlertTextInput as FlAlertTextInput } from '../../system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import type { DemoSection } from './sections';

/**
 * Picks the input component in OwnedRow: esf is listed under the older heading, fl under the
 * newer.
 */
type Copy = 'esf' | 'fl';

interface RowSample {
  id: string;
  title: string;
  hintText?: string;
  number?: boolean;
  /**
   * Zero is a real limit here, different from leaving the field out.
   */
  minValue?: number;
  maxValue?: number;
  enabled?: boolean;
  /** The check before opening answers false (older package only). */
  refuseTap?: boolean;
}

/**
 * Rendered once per version, so an entry should use just the fields both branches read. The row
 * with refuseTap is therefore added separately, in the older group.
 */
const samples: readonly RowSample[] = [
  { id: 'max', title: '实退金额', hintText: '请输入金额', number: true, maxValue: 100 },
  { id: 'min', title: '本次还款', hintText: '请输入金额', number: true, minValue: 1 },
  { id: 'unsigned', title: '扣除金额', hintText: '请输入金额', number: true, minValue: 0 },
  { id: 'remark', title: '备注', hintText: '请输入备注' },
  { id: 'disabled', title: '折扣', hintText: '请输入折扣', enabled: false },
];

/** One row and what its owner was told: the owner stores each confirmed text and rebuilds the row. */
function OwnedRow({ copy, sample }: { copy: Copy; sample: RowSample }): ReactNode {
  const [value, setValue] = useState('');
  // Counts calls, not changes: confirming the same text twice shows two.
  const [reports, setReports] = useState(0);
  const onChanged = (text: string) => {
    setValue(text);
    setReports((n) => n + 1);
  };
  // A limit that the sample omits is left out of the props altogether. The test is against
  // undefined, so the minValue of 0 in the unsigned sample still gets through. Number rows are
  // held to one line; the others get null for maxLine.
  const common = {
    value,
    onChanged,
    title: sample.title,
    hintText: sample.hintText,
    enabled: sample.enabled ?? true,
    inputType: sample.number ? ('number' as const) : ('text' as const),
    maxLine: sample.number ? 1 : null,
    ...(sample.minValue !== undefined ? { minValue: sample.minValue } : {}),
    ...(sample.maxValue !== undefined ? { maxValue: sample.maxValue } : {}),
  };
  // The version prefix keeps ids apart, since both groups use the same samples: esf-max and
  // fl-max.
  const testId = `${copy}-${sample.id}`;
  return (
    <div data-testid={testId} style={{ borderBottom: '1px solid #e0e0e4' }}>
      {copy === 'esf' ? (
        <EsfAlertTextInput
          {...common}
          fontSize={16}
          onTapPre={sample.refuseTap ? () => Promise.resolve(false) : null}
        />
      ) : (
        <FlAlertTextInput {...common} />
      )}
      <div data-testid={`${testId}-reported`} style={{ padding: '0 16px 6px', fontSize: 12, color: '#9b9b9b' }}>
        {reports === 0 ? '未收到' : `收到${reports}次：${value}`}
      </div>
    </div>
  );
}

const visitTypes = [
  { code: '1', desc: '到店' },
  { code: '2', desc: '电话' },
  { code: '3', desc: '微信' },
];

function CheckGroupSample(): ReactNode {
  // Starts with codes 1 and 3 and a blank entry between them, so the group has to cope with an
  // entry that matches no option. Whatever it reports replaces the whole string.
  const [value, setValue] = useState('1, ,3');
  return (
    <div style={{ padding: '0 12px' }}>
      <FLCheckBoxGroup dataList={visitTypes} value={value} onChanged={setValue} />
      <div data-testid="inputs-check-value" style={{ fontSize: 12, color: '#9b9b9b' }}>
        {`选中：${value}`}
      </div>
    </div>
  );
}

function InputsDemo(): ReactNode {
  return (
    <div>
      <div style={{ padding: '4px 16px', fontSize: 12, color: '#9b9b9b' }}>旧版</div>
      {samples.map((s) => (
        <OwnedRow key={s.id} copy="esf" sample={s} />
      ))}
      <OwnedRow copy="esf" sample={{ id: 'guarded', title: '单价', hintText: '请输入单价', refuseTap: true }} />
      <div style={{ padding: '4px 16px', fontSize: 12, color: '#9b9b9b' }}>新版</div>
      {samples.map((s) => (
        <OwnedRow key={s.id} copy="fl" sample={s} />
      ))}
      <CheckGroupSample />
    </div>
  );
}

export const section: DemoSection = {
  id: 'inputs',
  title: '输入框与勾选',
  // The rows keep their state locally and need no context.
  render: () => <InputsDemo />,
};
