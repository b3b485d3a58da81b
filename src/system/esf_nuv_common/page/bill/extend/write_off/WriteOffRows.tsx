import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { RESPONSIBLE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { LineGroup, LineValueRow } from '../LinePageFrame';
import { BackRemarkGroup, BackStaffGroup } from '../back/BackLineView';
import type { BackLineState } from '../back/BackLineFrame';
import { LineNumberRow, type LineProp } from '../receipt/ReceiptLineView';

// The rows the write-off and its reversal share.

/** "欠": the card's arrears as a decimal (20 shows 20.0, none 0.0). */
function WriteOffArrearsRow({ line }: { line: ValueMap }): ReactNode {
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
    <LineNumberRow
      title={title}
      {...(maxField ? { maxValue: MapUT.getDouble(line, maxField) } : {})}
      value={MapUT.getStr(line, field)}
      enabled={false}
    />
  );
}

/**
 * The page of a write-off or its reversal: the card picker over the card's arrears, then the page's own rows
 * under its title, "责任人" with commission (staff type "2") and a remark.
 */
export function WriteOffFrame({
  title,
  state,
  onProp,
  picker,
  children,
}: {
  title: string;
  state: BackLineState;
  onProp: LineProp;
  picker: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <LineGroup label={`${title}卡`}>
        {picker}
        <WriteOffArrearsRow line={state.line} />
      </LineGroup>
      <LineGroup label={title}>{children}</LineGroup>
      <BackStaffGroup state={state} onProp={onProp} staffType={RESPONSIBLE_STAFF} />
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  );
}
