import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { useRevision } from '@platform/util/hooks';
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
  /** Told each gain (true) and loss (false) of focus. */
  onFocusChange?: (focused: boolean) => void;
  autoFocus?: boolean;
  /** Lines of the box: 1 is a one-line input; more, or null (as many as the text needs), a text area. */
  maxLines?: number | null;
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
  onFocusChange,
  autoFocus,
  maxLines = 1,
}: EditingFieldInputProps): ReactNode {
  useRevision(field.rev);
  const own = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const multiline = maxLines !== 1;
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

  const readDom = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const end = el.selectionEnd ?? el.value.length;
    return { text: el.value, selection: { baseOffset: el.selectionStart ?? end, extentOffset: end } };
  };

  const common = {
    value: text,
    disabled: !enabled,
    readOnly,
    inputMode,
    autoFocus,
    'aria-label': ariaLabel,
    placeholder,
    autoComplete: 'off',
    style,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      field.edit(readDom(e.currentTarget));
      onTextChanged?.(field.text);
    },
    onSelect: (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const now = readDom(e.currentTarget);
      // Only the cursor moved: the text is the field's already.
      if (now.text === field.text) field.set(now);
    },
    onFocus: onFocusChange && (() => onFocusChange(true)),
    onBlur: onFocusChange && (() => onFocusChange(false)),
  };

  if (multiline) {
    return (
      <textarea
        ref={(el) => void (own.current = el)}
        // Without a limit the area shows the lines the text has.
        rows={maxLines ?? Math.max(1, text.split('\n').length)}
        {...common}
      />
    );
  }
  return (
    <input
      ref={setRefs}
      enterKeyHint="done"
      {...common}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onDone?.();
        }
      }}
    />
  );
}
