import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { MapUT } from '../../../../core/utils/MapUT';
import { realText } from '../../../../core/utils/MathUT';
import { RESPONSIBLE_STAFF } from '../../../../core/enum/StaffType';
import { BEAlertTextInput } from '../../../../module/basic/alert_text_input/BEAlertTextInput';
import { LineValueRow } from '../LinePageFrame';
import { BackStaffGroup } from '../back/BackLineView';
import type { BackLineState } from '../back/BackLineFrame';
import { ROW_FONT_SIZE, type LineProp } from '../receipt/ReceiptLineView';

// The rows the write-off and its reversal share.

/** "欠": the card's arrears as a decimal (20 shows 20.0, none 0.0). */
export function WriteOffArrearsRow({ line }: { line: ValueMap }): ReactNode {
  return <LineValueRow title="欠" value={realText(MapUT.getStandardDouble(line, 'arr_balance'))} />;
}

/** An amount the card pick computed: shown, never edited. */
export function WriteOffAmountRow({
  line,
  title,
  field,
  maxField,
}: {
  line: ValueMap;
  title: string;
  field: string;
  maxField?: string;
}): ReactNode {
  return (
    <BEAlertTextInput
      title={title}
      hintText={`请输入${title}`}
      fontSize={ROW_FONT_SIZE}
      inputType="number"
      minValue={0}
      {...(maxField ? { maxValue: MapUT.getDouble(line, maxField) } : {})}
      value={MapUT.getStr(line, field)}
      enabled={false}
    />
  );
}

/** "责任人" with commission, as staff type "2". */
export function WriteOffStaffGroup({ state, onProp }: { state: BackLineState; onProp: LineProp }): ReactNode {
  return <BackStaffGroup state={state} onProp={onProp} staffType={RESPONSIBLE_STAFF} />;
}
