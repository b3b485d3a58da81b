import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  BEAlertTextInput,
  type BEAlertTextInputProps,
} from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';

export interface SectionTextRowProps extends Omit<BEAlertTextInputProps, 'value' | 'onChanged'> {
  /** The section map the row edits in place. */
  data: ValueMap;
  field: string;
  /** After the map took the new text. */
  onEdited: () => void;
}

/** A type section's text row bound to one field of its map. */
export function SectionTextRow({ data, field, onEdited, ...props }: SectionTextRowProps): ReactNode {
  return (
    <BEAlertTextInput
      {...props}
      value={MapUT.getStr(data, field)}
      onChanged={(text) => {
        data[field] = text;
        onEdited();
      }}
    />
  );
}
