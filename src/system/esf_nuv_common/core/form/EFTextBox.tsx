/*
 * Renders a controlled Material input whose text lives in an outside controller rather than in the
 * component, together with helpers that read its keyboard and line count from a form
 * configuration. A keystroke is filtered if asked, stored in the controller, then passed to the
 * change callback. Setting the controller's text elsewhere redraws the box through its revision,
 * while its replace method does not.
 */
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { FilteringTextInputFormatter } from '@platform/ui/FilteringTextInputFormatter';
import { collapsedValue } from '@platform/ui/TextInputFormatter';
import { useRevision } from '@platform/util/hooks';
import { MapUT } from '../utils/MapUT';
import { pageBackground } from './EFFormItemUT';
import type { EFTextController } from './EFTextController';
import type { FormConfig } from './FormConfig';

export type TextBoxBorder = 'none' | 'underline' | 'outline';
export type KeyboardKind = 'text' | 'number' | 'zel_number';

const NUMBER_CHARS = new FilteringTextInputFormatter(/[0-9.]/);

/** The keyboard of "inputType". */
export function keyboardOf(config: FormConfig): KeyboardKind {
  const t = MapUT.getStr(config.map, 'inputType');
  return t === 'number' || t === 'zel_number' ? t : 'text';
}

/** "maxLines": values below 1 count as 1. */
export function maxLinesOf(config: FormConfig): number {
  // An absent key gives 1 without being parsed; 0 or -2 is raised to 1, and 4 stays 4.
  return Math.max(1, MapUT.mv(config.map, 'maxLines') === null ? 1 : MapUT.getInt(config.map, 'maxLines'));
}

export interface EFTextBoxProps {
  controller: EFTextController;
  enabled: boolean;
  /**
   * Sets only the input mode: both number kinds ask for "decimal", and neither filters characters
   * by itself.
   */
  keyboard: KeyboardKind;
  /** Only characters of "[0-9.]" are taken (the plain "number" keyboard of the row item). */
  filterNumber: boolean;
  maxLines: number;
  obscure: boolean;
  border: TextBoxBorder;
  padding: number;
  hint: string;
  hintStyle: CSSProperties;
  textStyle: CSSProperties;
  onChanged: (text: string) => void;
}

/** A text box over a content holder; every change and the submit key report the text. */
export function EFTextBox(p: EFTextBoxProps): ReactNode {
  useRevision(p.controller.rev);
  const theme = useTheme();
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Lends the controller a way to blur the real element, and takes it back on unmount or when
  // another controller is passed, so an old controller cannot reach this box.
  useLayoutEffect(() => {
    p.controller.blur = () => ref.current?.blur();
    return () => {
      p.controller.blur = null;
    };
  }, [p.controller]);
  const multiline = p.maxLines > 1;
  const change = (raw: string) => {
    // With "12" in the box, typing "a" gives the raw text "12a", which is filtered back to "12".
    // Dots are not counted, so "1.2.3" passes.
    const text = p.filterNumber
      ? NUMBER_CHARS.formatEditUpdate(collapsedValue(p.controller.text, 0), collapsedValue(raw, raw.length)).text
      : raw;
    // Stored before reporting, so a receiver that reads the controller already finds the new text.
    p.controller.text = text;
    p.onChanged(text);
  };
  const line = pageBackground(theme);
  return (
    <InputBase
      inputRef={ref}
      value={p.controller.text}
      disabled={!p.enabled}
      multiline={multiline}
      rows={multiline ? p.maxLines : undefined}
      type={p.obscure ? 'password' : 'text'}
      placeholder={p.hint}
      onChange={(e) => change(e.target.value)}
      onKeyDown={(e) => {
        // Reports the current text again even if unchanged; in a multiline box Enter stays a line
        // break.
        if (e.key === 'Enter' && !multiline) p.onChanged(p.controller.text);
      }}
      inputProps={{
        inputMode: p.keyboard === 'text' ? 'text' : 'decimal',
        'data-keyboard': p.keyboard,
        autoCorrect: p.obscure ? 'off' : undefined,
        style: { padding: p.padding, ...p.textStyle },
      }}
      sx={{
        width: '100%',
        '& ::placeholder': { ...p.hintStyle, opacity: 1 },
        '& .Mui-disabled': { WebkitTextFillColor: p.textStyle.color },
        ...(p.border === 'outline' ? { border: `1px solid ${line}`, borderRadius: '4px' } : {}),
        ...(p.border === 'underline' ? { borderBottom: `1px solid ${line}`, borderRadius: '4px 4px 0 0' } : {}),
      }}
    />
  );
}
