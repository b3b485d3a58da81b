import { CustomTextInputType } from '@system/esf_nuv_common/component/CustomTextInputType';

/** Keyboard kinds of the text input, in this order. */
export enum FLTextInputType {
  text = 'text',
  number = 'number',
  /** The system's own numeric keyboard. */
  customNumber = 'customNumber',
}

/** The keyboard of a kind: none for plain text; a numeric one, signed and decimal flags off, otherwise. */
export function keyboardOf(type: FLTextInputType | null): CustomTextInputType | null {
  switch (type) {
    case FLTextInputType.number:
      return new CustomTextInputType('number');
    case FLTextInputType.customNumber:
      return new CustomTextInputType('zel_number');
    default:
      return null;
  }
}
