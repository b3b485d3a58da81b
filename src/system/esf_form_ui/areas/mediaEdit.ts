/*
 * Collects the controls for signing, editing rich text and code, showing network images and
 * dragging or scaling content. Each name is paired with a maker, and a call to it returns a new
 * control that holds its own state.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESCachedNetworkImage } from '../media/ESCachedNetworkImage';
import { ESCodeEditor } from '../media/ESCodeEditor';
import { ESDragScaleContainer } from '../media/ESDragScaleContainer';
import { ESRichEditor } from '../media/ESRichEditor';
import { ESSignatureInkWell, ESSignaturePad } from '../media/ESSignaturePad';

export const widgets: readonly WidgetEntry[] = [
  ['ESSignaturePad', () => new ESSignaturePad()],
  ['ESSignatureInkWell', () => new ESSignatureInkWell()],
  ['ESCachedNetworkImage', () => new ESCachedNetworkImage()],
  ['ESDragScaleContainer', () => new ESDragScaleContainer()],
  ['ESRichEditor', () => new ESRichEditor()],
  ['ESCodeEditor', () => new ESCodeEditor()],
];
