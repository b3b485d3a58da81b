import type { ReactNode } from 'react';
import { AlertTextInputRow, type AlertTextInputRowProps } from './AlertTextInputRow';

export type { AlertInputType } from './AlertTextInputRow';

/** The older package's row: callers give the title and font size, and may check before the dialog opens. */
export interface BEAlertTextInputProps extends Omit<AlertTextInputRowProps, 'itemBuilder' | 'title'> {
  title: string;
  /** Asked before the dialog opens; only true lets it open. */
  onTapPre?: (() => Promise<boolean>) | null;
}

/** A row showing a title and a text; a tap edits the text in a dialog and hands the confirmed text on. */
export function BEAlertTextInput(props: BEAlertTextInputProps): ReactNode {
  return <AlertTextInputRow {...props} />;
}
