import type { ReactNode } from 'react';
import {
  AlertTextInputRow,
  type AlertTextInputRowProps,
} from '@system/esf_nuv_common/module/basic/alert_text_input/AlertTextInputRow';

export type {
  AlertInputType,
  AlertItemBuilderArgs,
} from '@system/esf_nuv_common/module/basic/alert_text_input/AlertTextInputRow';

/** The newer package's row: the title and font size (14) are optional, and the owner may draw the row itself. */
export interface BEAlertTextInputProps extends Omit<AlertTextInputRowProps, 'onTapPre' | 'fontSize'> {
  fontSize?: number;
}

/** A row showing a title and a text; a tap edits the text in a dialog and hands the confirmed text on. */
export function BEAlertTextInput({ fontSize = 14, title, ...props }: BEAlertTextInputProps): ReactNode {
  return <AlertTextInputRow {...props} title={title ?? ''} fontSize={fontSize} />;
}
