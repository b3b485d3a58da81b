import type { Value } from '@platform/util/Value';
import { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** Puts a text into a data element so that it shows at once. */
export function setShownText(el: ESWidget | null, text: Value): void {
  if (el instanceof ESText) {
    // A text without a value notifier keeps showing what it was built with: replace that as well.
    el.esData = text;
    el.builtValue = el.esData;
    el.rev.bump();
  } else if (el instanceof IESData) {
    el.esData = text;
  }
}

/** Shows or hides the element of the form named `name`; nothing when the form has none. */
export function showNamed(form: ESForm | null, name: string, visible: boolean): void {
  const w = form?.cmp(name) ?? null;
  if (w) w.visible = visible;
}
