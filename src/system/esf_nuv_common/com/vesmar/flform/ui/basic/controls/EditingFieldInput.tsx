import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useRevision } from '../../../../../../../../platform/util/hooks';
import type { EditingField } from './EditingField';

export interface EditingFieldInputProps {
  field: EditingField;
  inputRef?: Ref<HTMLInputElement>;
  inputMode?: 'numeric' | 'decimal' | 'text';
  enabled?: boolean;
  /** Shows the text without letting it be typed. */
  readOnly?: boolean;
  ariaLabel?: string;
  placeholder?: string;
  style?: CSSProperties;
  /** Told the text after each edit by the user. */
  onTextChanged?: (text: string) => void;
  /** The keyboard's done action. */
  onDone?: () => void;
}

/** A bare `<input>` bound to an `EditingField`: every keystroke goes through the field's filters. */
export function EditingFieldInput({
  field,
  inputRef,
  inputMode = 'text',
  enabled = true,
  readOnly = false,
  ariaLabel,
  placeholder,
  style,
  onTextChanged,
  onDone,
}: EditingFieldInputProps): ReactNode {
  useRevision(field.rev);
  const own = useRef<HTMLInputElement | null>(null);
  const { text, selection } = field.value;

  // A refused or rewritten edit leaves the DOM cursor wherever the browser put it: put the field's back.
  useLayoutEffect(() => {
    const el = own.current;
    if (el === null || el.ownerDocument.activeElement !== el) return;
    const start = Math.min(selection.baseOffset, selection.extentOffset);
    const end = Math.max(selection.baseOffset, selection.extentOffset);
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [text, selection.baseOffset, selection.extentOffset]);

  const setRefs = (el: HTMLInputElement | null) => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };

  const readDom = (el: HTMLInputElement) => {
    const end = el.selectionEnd ?? el.value.length;
    return { text: el.value, selection: { baseOffset: el.selectionStart ?? end, extentOffset: end } };
  };

  return (
    <input
      ref={setRefs}
      value={text}
      disabled={!enabled}
      readOnly={readOnly}
      inputMode={inputMode}
      aria-label={ariaLabel}
      placeholder={placeholder}
      enterKeyHint="done"
      autoComplete="off"
      style={style}
      onChange={(e) => {
        field.edit(readDom(e.currentTarget));
        onTextChanged?.(field.text);
      }}
      onSelect={(e) => {
        const now = readDom(e.currentTarget);
        // Only the cursor moved: the text is the field's already.
        if (now.text === field.text) field.set(now);
      }}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onDone?.();
        }
      }}
    />
  );
}
