/*
 * Collects the viewers, the audio player and the phone and countdown buttons under their registry
 * names. The makers run only when called, so loading the table creates no control.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESAudioPlayer } from '../media/ESAudioPlayer';
import { ESCountDownButton } from '../media/ESCountDownButton';
import { ESIFrame } from '../media/ESIFrame';
import { ESPDFViewer } from '../media/ESPDFViewer';
import { ESPhoneButton } from '../media/ESPhoneButton';

export const widgets: readonly WidgetEntry[] = [
  ['ESPDFViewer', () => new ESPDFViewer()],
  ['ESIFrame', () => new ESIFrame()],
  ['ESAudioPlayer', () => new ESAudioPlayer()],
  ['ESPhoneButton', () => new ESPhoneButton()],
  ['ESCountDownButton', () => new ESCountDownButton()],
];
