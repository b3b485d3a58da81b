import { overlay } from '@platform/overlay/overlay';

/** The short notice of a failed bill check; an empty text shows nothing. */
export function billToast(text: string): void {
  if (text) overlay.showToast(text);
}
