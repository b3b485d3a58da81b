import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { LineCountRow, LineGroup } from '../LinePageFrame';
import type { BackLineState } from '../back/BackLineFrame';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { LineMoneyField, type LineProp } from '../receipt/ReceiptLineView';

// The rows of the gift pages: what is given (one choice of a list the row loads), how many, and the
// payment for the whole line.

export interface HandselChoiceRowProps {
  state: BackLineState;
  onProp: LineProp;
  title: string;
  placeholder: string;
  model: DataModel<ModelData>;
  /** The row key matched against the line's "prj_id"; an empty one takes the first row once the list has come. */
  valueKey: string;
  labelKey: string;
  /** Line keys the picked row sets besides "prj_id" and "prj_name". */
  more?: (row: ValueMap) => ValueMap;
}

/** The choice row; a failed list shows the server's message and leaves the row without choices. */
export function HandselChoiceRow({ state, onProp, title, model, more, ...keys }: HandselChoiceRowProps): ReactNode {
  const { valueKey, labelKey } = keys;
  return new BESmartSelectSingle({
    ...keys,
    title,
    titleStyle: { fontSize: LINE_ROW_FONT_SIZE, color: '#333333' },
    dataModel: model,
    value: MapUT.getStr(state.line, 'prj_id'),
    initFirst: true,
    onChanged: (row: ValueMap) =>
      onProp({
        prj_id: MapUT.getStr(row, valueKey),
        prj_name: MapUT.getStr(row, labelKey),
        ...(more ? more(row) : {}),
      }),
  }).build(title);
}

/** A gift page's group: what is given (a choice row where `choice` names one), how many and the payment. */
export function HandselGroup({
  label,
  choice,
  ...count
}: HandselCountProps & { label: string; choice: Omit<HandselChoiceRowProps, 'state' | 'onProp'> | null }): ReactNode {
  const { state, onProp } = count;
  return (
    <LineGroup label={label}>
      {choice ? <HandselChoiceRow state={state} onProp={onProp} {...choice} /> : null}
      <HandselCountRow {...count} />
      <HandselPriceRow state={state} onProp={onProp} />
    </LineGroup>
  );
}

/** The dark grey of the count buttons. */
const COUNT_ACTION = 0xff292929;

interface HandselCountProps {
  state: BackLineState;
  onProp: LineProp;
  /** The line key of the count. */
  field: string;
  /** Whether the number can also be typed. */
  typing: boolean;
}

/** "给定数量", 0 to 999; the count never enters the money. */
export function HandselCountRow({ state, onProp, field, typing }: HandselCountProps): ReactNode {
  return (
    <LineCountRow
      title="给定数量"
      value={MapUT.getInt(state.line, field)}
      minValue={0}
      maxValue={999}
      enableInput={typing}
      enabled={state.enabled}
      actionColor={COUNT_ACTION}
      onChanged={(n) => onProp({ [field]: n })}
    />
  );
}

/** "付款金额": the payment for the whole line; its change drops the split and sets what is due. */
export function HandselPriceRow({ state, onProp }: { state: BackLineState; onProp: LineProp }): ReactNode {
  return <LineMoneyField state={state} onProp={onProp} title="付款金额" hint="请输入付款金额" field="prj_price" />;
}
