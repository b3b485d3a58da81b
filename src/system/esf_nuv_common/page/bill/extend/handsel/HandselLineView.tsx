import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { BESmartSelectSingle } from '../../../../component/select/BESmartSelectSingle';
import type { DataModel, ModelData } from '../../../../core/net/DataModel';
import { MapUT } from '../../../../core/utils/MapUT';
import { LineCountRow } from '../LinePageFrame';
import type { BackLineState } from '../back/BackLineFrame';
import { LineMoneyField, ROW_FONT_SIZE, type LineProp } from '../receipt/ReceiptLineView';

// The rows of the gift pages: what is given (one choice of a list the row loads), how many, and the
// payment for the whole line.

export interface HandselChoiceRowProps {
  title: string;
  placeholder: string;
  model: DataModel<ModelData>;
  /** The line's "prj_id"; empty takes the first row once the list has come. */
  value: string;
  /** The row key matched against `value`. */
  valueKey: string;
  labelKey: string;
  onPicked: (row: ValueMap) => void;
}

/** The choice row; a failed list shows the server's message and leaves the row without choices. */
export function HandselChoiceRow({ title, model, onPicked, ...rest }: HandselChoiceRowProps): ReactNode {
  return new BESmartSelectSingle({
    ...rest,
    title,
    titleStyle: { fontSize: ROW_FONT_SIZE, color: '#333333' },
    dataModel: model,
    initFirst: true,
    onChanged: onPicked,
  }).build(title);
}

/** The dark grey of the count buttons. */
const COUNT_ACTION = 0xff292929;

/** "给定数量", 0 to 999; the count never enters the money. */
export function HandselCountRow({
  state,
  onProp,
  field,
  typing,
}: {
  state: BackLineState;
  onProp: LineProp;
  field: string;
  /** Whether the number can also be typed. */
  typing: boolean;
}): ReactNode {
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
