import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { LINE_ROW_ARROW_SIZE, rowTitleStyle } from '../BillLineRow';

export const PAY_CHANNEL_CLASS = 'com.vesmar.eisform.impl.ESFormDataSource';

/** The company's common classification records of type 7: the channels a bill or a line is paid through. */
export function payChannelModel(): DataModel<ModelData> {
  const model = new DataModel<ModelData>();
  model.classPath = PAY_CHANNEL_CLASS;
  model.isList = true;
  model.data = [];
  model.input = {
    clientModule: 'BEPayChannel',
    targetCName: 'be_common_classify',
    _g_field_company_option: 1,
    esPropertys: [{ targetField: 'classify_type', value: 7 }],
  };
  return model;
}

export interface BEPayChannelProps {
  /** The chosen channel's "OBJID"; empty for none. */
  payChannelId: string;
  /** The chosen record, with "OBJID" and "classify_name". */
  onChanged: (channel: ValueMap) => void;
  /** The title's style: that of the line pages' rows unless given. */
  textStyle?: CSSProperties;
}

/** The "支付渠道" row, in the box of its neighbours: its choices load once when it appears. */
export function BEPayChannel({ payChannelId, onChanged, textStyle = rowTitleStyle() }: BEPayChannelProps): ReactNode {
  const [model] = useState(payChannelModel);
  return new BESmartSelectSingle({
    title: '支付渠道',
    titleStyle: textStyle,
    inset: 16,
    arrowSize: LINE_ROW_ARROW_SIZE,
    placeholder: '选择支付渠道',
    value: payChannelId,
    valueKey: 'OBJID',
    labelKey: 'classify_name',
    dataModel: model,
    onChanged,
  }).build('pay-channel');
}
