/*
 * Joins a labelled form row with a text input whose text lives in an EditingField. That field is
 * the caller's or one the component makes for itself, and the input and the submit callback both
 * use the same one. Changes are passed on to onChanged, while finishing hands the field's current
 * text to onSubmitted.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { EditingField } from '../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/EditingField';
import { EditingFieldInput } from '../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/EditingFieldInput';
import { FormItem } from '../../esf_nuv_common/core/form/FormItem';

export interface TextFieldItemProps {
  label?: string;
  /** The field's text; a field of its own when none is given. */
  controller?: EditingField | null;
  inputMode?: 'text' | 'numeric' | 'decimal';
  hintText?: string | null;
  onSubmitted?: ((text: string) => void) | null;
  onChanged?: ((text: string) => void) | null;
  textStyle?: CSSProperties | null;
  /** ARGB colour of the row's bottom line. */
  borderColor?: number | null;
}

/** An editable labelled row: a borderless single-line field. */
export function TextFieldItem({
  label = '备注',
  controller = null,
  inputMode = 'text',
  hintText = null,
  onSubmitted = null,
  onChanged = null,
  textStyle = null,
  borderColor = null,
}: TextFieldItemProps): ReactNode {
  // The lazy initialiser keeps one field for as long as the row is mounted, so its text survives
  // re-renders. It is made even when a controller is given, because hooks may not be called
  // conditionally.
  const [own] = useState(() => new EditingField());
  // If a controller is later withdrawn, the row falls back to its own field, and the controller's
  // text is not copied over.
  const field = controller ?? own;
  return (
    <FormItem
      caption={label}
      captionFlex={3}
      lineColor={borderColor}
      fillColor={0xffffffff}
      rowAlignment="center"
      content={
        <EditingFieldInput
          field={field}
          inputMode={inputMode}
          ariaLabel={label}
          placeholder={hintText ?? undefined}
          onTextChanged={onChanged ?? undefined}
          onDone={() => onSubmitted?.(field.text)}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            padding: 0,
            fontSize: 14,
            background: 'transparent',
            ...textStyle,
          }}
        />
      }
    />
  );
}
