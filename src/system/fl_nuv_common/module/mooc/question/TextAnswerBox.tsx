/*
 * Shows a text in a bordered button whose tap opens the input dialog. The component holds no
 * state: the text comes in as `value` and an edit goes out through `onChanged`, so storing it is
 * up to the owner.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { BEAlertTextInput } from '../../basic/alert_text_input/BEAlertTextInput';

/** A bordered text box: a tap edits its text in the input dialog; read-only when not enabled. */
export function TextAnswerBox({
  value,
  enabled,
  label,
  onChanged,
}: {
  value: string;
  enabled: boolean;
  label: string;
  onChanged: (text: string) => void;
}): ReactNode {
  // An empty text shows the grey prompt while enabled and nothing when read-only, so a reader is
  // not invited to type.
  return (
    <BEAlertTextInput
      value={value}
      hintText="请输入"
      enabled={enabled}
      onChanged={onChanged}
      itemBuilder={({ value: text, onInput }) => (
        <ButtonBase
          aria-label={label}
          disabled={!enabled}
          onClick={onInput}
          sx={{
            width: '100%',
            minHeight: 40,
            mb: '8px',
            px: '10px',
            py: '8px',
            border: '1px solid #e0e0e0',
            borderRadius: '6px',
            justifyContent: 'flex-start',
            textAlign: 'left',
            fontSize: 14,
            color: text === '' ? '#999999' : '#333333',
            wordBreak: 'break-all',
          }}
        >
          {text === '' ? (enabled ? '请输入' : '') : text}
        </ButtonBase>
      )}
    />
  );
}
